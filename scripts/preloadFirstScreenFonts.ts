import { posix } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import {
  BANGLA_SCRIPT_FAMILIES,
  FIRST_SCREEN_FAMILIES,
  familyName,
  isFirstScreenFace,
} from '../src/core/bootstrap/firstScreenFonts.ts';
import { START_LANGUAGE_KEY } from '../src/core/platform/web/localStorageStartHints.ts';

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
export function firstScreenFontFiles(bundle: BundleFiles, base: string): FontFile[] {
  const files = new Map<string, FontFile>();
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
      files.set(fileName, { fileName, family: familyName(face) });
      families.add(familyName(face));
    }
  }
  const missing = [...FIRST_SCREEN_FAMILIES].filter((family) => !families.has(family));
  if (missing.length > 0) {
    throw new Error(`The build's CSS declares no upright @font-face for the first-screen font ${missing.join(', ')}.`);
  }
  return [...files.values()];
}

export interface FontFile {
  readonly fileName: string;
  readonly family: string;
}

/**
 * The head's preloads: a link for each Latin face, which every start shows; the Bangla-script
 * faces from a small script that adds their links unless the last start was in English.
 */
export function preloadTags(files: readonly FontFile[], base: string): HtmlTagDescriptor[] {
  const link = (href: string): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href },
    injectTo: 'head',
  });
  const tags = files.filter((f) => !BANGLA_SCRIPT_FAMILIES.has(f.family)).map((f) => link(`${base}${f.fileName}`));
  const bangla = files.filter((f) => BANGLA_SCRIPT_FAMILIES.has(f.family)).map((f) => `${base}${f.fileName}`);
  if (bangla.length > 0) {
    tags.push({
      tag: 'script',
      children:
        `(function(){var last=null;try{last=localStorage.getItem(${JSON.stringify(START_LANGUAGE_KEY)})}catch(e){}` +
        `if(last==='en')return;${JSON.stringify(bangla)}.forEach(function(href){var l=document.createElement('link');` +
        `l.rel='preload';l.as='font';l.type='font/woff2';l.crossOrigin='anonymous';l.href=href;document.head.appendChild(l)})})();`,
      injectTo: 'head',
    });
  }
  return tags;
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
        return preloadTags(firstScreenFontFiles(bundle, base), base);
      },
    },
  };
}
