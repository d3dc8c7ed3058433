// The faces the screens set their text in, Latin and Bangla, every weight the type scale uses.
// The page's head preloads their files (the build reads this choice), so they are usually in
// before the code is evaluated; the start still loads each face, so that the first layout has
// them even when a slow network has not brought them yet: a face that arrives after it lays every
// text out again, before the first frame or, worse, after it, where the words visibly jump.
import type { LanguageCode } from '@/l10n/AppLocalizations';

export const FIRST_SCREEN_FAMILIES: ReadonlySet<string> = new Set(['Nunito', 'BalooDa2']);

/**
 * The families of Bangla script alone. A start in English has no Bangla on its first screen, so
 * it neither preloads nor waits for them (the page's head asks for them only when the last start
 * was not in English): ten faces' files and decoding cost a phone's start tens of milliseconds.
 */
export const BANGLA_SCRIPT_FAMILIES: ReadonlySet<string> = new Set(['BalooDa2']);

// Warm, the faces come from the app's cache in a few milliseconds; on a slow first visit the
// screen does not wait longer than this for them and takes them when they come.
export const FIRST_SCREEN_FONTS_WAIT_MS = 150;

type Face = Pick<FontFace, 'family' | 'style' | 'load'>;

/** The faces the start waits for; the build preloads the same ones from the page's head. */
export const isFirstScreenFace = (face: Pick<FontFace, 'family' | 'style'>, language?: LanguageCode): boolean => {
  const family = familyName(face);
  return (
    face.style === 'normal' &&
    FIRST_SCREEN_FAMILIES.has(family) &&
    !(language === 'en' && BANGLA_SCRIPT_FAMILIES.has(family))
  );
};

export const familyName = (face: Pick<FontFace, 'family'>): string => face.family.replace(/^["']|["']$/g, '');

/**
 * Resolves when every face is in, or after `waitMs`; never rejects. Each face is loaded by itself:
 * `FontFaceSet.load` parses a font shorthand per call, which cost the start ~20 ms of main thread
 * at a phone's speed for ten faces.
 */
export function loadFaces(faces: Iterable<Face>, waitMs: number, language?: LanguageCode): Promise<void> {
  const all = Promise.all(
    [...faces].filter((face) => isFirstScreenFace(face, language)).map((face) => face.load()),
  ).then(
    () => undefined,
    () => undefined,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  return Promise.race([all, waited]).finally(() => clearTimeout(timer));
}

let loading: Promise<void> | null = null;

/**
 * The start's one request for the faces of its interface language (all of them when it is not
 * known yet); later calls join it.
 */
export function loadFirstScreenFonts(language?: LanguageCode): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return (loading ??= loadFaces(document.fonts, FIRST_SCREEN_FONTS_WAIT_MS, language));
}
