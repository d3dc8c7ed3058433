// The verse-on-screen settings as state, the verse pack's hand-over, and what the screen asks of
// the component. Every applied record is stored and sent in the same step.
import { atom, type createStore } from 'jotai';
import { atomWithLazy, atomWithRefresh } from 'jotai/utils';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { screenOnMethodChannel } from '@/core/platform/screenOn';
import { parseVersePack, VERSE_PACK_PATH, type PackVerse } from '@/core/model/versePack';
import type { VerseFrequency, VerseSettings } from '@/core/model/verseSettings';
import { preferenceCell, prefsProvider } from '@/core/state/preferenceCell';
import { ScreenOnChannel, type OverlayMode } from './screenOnChannel';

type Store = ReturnType<typeof createStore>;

export const screenOnChannelProvider = atomWithLazy(() => new ScreenOnChannel(screenOnMethodChannel()));

/** Reads the verse pack file shipped with the app; tests put in their own. */
export const versePackSourceProvider = atomWithLazy<{ readonly read: () => Promise<string> }>(() => ({
  read: async () => {
    const response = await fetch(`${import.meta.env.BASE_URL}${VERSE_PACK_PATH}`);
    if (!response.ok) throw new Error(`${VERSE_PACK_PATH}: HTTP ${response.status}`);
    return response.text();
  },
}));

export const verseSettingsControllerProvider = preferenceCell<VerseSettings>({
  read: (prefs) => prefs.verseSettings,
  write: (prefs, settings) => prefs.setVerseSettings(settings),
});

const clampSeconds = (seconds: number) => Math.min(30, Math.max(5, Math.round(seconds)));

async function apply(store: Store, next: VerseSettings): Promise<void> {
  await store.set(verseSettingsControllerProvider, next);
  await store.get(screenOnChannelProvider).syncSettings(store.get(verseSettingsControllerProvider));
}

const current = (store: Store) => store.get(verseSettingsControllerProvider);

export interface ScriptChoice {
  readonly arabic?: boolean;
  readonly bangla?: boolean;
  readonly english?: boolean;
}

export const VerseSettingsController = Object.freeze({
  /** Switching on hands the pack over first; a pack that cannot be read stops it before anything is stored. */
  async setEnabled(store: Store, enabled: boolean): Promise<void> {
    if (enabled) await VerseSettingsController.ensureVersePackSynced(store);
    await apply(store, { ...current(store), enabled });
  },

  setFrequency(store: Store, frequency: VerseFrequency): Promise<void> {
    return apply(store, { ...current(store), frequency });
  },

  setDisplaySeconds(store: Store, seconds: number): Promise<void> {
    return apply(store, { ...current(store), displaySeconds: clampSeconds(seconds) });
  },

  /** Changes the named scripts, unless that would leave none on. */
  async setScripts(store: Store, choice: ScriptChoice): Promise<void> {
    const before = current(store);
    const next = {
      ...before,
      showArabic: choice.arabic ?? before.showArabic,
      showBangla: choice.bangla ?? before.showBangla,
      showEnglish: choice.english ?? before.showEnglish,
    };
    if (!next.showArabic && !next.showBangla && !next.showEnglish) return;
    await apply(store, next);
  },

  /**
   * Hands the pack to the component when its version differs from the one last handed over; the
   * version is recorded only once the component has taken it.
   */
  async ensureVersePackSynced(store: Store): Promise<void> {
    const text = await store.get(versePackSourceProvider).read();
    const { version } = parseVersePack(text);
    const prefs = store.get(prefsProvider);
    if (version === prefs.versePackSyncedVersion) return;
    if (await store.get(screenOnChannelProvider).syncVersePack(text)) await prefs.setVersePackSyncedVersion(version);
  },

  /**
   * At every start: the current settings go to the component whether on or off (a record that
   * once failed to arrive is corrected), the pack only when on.
   */
  async syncAtStart(store: Store): Promise<void> {
    const settings = current(store);
    if (settings.enabled) await VerseSettingsController.ensureVersePackSynced(store);
    await store.get(screenOnChannelProvider).syncSettings(settings);
  },
});

/** How the component can show verses; null where it cannot (no component). */
export const overlayModeProvider = atom((get): Promise<OverlayMode | null> =>
  get(screenOnChannelProvider).overlayMode(),
);

/** Whether verses can be shown at all, as the component itself answers. */
export const supportsOverlayProvider = atom(async (get): Promise<boolean> => (await get(overlayModeProvider)) !== null);

export const overlayPermissionProvider = atomWithRefresh((get): Promise<boolean> =>
  get(screenOnChannelProvider).hasOverlayPermission(),
);

export const OverlayPermission = Object.freeze({
  refresh(store: Store): void {
    store.set(overlayPermissionProvider);
  },
  /** Opens the system's page without waiting for an answer; the screen refreshes on return. */
  request(store: Store): void {
    store
      .get(screenOnChannelProvider)
      .requestOverlayPermission()
      .catch((error: unknown) => debugLog(`[screen_on] requestOverlayPermission failed: ${describeError(error)}`));
  },
});

/** The first verse of the pack; null when the pack is empty or cannot be read. */
export const previewVerseProvider = atom(async (get): Promise<PackVerse | null> => {
  try {
    return parseVersePack(await get(versePackSourceProvider).read()).verses[0] ?? null;
  } catch {
    return null;
  }
});
