import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppText, type AppTextStyleName } from './typography';

// The stylesheets draw text through the `--neu-text-*` font values of global.css; they must be
// the styles screens still spread from AppText, or the two kinds of screen would drift apart.
const css = readFileSync(new URL('./global.css', import.meta.url), 'utf8');

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

describe('the text styles as CSS font values', () => {
  it.each(Object.keys(AppText) as AppTextStyleName[])('--neu-text-%s matches AppText', (name) => {
    const style = AppText[name];
    const value = new RegExp(`--neu-text-${kebab(name)}: ([^;]+);`).exec(css)?.[1];
    const family = style.fontFamily?.replace(/"/g, "'");
    const italic = style.fontStyle === 'italic' ? 'italic ' : '';
    expect(value).toBe(`${italic}${style.fontWeight} ${style.fontSize}px/${style.lineHeight} ${family}`);
  });
});
