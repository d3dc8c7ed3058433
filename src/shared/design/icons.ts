// Every icon the app shows, by its Material Design name. Names ending in _rounded are the
// filled rounded glyphs, _outlined (and the *_border / *_outline / *_none names) the unfilled
// ones. The few names Material Symbols lacks or renamed point at the nearest symbol, noted
// beside them. SVGs are inlined as text so the glyph takes `currentColor`.
//
// The glyphs are split in two files so that the first screen carries only its own: the rest
// are fetched once, just after the first frame or when a screen asks for one first.
import { FIRST_SCREEN_ICONS } from './firstScreenIcons';
import type { LATER_ICONS } from './laterIcons';

export type IconName = keyof typeof FIRST_SCREEN_ICONS | keyof typeof LATER_ICONS;

type Glyphs = Readonly<Partial<Record<string, string>>>;

let later: Glyphs | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Fetches the glyphs of the other screens once; a failed fetch may be tried again. */
export function loadLaterIcons(): Promise<void> {
  loading ??= import('./laterIcons').then(
    (module) => {
      later = module.LATER_ICONS;
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** True once every glyph can be drawn. */
export function laterIconsLoaded(): boolean {
  return later !== undefined;
}

export function subscribeLaterIcons(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The SVG text of a glyph, `null` for a name no file has (names can come from data), or
 * `undefined` while the later file is still on its way.
 */
export function iconGlyph(name: string): string | null | undefined {
  const first = (FIRST_SCREEN_ICONS as Glyphs)[name];
  if (first !== undefined && Object.hasOwn(FIRST_SCREEN_ICONS, name)) return first;
  if (later === undefined) return undefined;
  return Object.hasOwn(later, name) ? (later[name] ?? null) : null;
}
