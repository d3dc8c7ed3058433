// Text styles. Latin styles name Nunito first and the Bangla and Arabic faces after it: each
// face is declared for its own script's code points only (fonts.css), so in mixed text every
// character lands in the face of its script.
import type { CSSProperties } from 'react';
import { NeuVar } from './tokenCss';

export const FONT_FAMILY = Object.freeze({
  latin: 'Nunito',
  bangla: 'BalooDa2',
  arabic: 'Amiri',
});

const SYSTEM_FALLBACK = 'system-ui, sans-serif';

/** Nunito, with the Bangla (and Arabic) face filling in for other scripts. */
export const LATIN_STACK = `"Nunito", "BalooDa2", "Amiri", ${SYSTEM_FALLBACK}`;
/** Baloo Da 2; Latin letters and ASCII digits inside Bangla text fall to Nunito. */
export const BANGLA_STACK = `"BalooDa2", "Nunito", ${SYSTEM_FALLBACK}`;
export const ARABIC_STACK = '"Amiri", serif';

export type TextStyle = Readonly<
  Pick<
    CSSProperties,
    'fontFamily' | 'fontSize' | 'fontWeight' | 'lineHeight' | 'fontStyle' | 'fontFeatureSettings' | 'color'
  >
>;

function style(
  fontFamily: string,
  fontSize: number,
  fontWeight: number,
  lineHeight: number,
  extra: Partial<TextStyle> = {},
): TextStyle {
  return Object.freeze({ fontFamily, fontSize, fontWeight, lineHeight, ...extra });
}

export const AppText = Object.freeze({
  display: style(LATIN_STACK, 28, 800, 1.15),
  title: style(LATIN_STACK, 24, 700, 1.2),
  bodyLarge: style(LATIN_STACK, 17, 400, 1.45),
  body: style(LATIN_STACK, 15, 400, 1.4),
  caption: style(LATIN_STACK, 13, 400, 1.3),
  button: style(LATIN_STACK, 16, 700, 1.1),
  numeral: style(LATIN_STACK, 40, 800, 1.0, { fontFeatureSettings: '"tnum" 1' }),
  translation: style(LATIN_STACK, 16, 400, 1.4, { fontStyle: 'italic' }),
  arabic: style(ARABIC_STACK, 26, 400, 1.9),
  bangla: style(BANGLA_STACK, 18, 400, 1.55),
});

export type AppTextStyleName = keyof typeof AppText;

export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

/** The standard type scale mapped onto the app's styles, coloured with the two given colours. */
export function textTheme(text: string = NeuVar.textPrimary, muted: string = NeuVar.textMuted): TextTheme {
  const t = (s: TextStyle, color: string, patch: Partial<TextStyle> = {}): TextStyle =>
    Object.freeze({ ...s, ...patch, color });
  return Object.freeze({
    displayLarge: t(AppText.display, text, { fontSize: 34 }),
    displayMedium: t(AppText.display, text),
    displaySmall: t(AppText.title, text),
    headlineLarge: t(AppText.display, text),
    headlineMedium: t(AppText.title, text, { fontSize: 26 }),
    headlineSmall: t(AppText.title, text),
    titleLarge: t(AppText.title, text, { fontSize: 20 }),
    titleMedium: t(AppText.bodyLarge, text, { fontWeight: 700 }),
    titleSmall: t(AppText.body, muted, { fontWeight: 700 }),
    bodyLarge: t(AppText.bodyLarge, text),
    bodyMedium: t(AppText.body, text),
    bodySmall: t(AppText.caption, muted),
    labelLarge: t(AppText.button, text),
    labelMedium: t(AppText.caption, muted, { fontWeight: 700 }),
    labelSmall: t(AppText.caption, muted),
  });
}
