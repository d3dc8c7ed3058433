// The zakat screens' cells. What the user types lives only here, in memory: it is never stored,
// and it starts afresh once both zakat screens are closed. Only the currency and the prices per
// gram are kept in the preference store.
import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { ZERO, toNumber } from '@/core/engines/exactDecimal';
import {
  builtInRates,
  calculateZakat,
  defaultStandard,
  parseAmount,
  zakatCurrencyOf,
  type AmountKind,
  type NisabSnapshot,
  type NisabStandard,
  type ParsedAmount,
  type ZakatCurrency,
  type ZakatInput,
  type ZakatResult,
} from '@/core/engines/zakatMath';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { nisabRepository } from '@/core/services/zakat/nisabRepository';
import { remoteConfigServiceProvider } from '@/core/services/remote-config/remoteConfigProviders';
import { preferenceCell, prefsOpenedLateProvider, prefsProvider, type Store } from '@/core/state/preferenceCell';
import { valueCell } from '@/core/state/valueCell';
import type { ZakatField } from '@/l10n/sections/zakat';

export const ZAKAT_FIELDS: readonly ZakatField[] = ['cashAndBank', 'goldGrams', 'silverGrams', 'investments', 'debts'];

export const FIELD_KIND: Readonly<Record<ZakatField, AmountKind>> = {
  cashAndBank: 'money',
  goldGrams: 'grams',
  silverGrams: 'grams',
  investments: 'money',
  debts: 'money',
};

export type ZakatFormTexts = Readonly<Record<ZakatField, string>>;

const EMPTY_TEXTS: ZakatFormTexts = {
  cashAndBank: '',
  goldGrams: '',
  silverGrams: '',
  investments: '',
  debts: '',
};

interface ZakatSession {
  /** Bumped when the session ends, so that the rates are read again next time. */
  readonly generation: number;
  readonly texts: ZakatFormTexts;
  /** The standard the user picked; until then the one for their kind of wealth. */
  readonly standard: NisabStandard | null;
  /** Prices the user entered in this session; they hold even when storing them failed. */
  readonly entered: NisabSnapshot | null;
}

const sessionProvider = atom<ZakatSession>({ generation: 0, texts: EMPTY_TEXTS, standard: null, entered: null });
// Both zakat screens observe the session; when the last of them closes, it starts afresh.
sessionProvider.onMount = (setSession) => () => {
  setSession((s) => ({ generation: s.generation + 1, texts: EMPTY_TEXTS, standard: null, entered: null }));
};

const generationProvider = atom((get) => get(sessionProvider).generation);
const enteredProvider = atom((get) => get(sessionProvider).entered);

/** The texts of the five fields, as typed. */
export const zakatFormProvider = atom((get) => get(sessionProvider).texts);

/** Each field read as a number, or the reason it cannot be. */
export const zakatFieldsProvider = valueCell((get): Readonly<Record<ZakatField, ParsedAmount>> => {
  const texts = get(zakatFormProvider);
  const parsed = {} as Record<ZakatField, ParsedAmount>;
  for (const field of ZAKAT_FIELDS) parsed[field] = parseAmount(texts[field], FIELD_KIND[field]);
  return parsed;
});

/** The form as numbers; a field that does not read as one counts as 0 (it shows its problem). */
export const zakatInputProvider = valueCell((get): ZakatInput => {
  const fields = get(zakatFieldsProvider);
  const value = (field: ZakatField) => {
    const f = fields[field];
    return f.ok ? f.value : ZERO;
  };
  return {
    cashAndBank: value('cashAndBank'),
    goldGrams: value('goldGrams'),
    silverGrams: value('silverGrams'),
    investments: value('investments'),
    debts: value('debts'),
  };
});

export const ZakatForm = {
  set(store: Store, field: ZakatField, text: string): void {
    store.set(sessionProvider, (s) => ({ ...s, texts: { ...s.texts, [field]: text } }));
  },
  /** Empties all five fields. */
  reset(store: Store): void {
    store.set(sessionProvider, (s) => ({ ...s, texts: EMPTY_TEXTS }));
  },
};

