/*
 * Reads the stylesheet as text, picks out one class at a time and compares its declarations with
 * the matching AppText style.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppText, type AppTextStyleName } from './typography';

// The classes of appText.module.css restate AppText for CSS modules; they must not drift apart.
const css = readFileSync(new URL('./appText.module.css', import.meta.url), 'utf8');

function declarations(className: string): Record<string, string> {
  // The name must be followed by optional whitespace and a brace, so 'body' does not match
  // `.bodyLarge {`. The capture ends at the first closing brace.
  const block = new RegExp(`\\.${className}\\s*\\{([^}]*)\\}`).exec(css)?.[1];
  // A missing class yields an empty record, which then fails the comparison instead of throwing
  // here.
  if (block === undefined) return {};
  return Object.fromEntries(
    block
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => {
        // Only the first colon separates name from value; the rest are joined back, so a value
        // containing colons survives.
        const [name = '', ...value] = d.split(':');
        return [name.trim(), value.join(':').trim()];
      }),
  );
}

/**
 * Makes single and double quotes equal, so quoting style does not count as a difference.
 */
const normaliseFamily = (family: string) => family.replace(/["']/g, '"');

describe('appText.module.css', () => {
  const named = ['display', 'title', 'bodyLarge', 'body', 'caption', 'translation', 'arabic', 'bangla'] as const;

  it.each(named)('.%s is AppText.%s', (name: AppTextStyleName) => {
    const style = AppText[name];
    const expected: Record<string, string> = {
      'font-family': normaliseFamily(String(style.fontFamily)),
      'font-size': `${String(style.fontSize)}px`,
      'font-weight': String(style.fontWeight),
      'line-height': String(style.lineHeight),
    };
    if (style.fontStyle) expected['font-style'] = style.fontStyle;
    const actual = declarations(name);
    if (actual['font-family']) actual['font-family'] = normaliseFamily(actual['font-family']);
    // Equality works in both directions: a declaration missing from the class fails, and so does
    // an extra one, such as a font-style that AppText does not set.
    expect(actual).toEqual(expected);
  });
});
