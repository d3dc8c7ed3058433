/** The reader's surface. Member names are stored: never rename them. */
export const READER_THEMES = ['system', 'light', 'dark', 'sepia'] as const;
export type ReaderTheme = (typeof READER_THEMES)[number];

export function isReaderTheme(value: unknown): value is ReaderTheme {
  return typeof value === 'string' && (READER_THEMES as readonly string[]).includes(value);
}

/** Size of the Arabic text in the reader, in logical pixels. */
export const ARABIC_FONT_SIZE_MIN = 18;
export const ARABIC_FONT_SIZE_MAX = 44;
export const ARABIC_FONT_SIZE_DEFAULT = 26;

/** Into 18..44; a value that is not a number gives the default. */
export function clampArabicFontSize(size: number): number {
  if (Number.isNaN(size)) return ARABIC_FONT_SIZE_DEFAULT;
  return Math.min(ARABIC_FONT_SIZE_MAX, Math.max(ARABIC_FONT_SIZE_MIN, size));
}

export interface ReaderPrefs {
  readonly arabicFontSize: number;
  readonly showBangla: boolean;
  readonly showEnglish: boolean;
  readonly showTransliteration: boolean;
  readonly theme: ReaderTheme;
}

export const DEFAULT_READER_PREFS: ReaderPrefs = Object.freeze({
  arabicFontSize: ARABIC_FONT_SIZE_DEFAULT,
  showBangla: true,
  showEnglish: true,
  showTransliteration: false,
  theme: 'system',
});