/** The chosen currency; stored under "zakatCurrency". */
export const zakatCurrencyProvider = preferenceCell<ZakatCurrency>({
  read: (prefs) => zakatCurrencyOf(prefs.zakatCurrency),
  write: (prefs, currency) => prefs.setZakatCurrency(currency),
});

export const ZakatCurrencyController = {
  /** Shows the currency at once; a failed save is logged, the choice stays for this session. */
  async set(store: Store, currency: ZakatCurrency): Promise<void> {
    try {
      await store.set(zakatCurrencyProvider, currency);
    } catch (error) {
      debugLog(`[zakat] saving the currency failed: ${describeError(error)}`);
    }
  },
};

/** The standard in use: the user's pick, else silver (gold for gold alone). */
export const zakatStandardProvider = atom(
  (get): NisabStandard => get(sessionProvider).standard ?? defaultStandard(get(zakatInputProvider)),
  (_get, set, standard: NisabStandard) => {
    set(sessionProvider, (s) => ({ ...s, standard }));
  },
);

export const nisabRepositoryProvider = atom((get) =>
  nisabRepository({
    cache: get(prefsProvider),
    remote: get(remoteConfigServiceProvider),
    now: () => new Date(),
    log: debugLog,
  }),
);

const loadedSnapshotProvider = atom(async (get): Promise<NisabSnapshot> => {
  get(generationProvider);
  // Read again should the preference store come open only after start-up.
  get(prefsOpenedLateProvider);
  const currency = get(zakatCurrencyProvider);
  try {
    return await get(nisabRepositoryProvider).load(currency);
  } catch (error) {
    // Never leave the result screen waiting: the built-in rates always exist.
    debugLog(`[nisab] loading the rates failed: ${describeError(error)}`);
    return { rates: builtInRates(currency), source: 'bundledDefault' };
  }
});

/** The rates in use and where they came from. */
export const nisabSnapshotProvider = atom(async (get): Promise<NisabSnapshot> => {
  const entered = get(enteredProvider);
  const currency = get(zakatCurrencyProvider);
  if (entered?.rates.nisabCurrency === currency) return entered;
  return get(loadedSnapshotProvider);
});

const unwrappedSnapshot = unwrap(nisabSnapshotProvider, (previous) => previous);

/** The snapshot for screens: undefined while the chosen currency's rates are read. */
export const shownSnapshotProvider = atom((get): NisabSnapshot | undefined => {
  const snapshot = get(unwrappedSnapshot);
  // While another currency's rates are still held, show none rather than mixing the two.
  if (snapshot && snapshot.rates.nisabCurrency !== get(zakatCurrencyProvider)) return undefined;
  return snapshot;
});

/** The result for the form, the rates and the standard; null while there are no rates. */
export const zakatResultProvider = valueCell((get): ZakatResult | null => {
  const snapshot = get(shownSnapshotProvider);
  if (!snapshot) return null;
  return calculateZakat(get(zakatInputProvider), snapshot.rates, get(zakatStandardProvider));
});

export type PriceProblems = Partial<Readonly<Record<NisabStandard, ParsedAmount & { readonly ok: false }>>>;

export const ZakatRates = {
  /**
   * Uses the prices the user typed for the chosen currency and keeps them in the cache, dated
   * now. Returns the problems of the texts instead when either is not a usable price.
   */
  async saveEntered(store: Store, goldText: string, silverText: string): Promise<PriceProblems | null> {
    const gold = parseAmount(goldText, 'price');
    const silver = parseAmount(silverText, 'price');
    if (!gold.ok || !silver.ok) {
      return { ...(gold.ok ? {} : { gold }), ...(silver.ok ? {} : { silver }) };
    }
    const currency = store.get(zakatCurrencyProvider);
    const snapshot = await store
      .get(nisabRepositoryProvider)
      .saveEntered(currency, toNumber(gold.value), toNumber(silver.value));
    store.set(sessionProvider, (s) => ({ ...s, entered: snapshot }));
    return null;
  },
};
