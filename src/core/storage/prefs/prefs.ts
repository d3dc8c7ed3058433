// The app's settings and small state, one fixed key each, in the box "settings". Getters read
// memory and never fail: a missing or mistyped value gives the key's default. Setters resolve once
// the value is durably written. While `init` opens the box, getters give what the box's copy held
// (the defaults without one) and setters wait for the box; when no open is under way they give
// the defaults and do nothing.
import {
  ALERT_PRAYERS,
  PRAYER_NAMES,
  isAsrJuristic,
  isCalcMethod,
  type AlertPrayer,
  type CalcSettings,
  type PrayerName,
} from '@/core/engines/prayerTypes';
import type { ThemeMode } from '@/core/model/themeMode';
import { canonicalLanguageCode } from '@/l10n/languageCode';
import type { LocalePreference } from '@/l10n/localeResolution';
import { defaultDocumentFiles, type DocumentFiles } from '@/core/platform/files';
import { defaultWriteJournal, type WriteJournal } from '@/core/platform/writeJournal';
import { defaultStoreChanges, type StoreChanges } from '@/core/platform/storeChanges';
import { defaultStoreCopy, type StoreCopy } from '@/core/platform/storeCopy';
import { dequal } from 'dequal';
import { CURRENT_LOCATION_LABEL, type GeoLocation } from '@/core/model/geoLocation';
import { DEFAULT_PRAYER_ALERTS, isPrayerAlert, type PrayerAlert, type PrayerAlerts } from '@/core/model/prayerAlert';
import {
  ARABIC_FONT_SIZE_DEFAULT,
  clampArabicFontSize,
  isReaderTheme,
  type ReaderTheme,
} from '@/core/model/readerSettings';
import type { TasbihCounts } from '@/core/model/tasbihState';
import { verseSettingsFromJson, verseSettingsToJson, type VerseSettings } from '@/core/model/verseSettings';
import type { CachedNisab, NisabRates } from '@/core/model/nisabRates';
import { Box, type LogFn } from './box';
import {
  asBool,
  asInt,
  asNumber,
  asText,
  asTextMap,
  boolValue,
  doubleValue,
  intValue,
  textMapValue,
  textValue,
  type BoxKey,
  type BoxValue,
} from './boxValue';

export const PREFS_BOX_NAME = 'settings';

/** Every key of the store. */
export const PrefKeys = {
  onboardingDone: 'onboardingDone',
  updatePromptDismissedFor: 'updatePromptDismissedFor',
  locLat: 'locLat',
  locLng: 'locLng',
  locLabel: 'locLabel',
  locManual: 'locManual',
  calcMethod: 'calcMethod',
  calcMadhab: 'calcMadhab',
  calcOffsets: 'calcOffsets',
  use24h: 'use24h',
  /** Clock times in Bengali digits in the Bangla interface. */
  banglaDigits: 'banglaDigits',
  prayerAlerts: 'prayerAlerts',
  /** The older form of the alert choices: read when "prayerAlerts" is absent, never written. */
  enabledPrayers: 'enabledPrayers',
  readerTheme: 'readerTheme',
  showTransliteration: 'showTransliteration',
  showEnglish: 'showEnglish',
  showBangla: 'showBangla',
  arabicFontSize: 'arabicFontSize',
  reciter: 'reciter',
  reminderFasting: 'reminderFasting',
  reminderJumuah: 'reminderJumuah',
  tasbihCounts: 'tasbihCounts',
  tasbihSelected: 'tasbihSelected',
  verseSettings: 'verseSettings',
  versePackSyncedVersion: 'versePackSyncedVersion',
  zakatCurrency: 'zakatCurrency',
  nisabGoldPerGram: 'nisabGoldPerGram',
  nisabSilverPerGram: 'nisabSilverPerGram',
  nisabCurrency: 'nisabCurrency',
  nisabUpdatedAt: 'nisabUpdatedAt',
  nisabFetchedAt: 'nisabFetchedAt',
  themeMode: 'themeMode',
  localeCode: 'localeCode',
  /** The user's Hijri day adjustment on top of the remote offset, −2..+2. */
  hijriOffsetUser: 'hijriOffsetUser',
  /** True once the browser has been asked to keep the site's storage; only true is written. */
  storagePersistAsked: 'storagePersistAsked',
} as const;
type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

