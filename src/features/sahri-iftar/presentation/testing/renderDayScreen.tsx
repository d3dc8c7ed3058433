// Renders a day-times screen over a real preference store, at a fixed time and place, with the
// clock's timers faked so a test can let seconds pass.
import { act, render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { setHaptics } from '@/core/platform/haptics';
import type { GeoLocation } from '@/core/model/geoLocation';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { AppLocalizationsOverride } from '@/shared/providers/AppLocalizationsScope';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';

/**
 * Lies north of the Arctic Circle, so for part of the year the sun does not rise or does not set
 * there. Frozen because tests share the one object.
 */
export const TROMSO: GeoLocation = Object.freeze({
  latitude: 69.6492,
  longitude: 18.9553,
  label: 'Tromsø',
  manual: true,
});

/** Call at the top of a test file. */
export function dayScreenHarness() {
  // Adds its own per-test handling, so it is called here while the file is being set up and not
  // inside `renderAt`.
  const liveStore = liveStoresPerTest();
  beforeEach(() => {
    // Only the listed timers and `Date` are faked. Microtasks stay real, so awaited promises still
    // settle without advancing the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    setHaptics({ lightImpact() {}, mediumImpact() {}, heavyImpact() {}, selectionClick() {} });
    // A fixed answer for media queries: nothing matches, and listeners are accepted but never
    // called.
    vi.stubGlobal('matchMedia', () => ({
      matches: false,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
    }));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  return async function renderAt(
    screen: ReactElement,
    now: string,
    options: { place?: GeoLocation; language?: 'en' | 'bn' } = {},
  ) {
    // The time is set before the store and the view exist, so whatever reads the clock at start-up
    // already sees `now`.
    vi.setSystemTime(new Date(now));
    const live = await liveStore(async (prefs) => {
      if (options.place) await prefs.setSavedLocation(options.place);
    });
    const l10n = options.language === 'bn' ? AppLocalizationsBn : AppLocalizationsEn;
    const view = render(
      <Provider store={live.store}>
        <AppLocalizationsOverride value={l10n}>{screen}</AppLocalizationsOverride>
      </Provider>,
    );
    // Lets zero-delay timers and pending promises finish inside `act`, so the caller gets a
    // settled view without the clock having moved.
    await act(() => vi.advanceTimersByTimeAsync(0));
    return {
      ...live,
      view,
      /** Lets the clock run. */
      pass: (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms)),
    };
  };
}
