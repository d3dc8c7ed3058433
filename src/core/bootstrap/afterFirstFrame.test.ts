import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushProvider } from '@/core/services/push/pushService';
import { remoteConfigServiceProvider } from '@/core/services/remote-config/remoteConfigProviders';
import { RemoteConfigService } from '@/core/services/remote-config/remoteConfigService';
import { afterFirstFrame } from './afterFirstFrame';
import { FAILURE_LOG, deferredStartupSteps, type DeferredStartupStep } from './deferredStartupSteps';
import { prefsProvider } from '@/core/state/preferenceCell';
import { prefsWith } from '@/core/state/testing/prefsWith';

// setup leaves its spy on console.debug in place, so without this the silenced console and its
// recorded lines would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

function setup(pushStart: () => Promise<void>, featurePush = true) {
  const store = createStore();
  store.set(prefsProvider, prefsWith({ locale: 'bn', setLocale: () => Promise.resolve() }));
  store.set(remoteConfigServiceProvider, new RemoteConfigService(() => Promise.resolve({ feature_push: featurePush })));
  const push = { start: vi.fn(pushStart), syncTopics: vi.fn(() => Promise.resolve()) };
  store.set(pushProvider, push);
  const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
  return { store, push, log };
}

describe('afterFirstFrame', () => {
  it('runs the steps strictly in order and logs a failure without stopping the rest', async () => {
    const { store, log } = setup(() => Promise.reject(new Error('no messaging')));
    const ran: string[] = [];
    const step = (name: string, failureLog: string, fails = false): DeferredStartupStep => ({
      failureLog,
      run: async () => {
        // The first step is the slowest: if the steps were started together, 'alerts' would finish
        // after 'reminders' and 'daily', and the order check would fail.
        await new Promise((resolve) => setTimeout(resolve, name === 'alerts' ? 5 : 0));
        ran.push(name);
        if (fails) throw new Error(`${name} broke`);
      },
    });
    await afterFirstFrame(store, [
      step('alerts', FAILURE_LOG.prayerAlerts, true),
      step('reminders', FAILURE_LOG.reminders),
      step('daily', FAILURE_LOG.dailyWork, true),
    ]);
    expect(ran).toEqual(['alerts', 'reminders', 'daily']);
    // afterFirstFrame also logs that cloud services are not configured; that line has no 'failed'
    // in it and drops out here.
    const lines = log.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('failed'));
    expect(lines).toEqual([
      '[bootstrap] push start failed: Error: no messaging',
      '[bootstrap] reschedule failed: Error: alerts broke',
      '[bootstrap] daily work registration failed: Error: daily broke',
    ]);
  });

  it('attaches alerts, location, reminders, the verse settings, the daily task, the Quran download and the storage request in that order', () => {
    expect(deferredStartupSteps.map((s) => s.failureLog)).toEqual([
      FAILURE_LOG.prayerAlerts,
      FAILURE_LOG.location,
      FAILURE_LOG.reminders,
      FAILURE_LOG.verseSync,
      FAILURE_LOG.dailyWork,
      FAILURE_LOG.quranDownload,
      FAILURE_LOG.storage,
    ]);
  });

  it('leaves push messaging alone when the remote flag is off', async () => {
    const { store, push } = setup(() => Promise.resolve(), false);
    // The empty list matters: with no list given, afterFirstFrame would import the app's own steps
    // and run them.
    await afterFirstFrame(store, []);
    expect(push.start).not.toHaveBeenCalled();
  });
});