export interface PrefsOptions {
  /** The documents directory holding the box; the platform's own by default. */
  readonly files?: DocumentFiles | (() => Promise<DocumentFiles>);
  /** Where the store's log lines go; console.debug by default. */
  readonly log?: LogFn;
  /** Keeps accepted writes across a page that goes before the file has them; none by default. */
  readonly journal?: () => Promise<WriteJournal | null>;
  /** Tells the other tabs of a write and hears theirs; none by default. */
  readonly changes?: () => Promise<StoreChanges | null>;
  /** A copy of the box read synchronously, to read from while the box opens; none by default. */
  readonly copy?: () => StoreCopy | null;
  /** Milliseconds since the epoch, for the time the nisab rates were cached; Date.now by default. */
  readonly now?: () => number;
}

function finite(what: string, value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`${what} must be a finite number, got ${value}`);
  return value;
}

interface EarlyReads {
  readonly view: ReadonlyMap<BoxKey, BoxValue> | null;
  readonly written: Map<BoxKey, BoxValue>;
  readonly queue: {
    readonly entries: readonly (readonly [PrefKey, BoxValue])[];
    readonly resolve: () => void;
    readonly reject: (error: unknown) => void;
  }[];
}

const clampHijriDays = (days: number): number => Math.min(2, Math.max(-2, days));

export class Prefs {
  private static shared: Prefs | null = null;

  /** The app's one store, over the platform's documents directory. */
  static get instance(): Prefs {
    return (Prefs.shared ??= new Prefs({
      journal: defaultWriteJournal,
      changes: defaultStoreChanges,
      copy: defaultStoreCopy,
    }));
  }

  /** Opens the app's store unless it is open already. */
  static init(): Promise<void> {
    return Prefs.instance.init();
  }

  private box: Box | null = null;
  private opening: Promise<void> | null = null;
  // While the box opens: what its copy held, and the writes made meanwhile, which reads see first
  // and which go into the box, in order, as soon as it is open.
  private early: EarlyReads | null = null;
  // Undefined until the first open has read it.
  private storeCopy: StoreCopy | null | undefined;

  /** A store over the given directory: for the service worker, tools and tests. */
  constructor(private readonly options: PrefsOptions = {}) {}

  get isOpen(): boolean {
    return this.box !== null;
  }

  /**
   * True when the getters give the saved values: the box is open, or it is opening and its copy
   * was there to read. A start can show its first screen then, without waiting for the file.
   */
  get readsSaved(): boolean {
    return this.box !== null || (this.opening !== null && this.early?.view != null);
  }

  private readonly listeners = new Set<(keys: readonly string[]) => void>();

