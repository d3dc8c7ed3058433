/*
 * Runs the welcome screen against a live preference store, a real router, in-memory notifications
 * and a spied analytics service. The tests tap through the pages as a user would, then check what
 * reached the preferences, the router and the fakes. Saving and finishing are asynchronous, so
 * those results are mostly awaited with waitFor. The function that turns the alerts on is mocked,
 * which lets a test hold its answer back or make it fail.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRouter } from '@/app/NoravelApp';
import { visibleLocation } from '@/shared/navigation/appRouter';
import { RouterProvider } from '@/shared/navigation/navigation';
import { onboardingDoneProvider } from '@/core/state/onboardingDone';
import { setHaptics } from '@/core/platform/haptics';
import { analyticsProvider, NoopAnalyticsService } from '@/core/services/analytics/analyticsService';
import { turnOnPrayerAlerts } from '@/core/services/notifications/alertPermission';
import type { Prefs } from '@/core/storage/prefs/prefs';
import { AppLocalizationsScope } from '@/shared/providers/AppLocalizationsScope';
import { deviceLanguagesProvider } from '@/core/state/localeController';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';
import { localNotificationsProvider } from '@/core/services/notifications/notificationProviders';
import { MemoryNotifications } from '@/core/services/notifications/testing/memoryNotifications';
import type { NotificationPermissionStatus } from '@/core/platform/notifications';
import { OnboardingScreen } from './OnboardingScreen';

// The rest of the module stays real, because the screen also reads the permission provider from it
// after the mocked call has settled.
vi.mock('@/core/services/notifications/alertPermission', async (original) => ({
  ...(await original<object>()),
  turnOnPrayerAlerts: vi.fn(),
}));

const liveStore = liveStoresPerTest();

/**
 * Fills the store before the render, so the first frame already sees the device languages and the
 * fakes. The live store's own fields, such as prefs and reopen, are passed on together with the
 * router, the analytics spy and the notification system.
 */
async function renderOnboarding(options: { seed?: (prefs: Prefs) => Promise<void>; device?: readonly string[] } = {}) {
  const live = await liveStore(options.seed);
  const { store } = live;
  // English is the default here because most tests find their buttons by the English text.
  store.set(deviceLanguagesProvider, options.device ?? ['en-US']);
  const analytics = new NoopAnalyticsService();
  const completed = vi.spyOn(analytics, 'onboardingCompleted');
  store.set(analyticsProvider, analytics);
  const system = new MemoryNotifications();
  store.set(localNotificationsProvider, system);
  const router = createRouter(store, '/welcome');
  render(
    <Provider store={store}>
      <AppLocalizationsScope>
        <RouterProvider router={router}>
          <OnboardingScreen />
        </RouterProvider>
      </AppLocalizationsScope>
    </Provider>,
  );
  return { ...live, router, completed, system };
}

/** The page in view; the others are inert. */
function shownPage(): HTMLElement {
  // The pager keeps all pages in the document and leaves out inert on the current one alone, which
  // makes this selector match one element.
  const page = document.querySelector<HTMLElement>('[data-page]:not([inert])');
  if (!page) throw new Error('no page in view');
  return page;
}

/**
 * Searches the whole body unless given an element. Pages out of view are aria-hidden, and
 * getByRole skips those. A string must equal the full accessible name, while a pattern may match
 * part of it.
 */
function button(name: string | RegExp, within_: HTMLElement = document.body): HTMLElement {
  return within(within_).getByRole('button', { name });
}

