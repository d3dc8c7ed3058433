export { NeuTokens, NEU_DEPTHS, depthShadows, shadowPairCss, tokensForBrightness } from './neuTokens';
export type { Brightness, NeuDepth, NeuShadow, NeuShadowPair } from './neuTokens';
export { NeuTokensScope, useNeuTokens, useAppTheme, AppThemeContext, type NeuTokensScopeProps } from './NeuTokensScope';
export {
  AppThemeProvider,
  resolveBrightness,
  useSystemBrightness,
  type AppThemeProviderProps,
} from './AppThemeProvider';
export { AppTheme, type AppColorScheme } from './appTheme';
export { AppText, textTheme, TEXT_ROLES, FONT_FAMILY, LATIN_STACK, BANGLA_STACK, ARABIC_STACK } from './typography';
export type { TextStyle, TextRole, TextTheme, AppTextStyleName } from './typography';
export { SkyPalette, SKY_PHASES, type SkyPhaseName } from './skyPalette';
export { NeuVar, THEME_CHANGE_MS, tokenCssProperties } from './tokenCss';
export { alpha, argbToCss, argbToHex, withOpacity, alphaOf, type Argb } from './color';
export { THEME_MODES, type ThemeMode } from '@/core/model/themeMode';
