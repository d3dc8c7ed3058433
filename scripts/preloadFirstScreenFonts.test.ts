/*
 * Tests how first-screen font files are found in a build's CSS and turned into preload tags for
 * the page head. A small made-up bundle, with CSS shaped like minified output, feeds
 * firstScreenFontFiles, and that result feeds preloadTags. Variants of the bundle replace only the
 * CSS to cover other URL forms and the cases that must stop the build. The generated script is
 * actually run against stub browser objects, so its behaviour is tested and not its wording.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { firstScreenFontFiles, preloadTags, type BundleFiles } from './preloadFirstScreenFonts';

const face = (family: string, style: string, weight: number, src: string) =>
  `@font-face{font-family:${family};font-style:${style};font-weight:${weight};font-display:swap;` +
  `src:${src};unicode-range:U+??,U+131}`;

/**
 * Returns an object with one entry, keyed by file name as in a bundle, for spreading. Spreading it
 * again later with the same name replaces the earlier file, which is how the tests swap the CSS.
 */
const asset = (fileName: string, source: string | Uint8Array = new Uint8Array(8)) => ({
  [fileName]: { type: 'asset', fileName, source },
});

// What the build makes of the theme's faces: a Latin and a Bangla family with upright faces,
// an italic, the Arabic face and a chunk that mentions a font file in its code.
const css = [
  face('Nunito', 'normal', 400, 'url(/static/nunito-400-normal-a1.woff2)format("woff2")'),
  face('Nunito', 'normal', 700, 'url(/static/nunito-700-normal-b2.woff2)format("woff2")'),
  face('Nunito', 'italic', 400, 'url(/static/nunito-400-italic-c3.woff2)format("woff2")'),
  face('"BalooDa2"', 'normal', 400, 'url(/static/baloo-400-normal-d4.woff2)format("woff2")'),
  face('Amiri', 'normal', 400, 'url(/static/amiri-400-normal-e5.woff2)format("woff2")'),
  'body{font-family:Nunito,BalooDa2,sans-serif}',
].join('');

const bundle: BundleFiles = {
  ...asset('static/index-f6.css', css),
  ...asset('static/nunito-400-normal-a1.woff2'),
  ...asset('static/nunito-700-normal-b2.woff2'),
  ...asset('static/nunito-400-italic-c3.woff2'),
  ...asset('static/baloo-400-normal-d4.woff2'),
  ...asset('static/amiri-400-normal-e5.woff2'),
  'static/index-g7.js': { type: 'chunk', fileName: 'static/index-g7.js' },
};

describe('firstScreenFontFiles', () => {
  it("picks the upright faces of the interface's families from the build's CSS, and nothing else", () => {
    // The result follows the order of the CSS rules. The italic Nunito and Amiri are left out
    // although their files are in the bundle, and the quotes around BalooDa2 are gone.
    expect(firstScreenFontFiles(bundle, '/')).toEqual([
      { fileName: 'static/nunito-400-normal-a1.woff2', family: 'Nunito' },
      { fileName: 'static/nunito-700-normal-b2.woff2', family: 'Nunito' },
      { fileName: 'static/baloo-400-normal-d4.woff2', family: 'BalooDa2' },
    ]);
  });

  it('finds the files behind a CSS file given as bytes, a relative url and a base path', () => {
    // Here ./nunito-400-normal-a1.woff2 is resolved against the stylesheet's folder, static, which
    // gives the bundle key again. The encoded CSS also exercises the decoding of byte sources.
    const relative = {
      ...bundle,
      ...asset('static/index-f6.css', new TextEncoder().encode(css.replaceAll('/static/', './'))),
    };
    expect(firstScreenFontFiles(relative, '/')).toHaveLength(3);
    // With the base /app/, the URL /app/static/… must lose that prefix to become the key static/….
    const based = { ...bundle, ...asset('static/index-f6.css', css.replaceAll('/static/', '/app/static/')) };
    expect(firstScreenFontFiles(based, '/app/')).toHaveLength(3);
  });

  it.each([
    ['a face whose file is not in the bundle', face('Nunito', 'normal', 800, 'url(/static/gone.woff2)'), /Nunito 800/],
    ['a face inlined into the CSS', face('Nunito', 'normal', 800, 'url(data:font/woff2;base64,AAAA)'), /data:font/],
    ['a face with no woff2 file', face('BalooDa2', 'normal', 800, 'url(/static/baloo-800.ttf)'), /baloo-800\.ttf/],
  ])('stops the build on %s', (_, rule, message) => {
    // The bad rule is added after the valid ones, so a single unusable face must stop the build
    // even though its family has others. The patterns check that the error names the face or its
    // source.
    const broken = { ...bundle, ...asset('static/index-f6.css', css + rule) };
    expect(() => firstScreenFontFiles(broken, '/')).toThrow(message);
  });

  it('stops the build when a first-screen family has no upright face at all', () => {
    // Removes only the rule and leaves the font file in the bundle, which shows that families are
    // judged by the CSS and not by the files present.
    const noBangla = {
      ...bundle,
      ...asset('static/index-f6.css', css.replace(/@font-face\{font-family:"BalooDa2"[^}]*\}/, '')),
    };
    expect(() => firstScreenFontFiles(noBangla, '/')).toThrow(/BalooDa2/);
  });
});

describe('preloadTags', () => {
  const files = firstScreenFontFiles(bundle, '/');
  const tags = preloadTags(files, '/');

  /** The links the head ends up with, its script run in a page whose last start was in `last`. */
  function linksAfterScript(last: string | null): string[] {
    const added: string[] = [];
    const script = tags.find((t) => t.tag === 'script')?.children;
    // The script sees only these two stubs besides the language's built-ins, so using any other
    // browser object would throw. The storage stub answers to one key alone; a script reading a
    // different key would get null and fail the English case.
    runInNewContext(typeof script === 'string' ? script : '', {
      localStorage: { getItem: (key: string) => (key === 'noravel:start-language' ? last : null) },
      document: {
        // A plain object is enough for the link, because the script sets its properties directly
        // and appends it after href is set.
        createElement: () => ({}),
        head: { appendChild: (l: { href: string }) => added.push(l.href) },
      },
    });
    return added;
  }

  it('links every Latin face, and adds the Bangla faces unless the last start was in English', () => {
    // Only the static links are listed here; the Bangla file must not be among them, or English
    // starts would fetch it too.
    expect(tags.filter((t) => t.tag === 'link').map((t) => t.attrs?.href)).toEqual([
      '/static/nunito-400-normal-a1.woff2',
      '/static/nunito-700-normal-b2.woff2',
    ]);
    expect(tags.find((t) => t.tag === 'link')?.attrs).toMatchObject({ rel: 'preload', as: 'font', crossorigin: true });
    expect(linksAfterScript('en')).toEqual([]);
    expect(linksAfterScript('bn')).toEqual(['/static/baloo-400-normal-d4.woff2']);
    // Null stands for a start with no stored language, which gets the Bangla faces just as a
    // Bangla start does.
    expect(linksAfterScript(null)).toEqual(['/static/baloo-400-normal-d4.woff2']);
  });
});
