/*
 * Runs the update banner against a real store whose remote config, preferences, analytics and link
 * launcher are replaced with controllable ones. Each test picks the minimum supported version,
 * compared with an installed version pinned at 1.5.0, and then checks what appears and which
 * services are called. The installed version and the launcher live outside the store, so both are
 * put back after a test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider, createStore } from 'jotai';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppFlavor } from '@/core/platform/AppFlavor';
import { setUrlLauncher } from '@/core/platform/urlLauncher';
import { webUrlLauncher } from '@/core/platform/web/webUrlLauncher';
import { analyticsProvider, NoopAnalyticsService } from '@/core/services/analytics/analyticsService';
import { remoteConfigServiceProvider } from '@/core/services/remote-config/remoteConfigProviders';
import { RemoteConfigService } from '@/core/services/remote-config/remoteConfigService';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { AppLocalizationsOverride } from '@/shared/providers/AppLocalizationsScope';
import { UpdateBanner } from './UpdateBanner';
import { prefsProvider } from '@/core/state/preferenceCell';
import { prefsWith } from '@/core/state/testing/prefsWith';

afterEach(() => {
  setUrlLauncher(webUrlLauncher);
});

/**
 * Every provider is set before rendering, so the banner's first read already sees the
 * replacements. The returned mocks let a test check the calls made through them.
 */
function renderBanner(minimum: string, canLaunch = true) {
  const shipped = AppFlavor.version;
  AppFlavor.version = '1.5.0';
  // Registered right after the version is changed, so it is restored even when the test fails.
  onTestFinished(() => {
    AppFlavor.version = shipped;
  });
  const store = createStore();
  store.set(
    remoteConfigServiceProvider,
    new RemoteConfigService(() => Promise.resolve({ min_supported_version: minimum })),
  );
  const prefs = { updatePromptDismissedFor: '', setUpdatePromptDismissedFor: vi.fn(() => Promise.resolve()) };
  store.set(prefsProvider, prefsWith(prefs));
  const analytics = new NoopAnalyticsService();
  const shown = vi.spyOn(analytics, 'updatePromptShown');
  store.set(analyticsProvider, analytics);
  const launcher = { canLaunch: vi.fn(() => Promise.resolve(canLaunch)), launch: vi.fn(() => Promise.resolve(true)) };
  setUrlLauncher(launcher);
  const view = render(
    <Provider store={store}>
      <AppLocalizationsOverride value={AppLocalizationsEn}>
        <UpdateBanner />
      </AppLocalizationsOverride>
    </Provider>,
  );
  return { view, prefs, launcher, shown };
}

describe('UpdateBanner', () => {
  it('takes no space while the installed version is current', async () => {
    const { view } = renderBanner('1.5.0');
    // The config arrives through a promise, and the banner is also empty until it settles. The
    // short wait lets a wrongly shown banner appear before the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(view.container.innerHTML).toBe('');
  });

  it('opens the store page from "Update" and hides after "Not now"', async () => {
    const { prefs, launcher, shown } = renderBanner('2.0.0');
    // The button is looked up with a waiting query because the banner appears only once the config
    // has loaded.
    await userEvent.click(await screen.findByRole('button', { name: 'Update' }));
    const link = 'https://play.google.com/store/apps/details?id=com.noravel.app';
    expect(launcher.canLaunch).toHaveBeenCalledWith(link);
    expect(launcher.launch).toHaveBeenCalledWith(link);
    // The click and the renders around it must not report the prompt again.
    expect(shown).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(screen.queryByText('A newer version is available')).toBeNull());
    // What gets saved is the minimum version that was dismissed, 2.0.0, not the installed 1.5.0.
    expect(prefs.setUpdatePromptDismissedFor).toHaveBeenCalledWith('2.0.0');
  });

  it('does nothing on "Update" when the store page cannot be opened', async () => {
    const { launcher } = renderBanner('2.0.0', false);
    await userEvent.click(await screen.findByRole('button', { name: 'Update' }));
    expect(launcher.launch).not.toHaveBeenCalled();
  });
});
