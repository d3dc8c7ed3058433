// The application theme built from a token set: what stock controls and page chrome use.
import { withOpacity, type Argb } from './color';
import { NeuTokens, type Brightness, type NeuTokens as Tokens } from './neuTokens';
import { LATIN_STACK, textTheme, type TextTheme } from './typography';

/**
 * Colours by role for stock controls, each paired "on" colour being meant for content drawn over
 * its fill.
 */
export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  /** Text selection highlight. */
  readonly selection: Argb;
}

export interface AppTheme {
  readonly brightness: Brightness;
  /**
   * The set the theme was built from; `useNeuTokens` returns this same object outside a scope, so
   * comparing by identity works.
   */
  readonly tokens: Tokens;
  readonly colorScheme: AppColorScheme;
  readonly scaffoldBackground: Argb;
  readonly fontFamily: string;
  readonly textTheme: TextTheme;
  readonly iconColor: Argb;
  readonly appBar: {
    readonly background: Argb;
    readonly foreground: Argb;
    readonly elevation: 0;
    readonly centerTitle: false;
  };
  readonly divider: { readonly color: Argb; readonly thickness: 1; readonly space: 1 };
}

/**
 * Derives a whole theme from one token set. Only the error pair is fixed here, chosen by
 * brightness; the other colours come from the tokens, so changing a token moves every role based
 * on it. For example, the light outline is textMuted 0xff3a5049 at opacity 0.5: the alpha rounds
 * to 128, giving 0x803a5049.
 */
function build(tokens: Tokens): AppTheme {
  const dark = tokens.brightness === 'dark';
  const colorScheme: AppColorScheme = Object.freeze({
    brightness: tokens.brightness,
    primary: tokens.accent,
    onPrimary: tokens.onAccent,
    // The remaining roles only colour stock controls; derived from the accent and the text tokens.
    secondary: tokens.accentDeep,
    onSecondary: tokens.surface,
    surface: tokens.surface,
    onSurface: tokens.textPrimary,
    onSurfaceVariant: tokens.textMuted,
    outline: withOpacity(tokens.textMuted, 0.5),
    error: dark ? 0xffffb4ab : 0xffba1a1a,
    onError: dark ? 0xff690005 : 0xffffffff,
    selection: withOpacity(tokens.accent, 0.3),
  });
  // Object.freeze is shallow, so the nested colour scheme, app bar and divider are each frozen
  // separately.
  return Object.freeze({
    brightness: tokens.brightness,
    tokens,
    colorScheme,
    scaffoldBackground: tokens.surface,
    fontFamily: LATIN_STACK,
    textTheme: textTheme(),
    iconColor: tokens.textPrimary,
    appBar: Object.freeze({
      background: tokens.surface,
      foreground: tokens.textPrimary,
      elevation: 0,
      centerTitle: false,
    }),
    divider: Object.freeze({ color: withOpacity(tokens.textMuted, 0.15), thickness: 1, space: 1 }),
  });
}

/**
 * The value shares its name with the interface above, so one import serves as both type and
 * object. Both themes are built once, when the module loads.
 */
export const AppTheme = Object.freeze({
  light: build(NeuTokens.light),
  dark: build(NeuTokens.dark),
  // Returns one of the two prebuilt objects, never a new one. AppThemeProvider relies on this: its
  // effect depends on the theme's identity, and a fresh object per render would rewrite the root's
  // properties each time.
  forBrightness(brightness: Brightness): AppTheme {
    return brightness === 'dark' ? AppTheme.dark : AppTheme.light;
  },
});
