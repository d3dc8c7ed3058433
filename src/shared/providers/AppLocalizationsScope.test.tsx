// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope, useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import {
  deviceLanguagesProvider,
  LocaleController,
  localePreferenceStoreProvider,
} from '@/core/state/localeController';

function Title() {
  const l10n = useAppLocalizations();
  return <h1>{l10n.prayerNames.fajr}</h1>;
}

describe('AppLocalizationsScope', () => {
  afterEach(cleanup);

  it('re-renders in the chosen language at once and keeps the document language and title in step', async () => {
    const store = createStore();
    store.set(localePreferenceStoreProvider, { locale: null, setLocale: () => undefined });
    store.set(deviceLanguagesProvider, ['en-US']);
    render(
      <Provider store={store}>
        <AppLocalizationsScope>
          <Title />
        </AppLocalizationsScope>
      </Provider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Fajr');
    expect(document.title).toBe('Noravel');
    expect(document.documentElement.lang).toBe('en');

    await act(() => new LocaleController(store).set('bn'));
    expect(screen.getByRole('heading').textContent).toBe('ফজর');
    expect(document.title).toBe('নোরাভেল');
    expect(document.documentElement.lang).toBe('bn');
  });

  it('follows a change of the device languages while open, when no language is chosen', () => {
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    const store = createStore();
    store.set(localePreferenceStoreProvider, { locale: null, setLocale: () => undefined });
    render(
      <Provider store={store}>
        <AppLocalizationsScope>
          <Title />
        </AppLocalizationsScope>
      </Provider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Fajr');
    languages.mockReturnValue(['bn-BD', 'en-US']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByRole('heading').textContent).toBe('ফজর');
    languages.mockRestore();
  });

  it('reports a missing scope clearly', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Title />)).toThrow(/AppLocalizationsScope/);
    error.mockRestore();
  });
});