beforeEach(() => {
  setHaptics({ lightImpact() {}, mediumImpact() {}, heavyImpact() {}, selectionClick() {} });
  // Clears calls and one-time behaviours left by the previous test, then lets the request succeed
  // by default. The reset has to come first, since it would also remove the resolved value.
  vi.mocked(turnOnPrayerAlerts).mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('OnboardingScreen', () => {
  it('on a Bangla phone speaks Bangla with no language marked; "English" switches the screen and is marked', async () => {
    // The device language sets the texts but is no stored preference, so neither language button
    // counts as chosen until one is tapped.
    const { prefs } = await renderOnboarding({ device: ['bn-BD'] });
    expect(within(shownPage()).getByRole('heading').textContent).toBe('আপনার ভাষা বেছে নিন');
    expect(screen.getByRole('img', { name: '3-এর মধ্যে 1 নম্বর ধাপ' })).toBeTruthy();
    // Counted within the page in view, since the alerts page is mounted too and its button starts
    // with the same icon.
    const marked = () => shownPage().querySelectorAll('[data-icon="check_rounded"]').length;
    expect(marked()).toBe(0);
    fireEvent.click(button('English', shownPage()));
    expect(within(shownPage()).getByRole('heading').textContent).toBe('Choose your language');
    expect(button('English', shownPage()).querySelector('[data-icon="check_rounded"]')).not.toBeNull();
    expect(marked()).toBe(1);
    await waitFor(() => expect(prefs.locale).toBe('en'));
  });

  it('"Skip" on the first page stores the flag, reports it and opens Home', async () => {
    const { prefs, router, store, completed, reopen } = await renderOnboarding();
    expect(store.get(onboardingDoneProvider)).toBe(false);
    fireEvent.click(button('Skip'));
    // The screen navigates after finishOnboarding has settled, so once Home is visible the flag
    // and the report can be checked without another wait.
    await waitFor(() => expect(visibleLocation(router.state)).toBe('/home'));
    expect(prefs.onboardingDone).toBe(true);
    expect(store.get(onboardingDoneProvider)).toBe(true);
    expect(completed).toHaveBeenCalledTimes(1);
    expect((await reopen()).onboardingDone).toBe(true);
  });

  // The system prompt is expected when the permission is undecided and at least one prayer alert
  // is on. Turning all five off, or a permission already denied, brings the count to 0, and with
  // an undecided permission "Skip" and "Start" behave alike.
  it.each<{ how: 'Skip' | 'Start'; status: NotificationPermissionStatus; allOff: boolean; prompts: number }>([
    { how: 'Skip', status: 'undecided', allOff: false, prompts: 1 },
    { how: 'Start', status: 'undecided', allOff: false, prompts: 1 },
    { how: 'Skip', status: 'undecided', allOff: true, prompts: 0 },
    { how: 'Start', status: 'denied', allOff: false, prompts: 0 },
  ])(
    '"$how" with the permission $status and all off $allOff asks $prompts time(s)',
    async ({ how, status, allOff, prompts }) => {
      const { router, system } = await renderOnboarding({
        seed: async (p) => {
          // Without this seed the default alerts apply, and the rows with allOff false rely on
          // those leaving something to ask for.
          if (allOff) await p.setPrayerAlerts({ fajr: 'off', dhuhr: 'off', asr: 'off', maghrib: 'off', isha: 'off' });
        },
      });
      // Set before the taps below, so the finishing step meets the status of this row.
      system.status = status;
      if (how === 'Start') {
        // Two taps take the index from 0 to 2, the last page, where the same button reads "Start".
        fireEvent.click(button('Next'));
        fireEvent.click(button('Next'));
        fireEvent.click(button('Start'));
      } else {
        fireEvent.click(button('Skip'));
      }
      await waitFor(() => expect(visibleLocation(router.state)).toBe('/home'));
      // Filters the recorded calls by name, so other calls to the notification system do not
      // affect the count.
      await waitFor(() => expect(system.calls.filter((c) => c === 'requestPermission')).toHaveLength(prompts));
    },
  );

  it('walks the three pages with "Next", then finishes with "Start", keeping the defaults', async () => {
    const { prefs, router } = await renderOnboarding();
    fireEvent.click(button('Next'));
    expect(screen.getByRole('img', { name: 'Step 2 of 3' })).toBeTruthy();
    // The place shown when none is stored; the end of the test confirms that walking past it saves
    // nothing.
    expect(button(/^Dhaka · tap to change$/, shownPage())).toBeTruthy();
    fireEvent.click(button('Next'));
    expect(screen.getByRole('img', { name: 'Step 3 of 3' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(button('Start'));
    await waitFor(() => expect(visibleLocation(router.state)).toBe('/home'));
    expect(prefs.onboardingDone).toBe(true);
    // Null means that no choice was stored: passing the language and place pages must not turn the
    // defaults into saved preferences.
    expect(prefs.locale).toBeNull();
    expect(prefs.savedLocation).toBeNull();
  });

  it('shows a place chosen in the place sheet on its button', async () => {
    const { prefs } = await renderOnboarding();
    fireEvent.click(button('Next'));
    fireEvent.click(button(/tap to change/, shownPage()));
    // The sheet is loaded lazily on its first opening, so it has to be awaited.
    const sheet = await screen.findByRole('dialog');
    act(() => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'London' }));
    });
    expect(button(/^London · tap to change$/, shownPage())).toBeTruthy();
    await waitFor(() => expect(prefs.savedLocation?.label).toBe('London'));
  });

  it('"Turn on prayer alerts" asks once while a request is open, and a failure is only logged', async () => {
    const log = vi.spyOn(console, 'debug');
    // Receives the resolve function once the mock is called, which keeps the first request open
    // until the test calls answer().
    let answer: () => void = () => undefined;
    vi.mocked(turnOnPrayerAlerts).mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    const { store } = await renderOnboarding();
    fireEvent.click(button('Next'));
    fireEvent.click(button('Next'));
    fireEvent.click(button('Turn on prayer alerts'));
    // The first tap has already re-rendered the button without its handler, so this one must not
    // start a second request.
    fireEvent.click(button('Turn on prayer alerts'));
    expect(turnOnPrayerAlerts).toHaveBeenCalledTimes(1);
    expect(turnOnPrayerAlerts).toHaveBeenCalledWith(store);
    // Settles the held request inside act, so the state updates that follow it are applied before
    // the next check.
    await act(() => {
      answer();
      return Promise.resolve();
    });
    // The button now says the alerts are on; a second tap asks again.
    await waitFor(() => expect(button('Prayer alerts are on')).toBeTruthy());
    // Applies to the next call alone. The failure must end in the debug log, and the label stays
    // as the earlier success left it.
    vi.mocked(turnOnPrayerAlerts).mockRejectedValueOnce(new Error('blocked'));
    fireEvent.click(button('Prayer alerts are on'));
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringContaining('[notifications] reschedule failed: ')),
    );
    // The request is over even though it failed, so the button has to be enabled again.
    expect(button('Prayer alerts are on').getAttribute('aria-disabled')).toBeNull();
  });

  it('changes only the method from its sheet, and nothing when the current one is chosen', async () => {
    const { prefs } = await renderOnboarding({
      // A madhab and an offset are seeded so that the last check can tell whether a change of
      // method leaves them alone.
      seed: (p) => p.setCalcSettings({ method: 'karachi', madhab: 'shafi', offsets: { maghrib: 3 } }),
    });
    // Spied on after the seeding, so the seed's own call is not counted.
    const save = vi.spyOn(prefs, 'setCalcSettings');
    fireEvent.click(button('Next'));
    fireEvent.click(button('Next'));
    const chip = button('Karachi (University of Islamic Sciences)', shownPage());
    fireEvent.click(chip);
    let sheet = await screen.findByRole('radiogroup', { name: 'Calculation method' });
    expect(within(sheet).getByRole('radio', { checked: true }).textContent).toBe(
      'Karachi (University of Islamic Sciences)',
    );
    act(() => {
      fireEvent.click(within(sheet).getByRole('radio', { name: 'Karachi (University of Islamic Sciences)' }));
    });
    // Tapping the method already in use closes the sheet without a save.
    expect(save).not.toHaveBeenCalled();
    fireEvent.click(chip);
    sheet = await screen.findByRole('radiogroup', { name: 'Calculation method' });
    act(() => {
      fireEvent.click(within(sheet).getByRole('radio', { name: 'Diyanet, Turkey' }));
    });
    expect(button('Diyanet, Turkey', shownPage())).toBeTruthy();
    // Only the method differs from the seed: karachi became turkey, while shafi and the maghrib
    // offset of 3 are kept.
    await waitFor(() =>
      expect(prefs.calcSettings).toEqual({ method: 'turkey', madhab: 'shafi', offsets: { maghrib: 3 } }),
    );
  });
});
