// The tokens as CSS custom properties. The root and every NeuTokensScope carry them, so styles
// written as `var(--neu-…)` follow the nearest scope, and a theme change can animate: the colour
// and length properties are registered with a type, which lets the browser interpolate them.
import { argbToCss } from './color';
import { NeuTokens, type NeuShadowPair, type NeuTokens as Tokens } from './neuTokens';

const COLOR_TOKENS = {
  surface: '--neu-surface',
  accent: '--neu-accent',
  onAccent: '--neu-on-accent',
  accentDeep: '--neu-accent-deep',
  textPrimary: '--neu-text-primary',
  textMuted: '--neu-text-muted',
} as const;

type ColorToken = keyof typeof COLOR_TOKENS;

const SHADOW_PAIRS = { raisedShadows: 'raised', pressedShadows: 'pressed' } as const;
type ShadowField = 'color' | 'x' | 'y' | 'blur';

function shadowVar(kind: 'raised' | 'pressed', index: 0 | 1, field: ShadowField): string {
  return `--neu-${kind}-${index}-${field}`;
}

function compositeShadow(kind: 'raised' | 'pressed'): string {
  return ([0, 1] as const)
    .map(
      (i) =>
        `var(${shadowVar(kind, i, 'x')}) var(${shadowVar(kind, i, 'y')}) var(${shadowVar(kind, i, 'blur')}) 0px var(${shadowVar(kind, i, 'color')})`,
    )
    .join(', ');
}

/** References for inline styles: `{ color: NeuVar.textPrimary }`. */
export const NeuVar = Object.freeze({
  surface: `var(${COLOR_TOKENS.surface})`,
  accent: `var(${COLOR_TOKENS.accent})`,
  onAccent: `var(${COLOR_TOKENS.onAccent})`,
  accentDeep: `var(${COLOR_TOKENS.accentDeep})`,
  textPrimary: `var(${COLOR_TOKENS.textPrimary})`,
  textMuted: `var(${COLOR_TOKENS.textMuted})`,
  raisedShadows: 'var(--neu-shadow-raised)',
  pressedShadows: 'var(--neu-shadow-pressed)',
} satisfies Record<ColorToken | keyof typeof SHADOW_PAIRS, string>);

/** The custom properties of a token set, to spread into a `style`. */
export function tokenCssProperties(tokens: Tokens): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [token, name] of Object.entries(COLOR_TOKENS) as [ColorToken, string][]) {
    out[name] = argbToCss(tokens[token]);
  }
  for (const [token, kind] of Object.entries(SHADOW_PAIRS) as [keyof typeof SHADOW_PAIRS, 'raised' | 'pressed'][]) {
    const pair: NeuShadowPair = tokens[token];
    pair.forEach((s, i) => {
      const index = i as 0 | 1;
      out[shadowVar(kind, index, 'color')] = argbToCss(s.color);
      out[shadowVar(kind, index, 'x')] = `${s.dx}px`;
      out[shadowVar(kind, index, 'y')] = `${s.dy}px`;
      out[shadowVar(kind, index, 'blur')] = `${s.blur}px`;
    });
    // Declared beside its parts so it is resolved here, not at an outer scope.
    out[`--neu-shadow-${kind}`] = compositeShadow(kind);
  }
  return out;
}

/** Milliseconds a change of theme (or of a scope's token set) takes to cross-fade. */
export const THEME_CHANGE_MS = 200;

function registeredProperties(): { name: string; syntax: string; initialValue: string }[] {
  const initial = tokenCssProperties(NeuTokens.light);
  return Object.entries(initial)
    .filter(([name]) => !name.startsWith('--neu-shadow-'))
    .map(([name, initialValue]) => ({
      name,
      syntax: name.endsWith('-x') || name.endsWith('-y') || name.endsWith('-blur') ? '<length>' : '<color>',
      initialValue,
    }));
}

/** `transition` value that animates every registered token property. */
export const THEME_TRANSITION = registeredProperties()
  .map((p) => `${p.name} ${THEME_CHANGE_MS}ms linear`)
  .join(', ');

let registered = false;

/**
 * Registers the typed token properties once. Without registration (older browsers, jsdom) the
 * tokens still apply; they just switch without the cross-fade.
 */
export function registerTokenProperties(): void {
  if (registered) return;
  registered = true;
  const css = (globalThis as { CSS?: { registerProperty?: (d: PropertyDefinition) => void } }).CSS;
  if (typeof css?.registerProperty !== 'function') return;
  for (const p of registeredProperties()) {
    try {
      css.registerProperty({ ...p, inherits: true });
    } catch {
      // Already registered (hot reload): the existing definition is the same.
    }
  }
}
