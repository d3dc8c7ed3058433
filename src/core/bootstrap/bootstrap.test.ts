/*
 * Drives runStartup with steps that finish only when the test releases them, so each stage of the
 * start can be held open and its order read from one event list. A second test passes rejecting
 * initialisers to initStore and initNotifications and expects a log line instead of a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppFlavor, Flavor } from '@/core/platform/AppFlavor';
import { runStartup } from './bootstrap';
import { initNotifications } from './initNotifications';
import { initStore } from './initStore';

describe('runStartup', () => {
  it('runs the preparations side by side, shows the root after all of them, and defers the rest to the first frame and the side steps', async () => {
    const events: string[] = [];
    const releases = new Map<string, () => void>();
    // Each step logs its start, then stays pending until its entry in releases is called, which
    // logs the end and resolves it.
    const step = (name: string) => () => {
      events.push(`start ${name}`);
      return new Promise<void>((resolve) => releases.set(name, () => (events.push(`end ${name}`), resolve())));
    };
    let firstFrame: (() => void) | undefined;
    const after = vi.fn(() => Promise.resolve());
    const started = runStartup({
      prepare: ['store', 'zone', 'version'].map(step),
      alongside: [step('notifications')],
      show: (_store, onFirstFrame) => {
        events.push('show');
        firstFrame = onFirstFrame;
      },
      afterFirstFrame: after,
    });
    await Promise.resolve();
    // The side step comes first because runStartup calls the alongside steps before it maps over
    // the preparations.
    expect(events).toEqual(['start notifications', 'start store', 'start zone', 'start version']);
    for (const name of ['version', 'zone', 'store']) releases.get(name)?.();
    const store = await started;
    // The first screen does not wait for the side step.
    expect(events.slice(-1)).toEqual(['show']);
    expect(AppFlavor.flavor).toBe(Flavor.prod);
    firstFrame?.();
    // A timer turn lets every queued promise callback run first, so deferred work that did not
    // wait for 'notifications' would have been called by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(after).not.toHaveBeenCalled();
    releases.get('notifications')?.();
    await vi.waitFor(() => expect(after).toHaveBeenCalledWith(store));
  });

  it('starts even when the store cannot be opened or notifications fail to initialise', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await initStore({ init: () => Promise.reject(new Error('no OPFS')) });
    await initNotifications(() => Promise.reject(new Error('no service')));
    expect(log.mock.calls.map(([line]: unknown[]) => line)).toEqual([
      '[bootstrap] preference store unavailable, running on defaults: Error: no OPFS',
      '[bootstrap] notifications init skipped: Error: no service',
    ]);
    log.mockRestore();
  });
});
