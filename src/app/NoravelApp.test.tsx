// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeControllerProvider, localePreferenceStoreProvider } from '@/core/state/localeController';
import { remoteConfigServiceProvider } from '@/core/services/remote-config/remoteConfigProviders';
import { RemoteConfigService } from '@/core/services/remote-config/remoteConfigService';
import { NoravelApp } from './NoravelApp';
import { onboardingFlagStoreProvider } from '@/core/state/onboardingDone';
import { themeModeControllerProvider, themeModeStoreProvider } from '@/core/state/themeModeController';

afterEach(cleanup);

function setup(onboardingDone: boolean) {
  const store = createStore();
  const flag = {
    onboardingDone,
    setOnboardingDone: vi.fn(async () => {
      flag.onboardingDone = true;
    }),
  };
  store.set(onboardingFlagStoreProvider, flag);
  store.set(remoteConfigServiceProvider, new RemoteConfigService(() => Promise.resolve({})));
  store.set(localePreferenceStoreProvider, { locale: 'en', setLocale: () => Promise.resolve() });
  store.set(themeModeStoreProvider, { themeMode: 'light', setThemeMode: () => Promise.resolve() });
  return store;
}

describe('NoravelApp', () => {
  it('switches language and theme at once, keeping every tab where it was', async () => {
    const store = setup(true);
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

    await act(() => store.set(localeControllerProvider, 'bn'));
    await act(() => store.set(themeModeControllerProvider, 'dark'));
    expect(document.title).toBe('নোরাভেল');
    expect(document.documentElement.lang).toBe('bn');
    expect(document.documentElement.dataset.brightness).toBe('dark');
    expect(screen.getByRole('button', { name: 'হোম' }).getAttribute('aria-current')).toBe('page');

    await userEvent.click(screen.getByRole('button', { name: 'আরও' }));
    const front = document.querySelector('.noravel-page[data-active="true"]');
    expect(front?.getAttribute('data-location')).toBe('/more/settings');
    // Screens other than Home load on first visit.
    await waitFor(() => expect(front?.querySelector('h1')?.textContent).toBe('সেটিংস'));
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
  });

  it('lets a first-time user through the welcome screen into Home', async () => {
    const store = setup(false);
    const flag = store.get(onboardingFlagStoreProvider);
    render(<NoravelApp store={store} initialLocation="/quran/2" syncBrowserHistory={false} />);
    expect(document.querySelector('.noravel-page[data-active="true"]')?.getAttribute('data-location')).toBe('/welcome');
    expect(screen.queryByRole('navigation')).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    expect(flag.setOnboardingDone).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Home' }).getAttribute('aria-current')).toBe('page'));
  });
});
