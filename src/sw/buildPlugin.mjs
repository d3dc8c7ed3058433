// Builds the service worker after the app: one classic script at the root (dist/sw.js) with its
// imports inlined, given the list of the build's files to keep offline and a version made from
// their contents, so a new build installs a new cache and an unchanged one does not.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { build } from 'vite';

/** Not kept offline: the worker itself, source maps, and the Quran database (the app copies it into its own storage on first run). */
const EXCLUDED = [/^sw\.js$/, /\.map$/, /\.stamp$/, /\.partial$/, /^assets\/quran\/quran\.db$/];

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

export function precacheList(outDir) {
  const hash = createHash('sha256');
  const files = walk(outDir)
    .map((path) => relative(outDir, path).split(sep).join('/'))
    .filter((file) => !EXCLUDED.some((rule) => rule.test(file)))
    .sort();
  for (const file of files)
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(join(outDir, file)));
  return { files, version: hash.digest('hex').slice(0, 16) };
}

export function serviceWorkerBuild(entry = 'src/sw/sw.ts') {
  let config;
  return {
    name: 'noravel-service-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      if (config.build.ssr) return;
      const outDir = resolve(config.root, config.build.outDir);
      const { files, version } = precacheList(outDir);
      await build({
        configFile: false,
        root: config.root,
        base: config.base,
        logLevel: 'warn',
        publicDir: false,
        resolve: { alias: config.resolve.alias },
        define: {
          __SW_PRECACHE__: JSON.stringify(files),
          __SW_VERSION__: JSON.stringify(version),
          'import.meta.env.PROD': 'true',
        },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: config.build.target,
          minify: config.build.minify,
          sourcemap: false,
          lib: {
            entry: resolve(config.root, entry),
            formats: ['iife'],
            name: 'noravelServiceWorker',
            fileName: () => 'sw.js',
          },
          rollupOptions: { output: { inlineDynamicImports: true } },
        },
      });
    },
  };
}
