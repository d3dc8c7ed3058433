/*
 * Exercises `LocationService` against a scripted positioning device and a fixed clock.
 * `fakePositioning` builds a service whose device grants access and returns a fresh fix unless a
 * test overrides a step, and it records prompts, position requests and last known reads. The tests
 * follow the service's own path: access first, then a fresh fix under a time limit, then the last
 * known position with its age check. Fresh and last known coordinates differ, so a latitude or
 * longitude alone tells which source an answer came from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CurrentPositionRequest, PositionFix, PositionPermission, Positioning } from '@/core/platform/positioning';
import { LocationService } from './locationService';

/**
 * Months count from 0 in `Date.UTC`, so this is 06:00 UTC on 10 March 2026.
 */
const NOW = Date.UTC(2026, 2, 10, 6);
const MIN = 60_000;
const FIX: PositionFix = { latitude: 22.35, longitude: 91.78, timestamp: NOW - 1000 };
// Ten minutes old: recent enough to stand in for a fix.
const OLD_FIX: PositionFix = { latitude: 24.89, longitude: 91.87, timestamp: NOW - 10 * MIN };

/**
 * What the device does at each step. `permission` is the state before any prompt and `answer` is
 * what a prompt returns; an omitted field takes the default set in `fakePositioning`.
 */
interface FakeOptions {
  enabled?: boolean;
  permission?: PositionPermission;
  answer?: PositionPermission;
  current?: () => Promise<PositionFix>;
  lastKnown?: () => Promise<PositionFix | null>;
}

/**
 * The service gets a clock frozen at `NOW`, so ages come out exact: the default last known
 * position is 10 minutes old, inside the 30 minute limit. `calls` is filled as the service runs
 * and is read after the awaited call.
 */
function fakePositioning(o: FakeOptions = {}) {
  const calls = { request: 0, current: [] as CurrentPositionRequest[], lastKnown: 0 };
  const positioning: Positioning = {
    isLocationServiceEnabled: () => Promise.resolve(o.enabled ?? true),
    checkPermission: () => Promise.resolve(o.permission ?? 'whileInUse'),
    requestPermission: () => {
      calls.request += 1;
      return Promise.resolve(o.answer ?? 'denied');
    },
    // The request is recorded before the answer is made, so it counts even when the scripted fix
    // rejects or never arrives.
    getCurrentPosition: (request) => {
      calls.current.push(request);
      return (o.current ?? (() => Promise.resolve(FIX)))();
    },
    getLastKnownPosition: () => {
      calls.lastKnown += 1;
      return (o.lastKnown ?? (() => Promise.resolve(OLD_FIX)))();
    },
  };
  return { service: new LocationService(positioning, () => NOW), calls };
}

afterEach(() => {
  // Two of the tests switch to fake timers; left on, they would freeze the time limit in the tests
  // that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ensurePermission', () => {
  // The last two columns are the result and the number of prompts. Where no prompt is expected
  // although access is refused, `answer` would often grant it, so a wrongly shown prompt would
  // change the result as well as the count.
  it.each<[string, FakeOptions, boolean, number]>([
    ['location service off: no prompt', { enabled: false, permission: 'denied', answer: 'whileInUse' }, false, 0],
    ['already while in use', { permission: 'whileInUse' }, true, 0],
    ['already always', { permission: 'always' }, true, 0],
    ['denied, then granted at the prompt', { permission: 'denied', answer: 'whileInUse' }, true, 1],
    ['denied, then refused at the prompt', { permission: 'denied', answer: 'denied' }, false, 1],
    ['denied forever: no prompt', { permission: 'deniedForever', answer: 'whileInUse' }, false, 0],
    ['unable to determine', { permission: 'unableToDetermine' }, false, 0],
  ])('%s', async (_name, options, allowed, prompts) => {
    const { service, calls } = fakePositioning(options);
    expect(await service.ensurePermission()).toBe(allowed);
    expect(calls.request).toBe(prompts);
  });
});

