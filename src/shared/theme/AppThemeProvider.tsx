import { useInsertionEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { AppTheme } from './appTheme';
import { argbToCss, argbToHex } from './color';
import { AppThemeContext } from './NeuTokensScope';
import { registerTokenProperties, THEME_TRANSITION, tokenCssProperties } from './tokenCss';
import type { Brightness } from './neuTokens';
import type { ThemeMode } from '@/core/model/themeMode';
import './global.css';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeToSystemScheme(onChange: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(DARK_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function systemBrightness(): Brightness {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return 'light';
  return window.matchMedia(DARK_QUERY).matches ? 'dark' : 'light';
}

/** The device's colour scheme, updated live when the user changes it. */
export function useSystemBrightness(): Brightness {
  return useSyncExternalStore(subscribeToSystemScheme, systemBrightness, () => 'light');
}

export function resolveBrightness(mode: ThemeMode, system: Brightness): Brightness {
  return mode === 'system' ? system : mode;
}

function applyToDocument(theme: AppTheme, animate: boolean): void {
  const root = document.documentElement;
  root.style.transition = animate ? THEME_TRANSITION : 'none';
  for (const [name, value] of Object.entries(tokenCssProperties(theme.tokens))) {
    root.style.setProperty(name, value);
  }
  root.style.colorScheme = theme.brightness;
  root.dataset.brightness = theme.brightness;
  root.style.setProperty('--neu-selection', argbToCss(theme.colorScheme.selection));
  root.style.setProperty('--neu-divider', argbToCss(theme.divider.color));
  root.style.setProperty('--neu-error', argbToCss(theme.colorScheme.error));
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', argbToHex(theme.scaffoldBackground));
}

export interface AppThemeProviderProps {
  /** The theme-mode setting: follow the device, or always light, or always dark. */
  readonly mode: ThemeMode;
  readonly children?: ReactNode;
}

/**
 * Chooses the light or dark theme for the mode and puts its tokens on the document root, so that
 * everything (portals included) sees them; later changes cross-fade.
 */
export function AppThemeProvider({ mode, children }: AppThemeProviderProps) {
  const system = useSystemBrightness();
  const theme = AppTheme.forBrightness(resolveBrightness(mode, system));
  const applied = useRef(false);

  // Before any layout effect below measures: a token set after a measurement would make the
  // first frame lay the whole page out twice.
  useInsertionEffect(() => {
    registerTokenProperties();
    // The first theme is put in place without a fade from the stylesheet's defaults.
    applyToDocument(theme, applied.current);
    applied.current = true;
  }, [theme]);

  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}
