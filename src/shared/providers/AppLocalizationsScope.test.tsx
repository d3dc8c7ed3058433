/*
 * Renders a small heading inside the localization scope and reads back what the user and the
 * browser would see: the text, the document title and the document language. The active language
 * comes either from a stored choice or, without one, from the device languages. Each case builds
 * its own store, so a language picked in one does not carry over.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope, useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { deviceLanguagesProvider, LocaleController } from '@/core/state/localeController';
import { prefsProvider } from '@/core/state/preferenceCell';
import { prefsWith } from '@/core/state/testing/prefsWith';

function Title() {
  const l10n = useAppLocalizations();
  return <h1>{l10n.prayerNames.fajr}</h1>;
}

describe('AppLocalizationsScope', () => {
  it('re-renders in the chosen language at once and keeps the document language and title in step', async () => {
    const store = createStore();
    // A null locale means nothing is chosen, so the device list decides: en-US gives the "en"
    // catalogue.
    store.set(prefsProvider, prefsWith({ locale: null, setLocale: () => Promise.resolve() }));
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

    // Awaiting inside act lets the re-render and the scope's effect finish before the heading and
    // document are read.
    await act(() => LocaleController.set(store, 'bn'));
    expect(screen.getByRole('heading').textContent).toBe('ফজর');
    expect(document.title).toBe('নোরাভেল');
    expect(document.documentElement.lang).toBe('bn');
  });

  it('follows a change of the device languages while open, when no language is chosen', () => {
    // The device list is not put in the store here; it has to come from the browser property,
    // which the spy can change later.
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    const store = createStore();
    store.set(prefsProvider, prefsWith({ locale: null, setLocale: () => Promise.resolve() }));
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
      // Changing the mocked list notifies nobody; this event is what makes the app read it again.
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByRole('heading').textContent).toBe('ফজর');
    languages.mockRestore();
  });

  it('reports a missing scope clearly', () => {
    // React also logs an error thrown while rendering, so the console is silenced to keep the test
    // output readable.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Title />)).toThrow(/AppLocalizationsScope/);
    error.mockRestore();
  });
});