describe('currentGps', () => {
  it('turns a fresh fix into "Current location", not manual, asking medium accuracy within 12 s', async () => {
    const { service, calls } = fakePositioning();
    expect(await service.currentGps()).toEqual({
      latitude: 22.35,
      longitude: 91.78,
      label: 'Current location',
      manual: false,
    });
    // The limit is given to the device and also enforced by the service's own timer, which is what
    // the tests with a silent device rely on.
    expect(calls.current).toEqual([{ accuracy: 'medium', distanceFilter: 0, timeLimitMs: 12_000 }]);
    expect(calls.lastKnown).toBe(0);
  });

  it('gives none without asking for any position when permission is refused', async () => {
    const { service, calls } = fakePositioning({ permission: 'denied', answer: 'deniedForever' });
    expect(await service.currentGps()).toBeNull();
    expect(calls.current).toHaveLength(0);
    expect(calls.lastKnown).toBe(0);
  });

  it('falls back to the last known position when no fix arrives within 12 s, and not before', async () => {
    vi.useFakeTimers();
    // This promise never settles, so the service's own timer is the one thing that can end the
    // wait.
    const { service, calls } = fakePositioning({ current: () => new Promise<never>(() => undefined) });
    let result: unknown = 'pending';
    // Not awaited: the clock has to be moved while the call is still pending, and `result` shows
    // whether it has finished.
    void service.currentGps().then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(11_999);
    expect(result).toBe('pending');
    // 11_999 + 1 = 12_000 ms. The async variant also lets promise callbacks run, so the fallback
    // has completed by the time the next line reads it.
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.lastKnown).toBe(1);
    expect(result).toEqual({ latitude: 24.89, longitude: 91.87, label: 'Current location', manual: false });
  });

  it.each<[string, FakeOptions]>([
    [
      'time limit and no last known position',
      { current: () => new Promise<never>(() => undefined), lastKnown: () => Promise.resolve(null) },
    ],
    [
      'positioning error and the last known read failing too',
      { current: () => Promise.reject(new Error('no signal')), lastKnown: () => Promise.reject(new Error('off')) },
    ],
    [
      'fix with impossible coordinates and an unusable last known',
      {
        // NaN fails the finite check, which throws and leads to the last known position.
        current: () => Promise.resolve({ latitude: Number.NaN, longitude: 0, timestamp: 1 }),
        // Latitude 95 is beyond 90, so this one is dropped as invalid before its age is looked at:
        // the outcome is 'none', not 'stale'.
        lastKnown: () => Promise.resolve({ latitude: 95, longitude: 0, timestamp: 0 }),
      },
    ],
  ])('gives none on %s', async (_name, options) => {
    vi.useFakeTimers();
    const { service } = fakePositioning(options);
    const result = service.currentGps();
    // The silent device needs the full 12 s; the other cases settle on promise callbacks alone,
    // and the advance does them no harm.
    await vi.advanceTimersByTimeAsync(12_000);
    await expect(result).resolves.toBeNull();
  });

  it('uses the last known position after a positioning error or a failing permission check', async () => {
    const failing = fakePositioning({ current: () => Promise.reject(new Error('unavailable')) });
    expect((await failing.service.currentGps())?.latitude).toBe(24.89);

    const broken = new LocationService(
      {
        // The very first check rejects. It sits inside the same `try` as the fix, so the failure
        // leads to the last known position although `getCurrentPosition` here would have answered.
        isLocationServiceEnabled: () => Promise.reject(new Error('no service')),
        checkPermission: () => Promise.resolve('whileInUse'),
        requestPermission: () => Promise.resolve('whileInUse'),
        getCurrentPosition: () => Promise.resolve(FIX),
        getLastKnownPosition: () => Promise.resolve(OLD_FIX),
      },
      () => NOW,
    );
    expect((await broken.currentGps())?.longitude).toBe(91.87);
  });
});

describe('locate', () => {
  it('dates a fresh fix when it arrives, and a last known one when it was measured', async () => {
    // `FIX` was measured at `NOW - 1000`, yet a fresh fix is dated by the service's clock on
    // arrival, hence `NOW`.
    expect(await fakePositioning().service.locate()).toMatchObject({ kind: 'fix', takenAt: NOW });
    const failing = fakePositioning({ current: () => Promise.reject(new Error('unavailable')) });
    expect(await failing.service.locate()).toMatchObject({ kind: 'fix', takenAt: NOW - 10 * MIN });
  });

  // The limit is inclusive: exactly 30 minutes still counts as a fix, and one millisecond more
  // makes it stale.
  it.each([
    { age: 30 * MIN, kind: 'fix' },
    { age: 30 * MIN + 1, kind: 'stale' },
    { age: 3 * 24 * 60 * MIN, kind: 'stale' },
  ])('takes a last known position $age ms old as $kind', async ({ age, kind }) => {
    const { service } = fakePositioning({
      current: () => Promise.reject(new Error('unavailable')),
      lastKnown: () => Promise.resolve({ ...OLD_FIX, timestamp: NOW - age }),
    });
    const outcome = await service.locate();
    expect(outcome).toMatchObject({ kind, takenAt: NOW - age });
    // `currentGps` runs a whole new attempt and maps a stale outcome to null, so its callers can't
    // tell an old position from none.
    expect(await service.currentGps()).toEqual(kind === 'fix' ? expect.objectContaining({ latitude: 24.89 }) : null);
  });

  it('when quiet never prompts: without access already given there is no fix', async () => {
    // The prompt would grant access if it were shown, so 'refused' can come only from skipping it.
    const { service, calls } = fakePositioning({ permission: 'denied', answer: 'whileInUse' });
    expect(await service.locate({ quiet: true })).toEqual({ kind: 'refused' });
    expect(calls.request).toBe(0);
    expect(calls.current).toHaveLength(0);
    const allowed = fakePositioning({ permission: 'whileInUse' });
    expect(await allowed.service.locate({ quiet: true })).toMatchObject({ kind: 'fix', takenAt: NOW });
  });
});
