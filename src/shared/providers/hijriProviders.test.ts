// Checks how today's Hijri date follows local midnight and the sum of two offsets, one remote and
// one set by the user. The remote service is replaced by a stub whose promise each case controls,
// so loading, success and failure can be told apart. Dates are fixed in Dhaka time, and the date
// cell is subscribed wherever it must react to passing time or a late answer.
process.env.TZ = 'Asia/Dhaka';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemoteConfigService } from '@/core/services/remote-config/remoteConfigService';
import { remoteConfigServiceProvider } from '@/core/services/remote-config/remoteConfigProviders';
import { hijriOffsetProvider, isRamadanProvider, todayHijriProvider } from './hijriProviders';
import { HijriOffsetUserController } from '@/core/state/settingsControllers';
import { liveStoresPerTest } from './testing/liveStore';

const liveStore = liveStoresPerTest();

function remoteOffset(days: () => Promise<number>): RemoteConfigService {
  // Only the offset call is supplied; a cell that used another member of the service would fail
  // here.
  return { hijriOffsetDays: days } as Partial<RemoteConfigService> as RemoteConfigService;
}

beforeEach(() => {
  // The clock cells need just these three faked; other timing functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('today’s Hijri date', () => {
  it('turns over at local midnight, with Ramadan ending on the last day of the month', async () => {
    vi.setSystemTime(new Date('2026-03-19T23:59:58+06:00'));
    const { store } = await liveStore();
    // Without an observer the clock has no timer, and the date would not turn over.
    const stop = store.sub(todayHijriProvider, () => undefined);
    const stopRamadan = store.sub(isRamadanProvider, () => undefined);
    expect(store.get(todayHijriProvider)?.formatted).toBe('30 Ramadan 1447 AH');
    expect(store.get(isRamadanProvider)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // It is now 23:59:59, still the same day.
    expect(store.get(todayHijriProvider)?.day).toBe(30);
    await vi.advanceTimersByTimeAsync(1000); // 00:00:00 on 20 March
    expect(store.get(todayHijriProvider)?.formatted).toBe('1 Shawwal 1447 AH');
    expect(store.get(isRamadanProvider)).toBe(false);
    stop();
    stopRamadan();
  });

  it('adds the remote offset once it has loaded and the user’s own offset at once', async () => {
    vi.setSystemTime(new Date('2026-03-01T10:00:00+06:00'));
    const { store } = await liveStore();
    let deliver: (days: number) => void = () => undefined;
    store.set(
      remoteConfigServiceProvider,
      remoteOffset(() => new Promise((resolve) => (deliver = resolve))),
    );
    const stop = store.sub(todayHijriProvider, () => undefined);

    expect(store.get(todayHijriProvider)?.day).toBe(12); // remote still loading: 0
    await HijriOffsetUserController.set(store, 1);
    expect(store.get(todayHijriProvider)?.day).toBe(13);
    deliver(-2);
    // Advancing by zero moves no time but lets the resolved promise reach the cells.
    await vi.advanceTimersByTimeAsync(0);
    // 12 without offsets, minus 2 remote, plus 1 from the user gives 11.
    expect(store.get(todayHijriProvider)?.day).toBe(11);
    expect(await store.get(hijriOffsetProvider)).toBe(-1);
    stop();
  });

  it('counts a failing or malformed remote offset as 0, keeping the user’s', async () => {
    vi.setSystemTime(new Date('2026-03-01T10:00:00+06:00'));
    // One case rejects, the other resolves to a fraction; both must count as 0, leaving 12 − 1 =
    // 11.
    for (const days of [() => Promise.reject(new Error('offline')), () => Promise.resolve(0.5)]) {
      // A new store for each case, since the remote offset is kept once read.
      const { store } = await liveStore((prefs) => prefs.setHijriOffsetUser(-1));
      store.set(remoteConfigServiceProvider, remoteOffset(days));
      expect(await store.get(hijriOffsetProvider)).toBe(-1);
      const stop = store.sub(todayHijriProvider, () => undefined);
      await vi.advanceTimersByTimeAsync(0);
      expect(store.get(todayHijriProvider)?.day).toBe(11);
      stop();
    }
  });

  it('is none, not a crash, when the device date lies beyond the Umm al-Qura table', async () => {
    vi.setSystemTime(new Date('2090-01-01T10:00:00+06:00'));
    const { store } = await liveStore();
    // The conversion throws for this date; the cell turns that into null, and the Ramadan cell
    // reads null as false.
    expect(store.get(todayHijriProvider)).toBeNull();
    expect(store.get(isRamadanProvider)).toBe(false);
  });
});
