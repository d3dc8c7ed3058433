/*
 * Drives the whole app through its rendered tree, from a store and start address to what the user
 * can see and tap. The first group starts with an open preference store and covers live language
 * and theme changes, work held back until the first frame, and the welcome redirect. The second
 * starts with a store that refuses to open and follows the app until a retry succeeds. Services
 * and preference state are set up before render, and browser history syncing is off, so location
 * lives in the router alone.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { localeControllerProvider } from '@/core/state/localeController';
import { NoravelApp } from './NoravelApp';
import { frontPage, startedApps } from './testing/onboardedPage';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { use24hControllerProvider } from '@/core/state/settingsControllers';
import { retryOpeningPrefs } from '@/core/state/storeAvailability';
import { themeModeControllerProvider } from '@/core/state/themeModeController';
import { localNotificationsProvider } from '@/core/services/notifications/notificationProviders';
import { MemoryNotifications } from '@/core/services/notifications/testing/memoryNotifications';
import { remoteConfigServiceProvider } from '@/core/services/remote-config/remoteConfigProviders';
import { RemoteConfigService } from '@/core/services/remote-config/remoteConfigService';

const startedApp = startedApps();

describe('NoravelApp', () => {
  it('switches language and theme at once, keeping every tab where it was', async () => {
    const { store } = await startedApp();
    const onFirstFrame = vi.fn();
    render(
      <NoravelApp
        store={store}
        initialLocation="/more/settings"
        syncBrowserHistory={false}
        onFirstFrame={onFirstFrame}
      />,
    );
    await waitFor(() => expect(onFirstFrame).toHaveBeenCalledTimes(1));
    expect(document.title).toBe('Noravel');
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));

    // The act wrapper lets the re-renders settle, so the plain assertions below can read the
    // document without waiting.
    await act(() => store.set(localeControllerProvider, 'bn'));
    await act(() => store.set(themeModeControllerProvider, 'dark'));
    expect(document.title).toBe('নোরাভেল');
    expect(document.documentElement.lang).toBe('bn');
    expect(document.documentElement.dataset.brightness).toBe('dark');
    expect(screen.getByRole('button', { name: 'হোম' }).getAttribute('aria-current')).toBe('page');

    // More was opened at its settings page by the initial location, so returning to the tab must
    // show that page and not the top of the tab.
    await userEvent.click(screen.getByRole('button', { name: 'আরও' }));
    const front = frontPage();
    expect(front?.getAttribute('data-location')).toBe('/more/settings');
    // Screens other than Home load on first visit, which takes a while in a busy test run.
    await waitFor(() => expect(front?.querySelector('h1')?.textContent).toBe('সেটিংস'), { timeout: 5000 });
    // Still one call after the language, theme and tab changes: the effect that schedules it has
    // no dependencies, and its cleanup cancels a frame that is still pending.
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
  });

  it('brings the update prompt and the blocked-alerts notice in once the first frame is drawn', async () => {
    const { store } = await startedApp();
    // The shipped file names a version newer than this one; notifications are refused.
    store.set(
      remoteConfigServiceProvider,
      new RemoteConfigService(() => Promise.resolve({ min_supported_version: '999.0.0' })),
    );
    const system = new MemoryNotifications();
    system.status = 'denied';
    store.set(localNotificationsProvider, system);
    const onFirstFrame = vi.fn();
    render(<NoravelApp store={store} initialLocation="/home" syncBrowserHistory={false} onFirstFrame={onFirstFrame} />);
    // These checks run in the same turn as render. The callback waits for an animation frame and
    // then a timeout, so neither it nor the two notices can have appeared yet.
    expect(onFirstFrame).not.toHaveBeenCalled();
    expect(screen.queryByRole('region', { name: AppLocalizationsEn.shellUpdateTitle })).toBeNull();
    expect(screen.queryByRole('button', { name: AppLocalizationsEn.alertsBlocked })).toBeNull();

    expect(await screen.findByRole('region', { name: AppLocalizationsEn.shellUpdateTitle })).toBeTruthy();
    expect(await screen.findByRole('button', { name: AppLocalizationsEn.alertsBlocked })).toBeTruthy();
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
  });

  it('lets a first-time user through the welcome screen into Home', async () => {
    const { store, prefs } = await startedApp({ onboarded: false });
    // The spy still calls the real method, so the flag is really set and the redirect stops
    // sending the user to the welcome page.
    const saveFlag = vi.spyOn(prefs, 'setOnboardingDone');
    render(<NoravelApp store={store} initialLocation="/quran/2" syncBrowserHistory={false} />);
    // The requested address is not the welcome page and the flag is unset, so the router's
    // redirect replaces it.
    expect(frontPage().getAttribute('data-location')).toBe('/welcome');
    expect(screen.queryByRole('navigation')).toBeNull();
    // The welcome screen loads on first visit, which takes a while in a busy test run.
    await userEvent.click(await screen.findByRole('button', { name: 'Skip' }, { timeout: 5000 }));
    expect(saveFlag).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Home' }).getAttribute('aria-current')).toBe('page'));
  });
});

describe('NoravelApp without a preference store', () => {
  it('lets the user in, says settings are not kept, and reads the saved ones once the store opens', async () => {
    // The store cannot be opened at start-up (storage refused); it opens on a later attempt.
    const live = await startedApp({ onboarded: false });
    const { store, prefs } = live;
    // Saved while the store is open, so that true at the end can only come from the stored value;
    // the closed store gives false.
    await prefs.setUse24h(true);
    await prefs.close();
    let refuse = true;
    // Taken before the spy replaces init; calling prefs.init inside the mock would call the mock
    // again.
    const open = prefs.init.bind(prefs);
    vi.spyOn(prefs, 'init').mockImplementation(() => (refuse ? Promise.reject(new Error('storage refused')) : open()));
    await prefs.init().catch(() => undefined);
    expect(prefs.isOpen).toBe(false);

    render(<NoravelApp store={store} initialLocation="/home" syncBrowserHistory={false} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    // In the app, not sent back to the welcome pages although the flag could not be saved.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Home' }).getAttribute('aria-current')).toBe('page'));
    // Home's own status line (the prayer that begins) stands empty beside the banner.
    expect(screen.getAllByRole('status').map((s) => s.textContent)).toContain(AppLocalizationsEn.shellSettingsUnsaved);
    expect(store.get(use24hControllerProvider)).toBe(false);

    // The mock reads this flag on each call, so it must change before the retry.
    refuse = false;
    await act(() => retryOpeningPrefs(store));
    expect(screen.queryByText(AppLocalizationsEn.shellSettingsUnsaved)).toBeNull();
    expect(store.get(use24hControllerProvider)).toBe(true);
  });
});
