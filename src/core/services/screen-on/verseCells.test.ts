/*
 * Runs the verse settings controller, the overlay and preview atoms and the screen-on channel
 * against a live store, with a fake component in place of the platform. Each test gets its own
 * store, preferences and component from setup, acts through the store, then checks what was
 * stored, what reached the component and what was logged. The fake reads its switches at call
 * time, so a test can make the component fail, act, then let it recover. The order of recorded
 * calls matters as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { MissingPluginError, PlatformChannelError, type MethodChannel } from '@/core/platform/screenOn';
import { DEFAULT_VERSE_SETTINGS, verseSettingsFromJson } from '@/core/model/verseSettings';
import { prefsProvider } from '@/core/state/preferenceCell';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';
import { ScreenOnChannel } from './screenOnChannel';
import {
  VerseSettingsController,
  previewVerseProvider,
  screenOnChannelProvider,
  supportsOverlayProvider,
  verseSettingsControllerProvider,
  versePackSourceProvider,
} from './verseCells';

const liveStore = liveStoresPerTest();

/** A component that records every call; `missing` makes it absent, `failing` names methods that report an error. */
class FakeComponent implements MethodChannel {
  readonly name = 'test';
  readonly calls: [string, string | null][] = [];
  missing = false;
  failing = new Set<string>();
  /**
   * A method without an entry here answers null. The channel still counts that as delivered, so
   * both sync calls succeed by default.
   */
  answers: Record<string, unknown> = { overlayMode: 'overOtherApps', hasOverlayPermission: false };
  invokeMethod(method: string, argument: string | null = null): Promise<unknown> {
    // Rejects before recording, so a call to an absent component leaves no trace in the call list.
    if (this.missing) return Promise.reject(new MissingPluginError(method));
    // Recorded before the failure check, so a refused call is still counted.
    this.calls.push([method, argument]);
    if (this.failing.has(method)) return Promise.reject(new PlatformChannelError('ERR', `${method} refused`));
    return Promise.resolve(this.answers[method] ?? null);
  }
  method(name: string) {
    return this.calls.filter(([m]) => m === name).map(([, a]) => a);
  }
}

/**
 * Without an argument the version key is left out of the JSON altogether. The verse has no English
 * text or Bangla reference, which the preview test depends on.
 */
const PACK = (version?: number) =>
  JSON.stringify({
    ...(version === undefined ? {} : { version }),
    verses: [{ ar: 'أَلَا بِذِكۡرِ ٱللَّهِ', bn: 'জেনে রাখ', ref: '13:28' }],
  });

async function setup(pack = PACK(3)) {
  const { store, prefs, reopen } = await liveStore();
  const component = new FakeComponent();
  const lines: string[] = [];
  store.set(prefsProvider, prefs);
  // The fake sits below a real ScreenOnChannel, so the channel's own error handling is exercised
  // too, and its log lines land in an array.
  store.set(screenOnChannelProvider, new ScreenOnChannel(component, (line) => lines.push(line)));
  store.set(versePackSourceProvider, { read: () => Promise.resolve(pack) });
  return { store, prefs, component, lines, reopen };
}

