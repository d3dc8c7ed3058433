import { posix } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { FIRST_SCREEN_FAMILIES, isFirstScreenFace } from '../src/core/bootstrap/firstScreenFonts.ts';

/** The part of a build's output this reads: its CSS and the files it names. */
export type BundleFiles = Readonly<
  Record<string, { readonly type: string; readonly fileName: string; readonly source?: string | Uint8Array }>
>;

const FONT_FACE = /@font-face\s*\{([^}]*)\}/g;
const URL_IN_SRC = /url\(\s*(['"]?)(.*?)\1\s*\)/g;

const property = (block: string, name: string) =>
  new RegExp(`(?:^|[;{\\s])${name}\\s*:\\s*([^;]+)`).exec(block)?.[1]?.trim();

/**
 * The bundle's files of the faces the start waits for, read from the `@font-face` rules of the
 * build's CSS, so that the preloaded file is the one the rule asks for. Throws when a first-screen
 * face has no file of its own in the bundle (inlined, remote, not woff2) or a family has no face.
 */
export function firstScreenFontFiles(bundle: BundleFiles, base: string): string[] {
  const files = new Set<string>();
  const families = new Set<string>();
  for (const css of Object.values(bundle)) {
    if (css.type !== 'asset' || !css.fileName.endsWith('.css')) continue;
    const text = typeof css.source === 'string' ? css.source : new TextDecoder().decode(css.source);
    for (const [, block = ''] of text.matchAll(FONT_FACE)) {
      const family = property(block, 'font-family') ?? '';
      const face = { family, style: property(block, 'font-style') ?? 'normal' };
      if (!isFirstScreenFace(face)) continue;
      const weight = property(block, 'font-weight') ?? '';
      const urls = [...block.matchAll(URL_IN_SRC)].map((match) => match[2] ?? '');
      const url = urls.find((u) => /\.woff2([?#]|$)/.test(u));
      const fileName = url === undefined ? undefined : bundleFileName(url, css.fileName, base);
      if (fileName === undefined || bundle[fileName]?.type !== 'asset') {
        throw new Error(
          `First-screen font ${family} ${weight} in ${css.fileName} has no .woff2 file of its own in the build ` +
            `(its src: ${urls.join(' ') || 'none'}), so the page cannot preload it.`,
        );
      }
      files.add(fileName);
      families.add(family.replace(/^["']|["']$/g, ''));
    }
  }
  const missing = [...FIRST_SCREEN_FAMILIES].filter((family) => !families.has(family));
  if (missing.length > 0) {
    throw new Error(`The build's CSS declares no upright @font-face for the first-screen font ${missing.join(', ')}.`);
  }
  return [...files];
}

function bundleFileName(url: string, cssFileName: string, base: string): string | undefined {
  const path = url.replace(/[?#].*$/, '');
  if (/^(data:|[a-z][a-z0-9+.-]*:|\/\/)/i.test(path)) return undefined;
  if (path.startsWith('/')) return base.startsWith('/') && path.startsWith(base) ? path.slice(base.length) : undefined;
  return posix.normalize(posix.join(posix.dirname(cssFileName), path));
}

/**
 * Lets the browser fetch the first screen's faces while it parses the page, instead of when the
 * app's code asks for them after it is evaluated. `crossorigin` matches the CORS mode of font
 * requests; without it the preload is not reused and every face is fetched twice.
 */
export function preloadFirstScreenFonts(): Plugin {
  let base = '/';
  return {
    name: 'noravel:preload-first-screen-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }): HtmlTagDescriptor[] {
        if (!bundle) return [];
        return firstScreenFontFiles(bundle, base).map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
