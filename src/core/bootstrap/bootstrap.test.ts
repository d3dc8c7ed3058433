import { describe, expect, it, vi } from 'vitest';
import { AppFlavor, Flavor } from '@/core/platform/AppFlavor';
import { runStartup } from './bootstrap';
import { initNotifications } from './initNotifications';
import { initStore } from './initStore';

describe('runStartup', () => {
  it('runs the preparations side by side, shows the root after all of them, and defers the rest to the first frame', async () => {
    const events: string[] = [];
    const releases: (() => void)[] = [];
    const prepare = ['store', 'zone', 'notifications', 'version'].map((name) => () => {
      events.push(`start ${name}`);
      return new Promise<void>((resolve) => releases.push(() => (events.push(`end ${name}`), resolve())));
    });
    let firstFrame: (() => void) | undefined;
    const after = vi.fn(() => Promise.resolve());
    const started = runStartup({
      prepare,
      show: (_store, onFirstFrame) => {
        events.push('show');
        firstFrame = onFirstFrame;
      },
      afterFirstFrame: after,
    });
    await Promise.resolve();
    expect(events).toEqual(['start store', 'start zone', 'start notifications', 'start version']);
    releases.reverse().forEach((release) => release());
    const store = await started;
    expect(events.slice(-1)).toEqual(['show']);
    expect(AppFlavor.flavor).toBe(Flavor.prod);
    expect(after).not.toHaveBeenCalled();
    firstFrame?.();
    expect(after).toHaveBeenCalledWith(store);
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
