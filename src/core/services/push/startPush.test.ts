import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { deviceLanguagesProvider, localeControllerProvider } from '@/core/state/localeController';
import { remoteConfigServiceProvider } from '@/core/services/remote-config/remoteConfigProviders';
import { RemoteConfigService } from '@/core/services/remote-config/remoteConfigService';
import { handleBackgroundMessage, pushProvider, type PushService } from './pushService';
import { pushTopicsProvider } from './pushTopics';
import { startPush } from './startPush';
import { prefsProvider } from '@/core/state/preferenceCell';
import { prefsWith } from '@/core/state/testing/prefsWith';

function setup(preference: string | null, device: string[], featurePush?: boolean) {
  const store = createStore();
  store.set(prefsProvider, prefsWith({ locale: preference, setLocale: () => Promise.resolve() }));
  store.set(deviceLanguagesProvider, device);
  // Leaving `featurePush` out gives a configuration without the key, for which `isEnabled` falls
  // back to true; passing false is what keeps push off.
  const defaults = featurePush === undefined ? {} : { feature_push: featurePush };
  store.set(remoteConfigServiceProvider, new RemoteConfigService(() => Promise.resolve(defaults)));
  const push = {
    start: vi.fn<PushService['start']>(() => Promise.resolve()),
    syncTopics: vi.fn<PushService['syncTopics']>(() => Promise.resolve()),
  };
  store.set(pushProvider, push);
  return { store, push };
}

const names = (topics: readonly { topicName: string }[] | undefined) => topics?.map((t) => t.topicName);

describe('push topics', () => {
  // A stored preference beats the device: "en" on a "bn-BD" device follows lang_en. Without one,
  // the first device language alone decides, so "bn" in second place after "hi-IN" has no effect.
  it.each([
    ['bn', [], ['all', 'lang_bn']],
    ['en', ['bn-BD'], ['all', 'lang_en']],
    [null, ['hi-IN', 'bn'], ['all', 'lang_en']],
    [null, ['bn-BD'], ['all', 'lang_bn']],
    [null, [], ['all', 'lang_en']],
  ])('preference %s on a device in %j follows %j', (preference, device, expected) => {
    expect(names(setup(preference, device).store.get(pushTopicsProvider))).toEqual(expected);
  });
});

describe('startPush', () => {
  it('starts with the current topics and updates them once per change of language', async () => {
    const { store, push } = setup('bn', ['bn-BD']);
    await startPush(store, () => {});
    expect(push.start).toHaveBeenCalledTimes(1);
    expect(names(push.start.mock.calls[0]?.[0])).toEqual(['all', 'lang_bn']);
    await store.set(localeControllerProvider, 'en');
    // Setting "en" again yields the same frozen topic set, so `syncTopics` stays at one call.
    await store.set(localeControllerProvider, 'en');
    expect(push.syncTopics).toHaveBeenCalledTimes(1);
    expect(names(push.syncTopics.mock.calls[0]?.[0])).toEqual(['all', 'lang_en']);
  });

  it('neither reads nor starts the push service when the remote flag is off', async () => {
    const { store, push } = setup('bn', [], false);
    // The spy calls through, so the remote flag is really read. It must be in place before
    // `startPush` runs to record which atoms are asked for.
    const get = vi.spyOn(store, 'get');
    expect(await startPush(store, () => {})).toBeNull();
    await store.set(localeControllerProvider, 'en');
    expect(get.mock.calls.map(([cell]) => cell)).not.toContain(pushProvider);
    expect(push.start).not.toHaveBeenCalled();
    expect(push.syncTopics).not.toHaveBeenCalled();
  });
});

describe('handleBackgroundMessage', () => {
  it('only logs the message id', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await handleBackgroundMessage({ messageId: 'm-17' });
    expect(log).toHaveBeenCalledWith('[push] background message m-17');
    log.mockRestore();
  });
});
