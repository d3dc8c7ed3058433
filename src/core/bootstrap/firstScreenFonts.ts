// The faces the screens set their text in, Latin and Bangla, each weight the type scale uses.
// Asked for beside the store's opening so that the first layout already has them: a face that
// arrives after it lays every text out again, before the first frame or, worse, after it, where
// the words visibly jump.
const WEIGHTS = [400, 500, 600, 700, 800] as const;
export const FIRST_SCREEN_FACES: readonly (readonly [font: string, sample: string])[] = WEIGHTS.flatMap((weight) => [
  [`${weight} 16px Nunito`, 'a'] as const,
  [`${weight} 16px BalooDa2`, 'অ'] as const,
]);

// Warm, the faces come from the app's cache in a few milliseconds; on a slow first visit the
// screen does not wait longer than this for them and takes them when they come.
export const FIRST_SCREEN_FONTS_WAIT_MS = 150;

/** Resolves when every face is in, or after `waitMs`; never rejects. */
export function loadFaces(fonts: Pick<FontFaceSet, 'load'>, waitMs: number): Promise<void> {
  const all = Promise.all(FIRST_SCREEN_FACES.map(([font, sample]) => fonts.load(font, sample))).then(
    () => undefined,
    () => undefined,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  return Promise.race([all, waited]).finally(() => clearTimeout(timer));
}

let loading: Promise<void> | null = null;

/** The start's one request for the faces; later calls join it. */
export function loadFirstScreenFonts(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load !== 'function') return Promise.resolve();
  return (loading ??= loadFaces(fonts, FIRST_SCREEN_FONTS_WAIT_MS));
}