  /** Calls the listener when another tab's write has been read in; works before and after `init`. */
  onChangedElsewhere(listener: (keys: readonly string[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Opens the box "settings" unless it is open; a failed open leaves the store closed. Keys whose
   * value the box gives otherwise than the copy read meanwhile are told to the listeners of
   * `onChangedElsewhere`, as are the copy's keys when the open fails and the defaults take over.
   */
  init(): Promise<void> {
    if (this.box) return Promise.resolve();
    if (this.opening) return this.opening;
    // Only the first open reads the copy: a retry after a failed one keeps the defaults it gave.
    const first = this.storeCopy === undefined;
    const copy = (this.storeCopy ??= this.options.copy?.() ?? null);
    const early: EarlyReads = { view: first ? Box.readCopy(copy) : null, written: new Map(), queue: [] };
    this.early = early;
    this.opening = (async () => {
      let box: Box;
      try {
        const { files } = this.options;
        const [dir, journal, changes] = await Promise.all([
          typeof files === 'function' ? files() : (files ?? defaultDocumentFiles()),
          this.options.journal?.().catch(() => null) ?? null,
          this.options.changes?.().catch(() => null) ?? null,
        ]);
        box = await Box.open(dir, PREFS_BOX_NAME, {
          log: this.options.log ?? ((line) => console.debug(line)),
          journal,
          changes,
          copy,
        });
      } catch (error) {
        this.opening = null;
        this.early = null;
        // Writes made meanwhile do nothing, as any write to a closed store.
        for (const { resolve } of early.queue) resolve();
        if (early.view || early.written.size > 0) {
          this.tell([...new Set([...(early.view?.keys() ?? []), ...early.written.keys()])]);
        }
        throw error;
      }
      box.onChangedElsewhere((keys) => this.tell(keys));
      // Before anything can read the box: the writes made meanwhile go in first, in their order.
      for (const { entries, resolve, reject } of early.queue) box.put(entries).then(resolve, reject);
      const before = (key: BoxKey) => early.written.get(key) ?? early.view?.get(key);
      const keys = new Set([...(early.view?.keys() ?? []), ...early.written.keys(), ...box.keys()]);
      const changed = [...keys].filter((key) => !dequal(before(key), box.get(key)));
      this.box = box;
      this.opening = null;
      this.early = null;
      if (changed.length > 0) this.tell(changed);
    })();
    return this.opening;
  }

  private tell(keys: readonly BoxKey[]): void {
    const names = keys.map(String);
    for (const listener of this.listeners) listener(names);
  }

  /** Finishes the queued writes and closes the store; getters give the defaults afterwards. */
  async close(): Promise<void> {
    await this.opening?.catch(() => undefined);
    const box = this.box;
    this.box = null;
    await box?.close();
  }

  private value(key: PrefKey): BoxValue | undefined {
    if (this.box) return this.box.get(key);
    return this.early ? (this.early.written.get(key) ?? this.early.view?.get(key)) : undefined;
  }

  private async write(entries: readonly (readonly [PrefKey, BoxValue])[]): Promise<void> {
    if (this.box) return this.box.put(entries);
    const { early } = this;
    if (!early) return;
    for (const [key, value] of entries) early.written.set(key, value);
    await new Promise<void>((resolve, reject) => early.queue.push({ entries, resolve, reject }));
  }

  // Onboarding and update prompt.

  get onboardingDone(): boolean {
    return asBool(this.value(PrefKeys.onboardingDone)) ?? false;
  }
  async setOnboardingDone(): Promise<void> {
    await this.write([[PrefKeys.onboardingDone, boolValue(true)]]);
  }

  get updatePromptDismissedFor(): string {
    return asText(this.value(PrefKeys.updatePromptDismissedFor)) ?? '';
  }
  async setUpdatePromptDismissedFor(version: string): Promise<void> {
    await this.write([[PrefKeys.updatePromptDismissedFor, textValue(version)]]);
  }

  // Location.

  /** The saved place, or null when none is saved (the location service then uses its default). */
  get savedLocation(): GeoLocation | null {
    const latitude = asNumber(this.value(PrefKeys.locLat));
    const longitude = asNumber(this.value(PrefKeys.locLng));
    if (latitude === undefined || longitude === undefined) return null;
    return {
      latitude,
      longitude,
      label: asText(this.value(PrefKeys.locLabel)) ?? CURRENT_LOCATION_LABEL,
      manual: asBool(this.value(PrefKeys.locManual)) ?? false,
    };
  }
  async setSavedLocation(location: GeoLocation): Promise<void> {
    await this.write([
      [PrefKeys.locLat, doubleValue(finite('latitude', location.latitude))],
      [PrefKeys.locLng, doubleValue(finite('longitude', location.longitude))],
      [PrefKeys.locLabel, textValue(location.label)],
      [PrefKeys.locManual, boolValue(location.manual)],
    ]);
  }

  // Prayer calculation and clock.

  get calcSettings(): CalcSettings {
    const method = asText(this.value(PrefKeys.calcMethod));
    const madhab = asText(this.value(PrefKeys.calcMadhab));
    const stored = asTextMap(this.value(PrefKeys.calcOffsets));
    const offsets: Partial<Record<PrayerName, number>> = {};
    for (const name of PRAYER_NAMES) {
      const minutes = asInt(stored?.get(name));
      if (minutes !== undefined) offsets[name] = minutes;
    }
    return {
      method: isCalcMethod(method) ? method : 'karachi',
      madhab: isAsrJuristic(madhab) ? madhab : 'hanafi',
      offsets,
    };
  }
  async setCalcSettings(settings: CalcSettings): Promise<void> {
    const offsets: [string, BoxValue][] = [];
    for (const name of PRAYER_NAMES) {
      const minutes = settings.offsets[name];
      if (minutes !== undefined) offsets.push([name, intValue(minutes)]);
    }
    await this.write([
      [PrefKeys.calcMethod, textValue(settings.method)],
      [PrefKeys.calcMadhab, textValue(settings.madhab)],
      [PrefKeys.calcOffsets, textMapValue(offsets)],
    ]);
  }

  get use24h(): boolean {
    return asBool(this.value(PrefKeys.use24h)) ?? false;
  }
  async setUse24h(on: boolean): Promise<void> {
    await this.write([[PrefKeys.use24h, boolValue(on)]]);
  }

  get banglaDigits(): boolean {
    return asBool(this.value(PrefKeys.banglaDigits)) ?? false;
  }
  async setBanglaDigits(on: boolean): Promise<void> {
    await this.write([[PrefKeys.banglaDigits, boolValue(on)]]);
  }

  /** Whole days, −2..+2; 0 when absent or not an integer. */
  get hijriOffsetUser(): number {
    return clampHijriDays(asInt(this.value(PrefKeys.hijriOffsetUser)) ?? 0);
  }
  async setHijriOffsetUser(days: number): Promise<void> {
    await this.write([[PrefKeys.hijriOffsetUser, intValue(clampHijriDays(Math.trunc(finite('days', days))))]]);
  }

  // Prayer alerts.

  /** Always the five prayers; "adhan" for whatever is missing or unreadable. */
  get prayerAlerts(): PrayerAlerts {
    const modes = asTextMap(this.value(PrefKeys.prayerAlerts));
    if (modes) {
      const out = { ...DEFAULT_PRAYER_ALERTS };
      for (const prayer of ALERT_PRAYERS) {
        const mode = asText(modes.get(prayer));
        if (isPrayerAlert(mode)) out[prayer] = mode;
      }
      return out;
    }
    const legacy = asTextMap(this.value(PrefKeys.enabledPrayers));
    if (legacy) {
      const out = { ...DEFAULT_PRAYER_ALERTS };
      for (const prayer of ALERT_PRAYERS) out[prayer] = asBool(legacy.get(prayer)) === true ? 'adhan' : 'off';
      return out;
    }
    return DEFAULT_PRAYER_ALERTS;
  }
  /** Replaces the stored map with one entry per given prayer. */
  async setPrayerAlerts(alerts: Partial<Record<AlertPrayer, PrayerAlert>>): Promise<void> {
    const entries: [string, BoxValue][] = [];
    for (const prayer of ALERT_PRAYERS) {
      const mode = alerts[prayer];
      if (mode !== undefined) entries.push([prayer, textValue(mode)]);
    }
    await this.write([[PrefKeys.prayerAlerts, textMapValue(entries)]]);
  }

  /** The prayers whose alert is not off. */
  get enabledPrayers(): ReadonlySet<AlertPrayer> {
    const alerts = this.prayerAlerts;
    return new Set(ALERT_PRAYERS.filter((p) => alerts[p] !== 'off'));
  }

  // Quran reader and recitation.

  get readerTheme(): ReaderTheme {
    const theme = asText(this.value(PrefKeys.readerTheme));
    return isReaderTheme(theme) ? theme : 'system';
  }
  async setReaderTheme(theme: ReaderTheme): Promise<void> {
    await this.write([[PrefKeys.readerTheme, textValue(theme)]]);
  }

  get showTransliteration(): boolean {
    return asBool(this.value(PrefKeys.showTransliteration)) ?? false;
  }
  async setShowTransliteration(on: boolean): Promise<void> {
    await this.write([[PrefKeys.showTransliteration, boolValue(on)]]);
  }

  get showEnglish(): boolean {
    return asBool(this.value(PrefKeys.showEnglish)) ?? true;
  }
  async setShowEnglish(on: boolean): Promise<void> {
    await this.write([[PrefKeys.showEnglish, boolValue(on)]]);
  }

  get showBangla(): boolean {
    return asBool(this.value(PrefKeys.showBangla)) ?? true;
  }
  async setShowBangla(on: boolean): Promise<void> {
    await this.write([[PrefKeys.showBangla, boolValue(on)]]);
  }

  get arabicFontSize(): number {
    return asNumber(this.value(PrefKeys.arabicFontSize)) ?? ARABIC_FONT_SIZE_DEFAULT;
  }
  /** Stores the size clamped to 18..44. */
  async setArabicFontSize(size: number): Promise<void> {
    await this.write([[PrefKeys.arabicFontSize, doubleValue(clampArabicFontSize(size))]]);
  }

  get reciterId(): string | null {
    return asText(this.value(PrefKeys.reciter)) ?? null;
  }
  async setReciterId(id: string): Promise<void> {
    await this.write([[PrefKeys.reciter, textValue(id)]]);
  }

  // Weekly reminders.

  get fastingReminder(): boolean {
    return asBool(this.value(PrefKeys.reminderFasting)) ?? false;
  }
  async setFastingReminder(on: boolean): Promise<void> {
    await this.write([[PrefKeys.reminderFasting, boolValue(on)]]);
  }

  get jumuahReminder(): boolean {
    return asBool(this.value(PrefKeys.reminderJumuah)) ?? false;
  }
  async setJumuahReminder(on: boolean): Promise<void> {
    await this.write([[PrefKeys.reminderJumuah, boolValue(on)]]);
  }

  // Tasbih.

  /** Each dhikr's count, truncated to a whole number; entries that are not numbers are skipped. */
  get tasbihCounts(): TasbihCounts {
    const out = new Map<string, number>();
    for (const [id, v] of asTextMap(this.value(PrefKeys.tasbihCounts)) ?? []) {
      const n = asNumber(v);
      if (n !== undefined) out.set(id, Math.trunc(n) + 0); // + 0 turns -0 into 0
    }
    return out;
  }
  /** Sets one dhikr's count and writes the whole map back. */
  async setTasbihCount(id: string, count: number): Promise<void> {
    const counts = new Map(this.tasbihCounts);
    counts.set(id, finite('count', count));
    await this.write([[PrefKeys.tasbihCounts, textMapValue([...counts].map(([k, n]) => [k, intValue(n)] as const))]]);
  }

  get tasbihSelected(): string | null {
    return asText(this.value(PrefKeys.tasbihSelected)) ?? null;
  }
  async setTasbihSelected(id: string): Promise<void> {
    await this.write([[PrefKeys.tasbihSelected, textValue(id)]]);
  }

  // Verse on screen.

  get verseSettings(): VerseSettings {
    return verseSettingsFromJson(asText(this.value(PrefKeys.verseSettings)));
  }
  async setVerseSettings(settings: VerseSettings): Promise<void> {
    await this.write([[PrefKeys.verseSettings, textValue(verseSettingsToJson(settings))]]);
  }

  get versePackSyncedVersion(): number {
    const version = asNumber(this.value(PrefKeys.versePackSyncedVersion));
    return version === undefined ? 0 : Math.trunc(version);
  }
  async setVersePackSyncedVersion(version: number): Promise<void> {
    await this.write([[PrefKeys.versePackSyncedVersion, intValue(version)]]);
  }

  // Zakat.

  get zakatCurrency(): string {
    return asText(this.value(PrefKeys.zakatCurrency)) ?? 'BDT';
  }
  async setZakatCurrency(code: string): Promise<void> {
    await this.write([[PrefKeys.zakatCurrency, textValue(code)]]);
  }

  /** The cached rates for `currency` with their fetch time, or null unless all five are stored. */
  cachedNisab(currency: string): CachedNisab | null {
    const gold = asNumber(this.value(PrefKeys.nisabGoldPerGram));
    const silver = asNumber(this.value(PrefKeys.nisabSilverPerGram));
    const stored = asText(this.value(PrefKeys.nisabCurrency));
    const updatedAt = asNumber(this.value(PrefKeys.nisabUpdatedAt));
    const fetchedAt = asNumber(this.value(PrefKeys.nisabFetchedAt));
    if (gold === undefined || silver === undefined || stored === undefined || stored !== currency) return null;
    if (updatedAt === undefined || fetchedAt === undefined) return null;
    return {
      rates: {
        nisabGoldPerGram: gold,
        nisabSilverPerGram: silver,
        nisabCurrency: stored,
        updatedAt: new Date(updatedAt),
      },
      fetchedAt: new Date(fetchedAt),
    };
  }
  /** Caches the rates (replacing any other currency's), stamped with the current time. */
  async cacheNisab(rates: NisabRates): Promise<void> {
    const now = (this.options.now ?? Date.now)();
    await this.write([
      [PrefKeys.nisabGoldPerGram, doubleValue(finite('gold price', rates.nisabGoldPerGram))],
      [PrefKeys.nisabSilverPerGram, doubleValue(finite('silver price', rates.nisabSilverPerGram))],
      [PrefKeys.nisabCurrency, textValue(rates.nisabCurrency)],
      [PrefKeys.nisabUpdatedAt, intValue(Math.floor(finite('update time', rates.updatedAt.getTime())))],
      [PrefKeys.nisabFetchedAt, intValue(Math.floor(finite('fetch time', now)))],
    ]);
  }

  // Storage.

  get storagePersistAsked(): boolean {
    return asBool(this.value(PrefKeys.storagePersistAsked)) ?? false;
  }
  async setStoragePersistAsked(): Promise<void> {
    await this.write([[PrefKeys.storagePersistAsked, boolValue(true)]]);
  }

  // Appearance and language.

  get themeMode(): ThemeMode {
    const mode = asText(this.value(PrefKeys.themeMode));
    return mode === 'light' || mode === 'dark' ? mode : 'system';
  }
  async setThemeMode(mode: ThemeMode): Promise<void> {
    await this.write([[PrefKeys.themeMode, textValue(mode)]]);
  }

  /** The chosen language code, or null to follow the device. */
  get locale(): LocalePreference {
    const code = asText(this.value(PrefKeys.localeCode));
    return code ? code : null;
  }
  /** Stores the canonical language code, or "" to follow the device. */
  async setLocale(locale: LocalePreference): Promise<void> {
    await this.write([[PrefKeys.localeCode, textValue(locale === null ? '' : canonicalLanguageCode(locale))]]);
  }
}
