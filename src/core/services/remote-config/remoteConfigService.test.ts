/*
 * Checks where remote configuration values come from and how the lowest supported version drives
 * the update prompt. The service is built over a fake file reader, so the real defaults loader
 * does the parsing, and an activated remote instance can be laid over it. The prompt tests put
 * such a service into a Jotai store and vary the installed version and the recorded dismissal.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppFlavor } from '@/core/platform/AppFlavor';
import { remoteConfigServiceProvider } from './remoteConfigProviders';
import { RemoteConfigService, type RemoteConfigInstance } from './remoteConfigService';
import { createDefaultsLoader, REMOTE_DEFAULTS_ASSET } from './remoteDefaults';
import { UpdatePromptController, updateAvailableProvider } from './updatePrompt';
import { prefsProvider } from '@/core/state/preferenceCell';
import { prefsWith } from '@/core/state/testing/prefsWith';

/**
 * A string is what the reader resolves with; an Error makes the read itself fail.
 */
function serviceOver(fileText: string | Error) {
  const read = vi.fn((_path: string) =>
    fileText instanceof Error ? Promise.reject(fileText) : Promise.resolve(fileText),
  );
  return { service: new RemoteConfigService(createDefaultsLoader(read)), read };
}

// Puts `console.debug` back even when a test fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('RemoteConfigService over the shipped defaults', () => {
  it('reads the file once, dropping comment members, and answers from it', async () => {
    const { service, read } = serviceOver(
      JSON.stringify({ _comment: 'x', _feature_push: true, feature_push: false, min_supported_version: '1.4.0' }),
    );
    expect(await service.isEnabled()).toBe(false);
    expect(await service.minSupportedVersion()).toBe('1.4.0');
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith(REMOTE_DEFAULTS_ASSET);
  });

  // The array is valid JSON but has no named members, so it needs its own case beside the
  // truncated text.
  it.each([
    ['a missing file', new Error('HTTP 404')],
    ['malformed JSON', '{"feature_push": fal'],
    ['a JSON array', '[1, 2]'],
  ])('treats %s as empty after logging it, so every value falls back', async (_case, fileText) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { service } = serviceOver(fileText);
    expect(await service.isEnabled()).toBe(true);
    expect(await service.minSupportedVersion()).toBe('0.0.0');
    expect(await service.hijriOffsetDays()).toBe(0);
    expect(await service.nisabRates('BDT')).toBeNull();
    // Four values are asked for, yet the failure is logged once.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^\[remote_config\] defaults asset unreadable: .+/);
  });

  // A wrong type is not treated like a missing key: the read rejects and names the key instead of
  // falling back.
  it('fails the read of a member of the wrong type', async () => {
    const { service } = serviceOver('{"feature_push": "no", "min_supported_version": 2}');
    await expect(service.isEnabled()).rejects.toThrow(/feature_push/);
    await expect(service.minSupportedVersion()).rejects.toThrow(/min_supported_version/);
  });

  it('prefers an activated remote instance over the file', async () => {
    // `undefined` means the remote has no value and the file is asked next, as for the version. A
    // remote `false` is a real answer and must beat the file's `true`, so a test for truthiness
    // would not do.
    const remote: RemoteConfigInstance = {
      boolean: (key) => (key === 'feature_push' ? false : undefined),
      text: () => undefined,
      hijriOffsetDays: () => -1,
      nisabRates: () => undefined,
    };
    const service = new RemoteConfigService(
      () => Promise.resolve({ feature_push: true, min_supported_version: '3.0.0' }),
      () => remote,
    );
    expect(await service.isEnabled()).toBe(false);
    expect(await service.minSupportedVersion()).toBe('3.0.0');
    expect(await service.hijriOffsetDays()).toBe(-1);
  });
});

describe('the update prompt', () => {
  function setup(minimum: string | null, installed: string, dismissedFor = '') {
    const store = createStore();
    const file = minimum === null ? '{}' : JSON.stringify({ min_supported_version: minimum });
    store.set(remoteConfigServiceProvider, serviceOver(file).service);
    const prefs = {
      updatePromptDismissedFor: dismissedFor,
      setUpdatePromptDismissedFor: vi.fn((v: string) => {
        prefs.updatePromptDismissedFor = v;
        return Promise.resolve();
      }),
    };
    store.set(prefsProvider, prefsWith(prefs));
    // `AppFlavor.version` is shared by all tests. A second `setup` in one test saves the version
    // set by the first, so the shipped value returns because Vitest runs these callbacks last
    // registered first.
    const shipped = AppFlavor.version;
    AppFlavor.version = installed;
    onTestFinished(() => {
      AppFlavor.version = shipped;
    });
    return { store, prefs };
  }

  it('never shows with the fallback lowest version', async () => {
    // The fallback minimum is 0.0.0, and no installed version is older than that.
    expect(await setup(null, '0.0.1').store.get(updateAvailableProvider)).toBe(false);
    expect(await setup(null, '0.0.0').store.get(updateAvailableProvider)).toBe(false);
  });

  it('shows for an older installed version until dismissed for that lowest version', async () => {
    const { store, prefs } = setup('2.0.0', '1.5.0');
    expect(await store.get(updateAvailableProvider)).toBe(true);
    await UpdatePromptController.dismiss(store);
    expect(prefs.setUpdatePromptDismissedFor).toHaveBeenCalledWith('2.0.0');
    expect(await store.get(updateAvailableProvider)).toBe(false);

    // A new store knows the dismissal from the preference alone. It holds for the version it was
    // recorded for, so raising the minimum to 2.1.0 brings the prompt back. The build suffix in
    // "2.0.0+3" doesn't make that version older than 2.0.0.
    expect(await setup('2.0.0', '1.5.0', '2.0.0').store.get(updateAvailableProvider)).toBe(false);
    expect(await setup('2.1.0', '1.5.0', '2.0.0').store.get(updateAvailableProvider)).toBe(true);
    expect(await setup('2.0.0', '2.0.0+3').store.get(updateAvailableProvider)).toBe(false);
  });

  it('stays dismissed for this session when the record cannot be written', async () => {
    const { store, prefs } = setup('2.0.0', '1.5.0');
    // The rejection replaces the fake writer for one call, so `updatePromptDismissedFor` stays
    // empty. The prompt can then be hidden only by what the session itself remembers, while the
    // caller still receives the error.
    prefs.setUpdatePromptDismissedFor.mockRejectedValueOnce(new Error('disk full'));
    await expect(UpdatePromptController.dismiss(store)).rejects.toThrow('disk full');
    expect(await store.get(updateAvailableProvider)).toBe(false);
  });
});