describe('VerseSettingsController', () => {
  it('stores each change and sends the same record to the component', async () => {
    const { store, component, reopen } = await setup();
    await VerseSettingsController.setFrequency(store, 'threeTimesADay');
    const sent = component.method('syncSettings').at(-1)!;
    expect(verseSettingsFromJson(sent)).toEqual({ ...DEFAULT_VERSE_SETTINGS, frequency: 'threeTimesADay' });
    expect((await reopen()).verseSettings).toEqual(store.get(verseSettingsControllerProvider));
  });

  // Rounding comes before the limits of 5 and 30: 17.6 becomes 18, while 3 is raised and 45 is
  // lowered to the nearest limit.
  it.each([
    [3, 5],
    [45, 30],
    [17.6, 18],
    [12, 12],
  ])('stores a display time of %d seconds as %d', async (given, stored) => {
    const { store } = await setup();
    await VerseSettingsController.setDisplaySeconds(store, given);
    expect(store.get(verseSettingsControllerProvider).displaySeconds).toBe(stored);
  });

  it('never turns the last script off', async () => {
    const { store, component } = await setup();
    await VerseSettingsController.setScripts(store, { arabic: false, english: false });
    // Counted after the first change, which leaves Bangla as the only script. An equal count at
    // the end shows that the refused change returned before storing or sending.
    const sends = component.method('syncSettings').length;
    await VerseSettingsController.setScripts(store, { bangla: false });
    expect(store.get(verseSettingsControllerProvider)).toMatchObject({
      showArabic: false,
      showBangla: true,
      showEnglish: false,
    });
    expect(component.method('syncSettings')).toHaveLength(sends);
  });

  it('hands a pack version over once, and records it only after the component took it', async () => {
    const { store, prefs, component } = await setup();
    component.failing.add('syncVersePack');
    await VerseSettingsController.setEnabled(store, true);
    // The refused hand-over leaves the recorded version at 0, although switching on itself went
    // through.
    expect(prefs.versePackSyncedVersion).toBe(0);
    component.failing.clear();
    await VerseSettingsController.setEnabled(store, false);
    await VerseSettingsController.setEnabled(store, true);
    await VerseSettingsController.setEnabled(store, true);
    // Two entries for four switches: the refused attempt and the retry, as 3 differs from 0.
    // Switching off skips the pack, and the last switch finds 3 already recorded.
    expect(component.method('syncVersePack')).toEqual([PACK(3), PACK(3)]);
    expect(prefs.versePackSyncedVersion).toBe(3);
  });

  it('counts a pack without a version as version 1', async () => {
    const { store, prefs } = await setup(PACK());
    await VerseSettingsController.ensureVersePackSynced(store);
    expect(prefs.versePackSyncedVersion).toBe(1);
  });

  it('fails to switch on, storing nothing, when the pack cannot be read', async () => {
    const { store, prefs, component } = await setup('not json');
    await expect(VerseSettingsController.setEnabled(store, true)).rejects.toThrow();
    expect(prefs.verseSettings.enabled).toBe(false);
    // Parsing throws before the new settings are applied, so neither the store nor the component
    // sees them.
    expect(component.method('syncSettings')).toEqual([]);
  });

  it('at every start sends the settings, on or off, and the pack only when on', async () => {
    const off = await setup();
    await VerseSettingsController.syncAtStart(off.store);
    expect(off.component.calls.map(([m]) => m)).toEqual(['syncSettings']);

    const on = await setup();
    // Written straight to the preferences, so the calls checked below all come from syncAtStart.
    await on.prefs.setVerseSettings({ ...DEFAULT_VERSE_SETTINGS, enabled: true });
    await VerseSettingsController.syncAtStart(on.store);
    // The pack goes first because its hand-over is awaited before the settings are sent.
    expect(on.component.calls.map(([m]) => m)).toEqual(['syncVersePack', 'syncSettings']);
  });
});

describe('the channel', () => {
  it('answers nothing where the component is missing, and logs a failure it reports', async () => {
    const { store, component, lines } = await setup();
    component.missing = true;
    await expect(store.get(supportsOverlayProvider)).resolves.toBe(false);
    expect(await store.get(screenOnChannelProvider).hasOverlayPermission()).toBe(false);
    component.missing = false;
    component.failing.add('showPreview');
    await store.get(screenOnChannelProvider).showPreview();
    // A single line: the two questions asked while the component was missing logged nothing, and
    // the refused preview was logged yet still resolved.
    expect(lines).toEqual(['[screen_on] showPreview failed: showPreview refused']);
  });

  it('passes on an error that is not the channel’s', async () => {
    // A TypeError is neither of the two errors the channel handles, so it is thrown again.
    const channel = new ScreenOnChannel({ name: 'x', invokeMethod: () => Promise.reject(new TypeError('bug')) });
    await expect(channel.showPreview()).rejects.toThrow('bug');
  });

  it('previews the first verse, each missing text empty; none when the pack is unreadable', async () => {
    expect(await (await setup()).store.get(previewVerseProvider)).toEqual({
      ar: 'أَلَا بِذِكۡرِ ٱللَّهِ',
      bn: 'জেনে রাখ',
      en: '',
      ref: '13:28',
      refBn: '',
    });
    // An empty list has no first verse, and cut-off JSON throws while being parsed; both come out
    // as null.
    expect(await (await setup('{"verses": []}')).store.get(previewVerseProvider)).toBeNull();
    expect(await (await setup('{')).store.get(previewVerseProvider)).toBeNull();
  });
});
