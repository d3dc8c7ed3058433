/*
 * Renders the theme provider and the token scope together and checks which token set a component
 * reads, and which values land on the scope's element and on the document root. The media query is
 * replaced by a stub in each test, so the device scheme is an input that a test can also change
 * after rendering. Probe turns the tokens it receives into text the assertions can read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppThemeProvider } from './AppThemeProvider';
import { NeuTokens } from './neuTokens';
import { NeuTokensScope, useNeuTokens } from './NeuTokensScope';
import type { ThemeMode } from '@/core/model/themeMode';

afterEach(() => {
  // Removes the matchMedia stub, so one test's scheme and listeners do not carry over into the
  // next.
  vi.unstubAllGlobals();
});

/**
 * Names the token set by identity, not by colours: a copy with equal values would show as 'other'.
 */
function Probe({ id }: { id: string }) {
  const tokens = useNeuTokens();
  const name =
    tokens === NeuTokens.sepia
      ? 'sepia'
      : tokens === NeuTokens.dark
        ? 'dark'
        : tokens === NeuTokens.light
          ? 'light'
          : 'other';
  return <span data-testid={id}>{name}</span>;
}

/** A controllable `prefers-color-scheme: dark` query. */
function stubSystemScheme(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    // A getter, because `dark` changes later: the provider reads `matches` afresh on each
    // snapshot, and a plain property would keep the initial value.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  // Only the exact dark-scheme query gets the controllable object; another query gets one that
  // never matches and never notifies.
  vi.stubGlobal('matchMedia', (q: string) =>
    q === '(prefers-color-scheme: dark)' ? query : { matches: false, addEventListener() {}, removeEventListener() {} },
  );
  return (next: boolean) => {
    // The value changes before the listeners run, since React re-reads the snapshot when notified;
    // in the other order it would see no difference and skip the render.
    dark = next;
    listeners.forEach((l) => l());
  };
}

const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('token resolution', () => {
  it('gives the scope its own tokens even inside the dark theme', () => {
    stubSystemScheme(false);
    render(
      <AppThemeProvider mode="dark">
        <Probe id="outside" />
        <NeuTokensScope tokens={NeuTokens.sepia}>
          <Probe id="inside" />
        </NeuTokensScope>
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('outside').textContent).toBe('dark');
    expect(screen.getByTestId('inside').textContent).toBe('sepia');
    // The probe's parent is the scope's own div, which carries the tokens as inline custom
    // properties. Sepia's surface 0xfff2e9d8 gives f2, e9, d8, that is 242 233 216.
    expect(screen.getByTestId('inside').parentElement!.style.getPropertyValue('--neu-surface')).toBe(
      'rgb(242 233 216)',
    );
  });

  // The first two rows set the device scheme against the mode, to show that an explicit mode wins;
  // the last two show that 'system' takes the device's value.
  it.each<[ThemeMode, boolean, string]>([
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
  ])('mode %s with a dark system %s resolves to %s', (mode, systemDark, expected) => {
    stubSystemScheme(systemDark);
    render(
      <AppThemeProvider mode={mode}>
        <Probe id="p" />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('p').textContent).toBe(expected);
    expect(document.documentElement.dataset.brightness).toBe(expected);
  });

  it('follows the system scheme live and moves the document tokens with it', () => {
    const setSystemDark = stubSystemScheme(false);
    render(
      <AppThemeProvider mode="system">
        <Probe id="p" />
      </AppThemeProvider>,
    );
    expect(rootVar('--neu-surface')).toBe('rgb(232 241 237)');
    // act flushes the re-render and the effect that rewrites the root's properties, so the next
    // lines read the settled state.
    act(() => setSystemDark(true));
    expect(screen.getByTestId('p').textContent).toBe('dark');
    expect(rootVar('--neu-surface')).toBe('rgb(27 39 36)');
    // The first theme is applied at once, later ones cross-fade.
    expect(document.documentElement.style.transition).toContain('200ms');
  });
});
