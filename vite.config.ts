import { existsSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { preloadFirstScreenFonts } from './scripts/preloadFirstScreenFonts.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};

// Written by the asset build beside the database; an update whose version differs replaces the
// shipped Quran tables of a user's file. Tests that need it build the asset first.
const quranVersionFile = new URL('./public/assets/quran/quran.db.version', import.meta.url);
const quranContentVersion = existsSync(quranVersionFile) ? readFileSync(quranVersionFile, 'utf8').trim() : '';
// The download's progress total when the server compresses the file and sends no length.
const quranAssetFile = new URL('./public/assets/quran/quran.db', import.meta.url);
const quranAssetBytes = existsSync(quranAssetFile) ? statSync(quranAssetFile).size : 0;
if (!quranContentVersion && process.argv.includes('build')) {
  throw new Error('public/assets/quran/quran.db.version is missing: run `npm run assets` first');
}

export default defineConfig({
  plugins: [
    react(),
    // The start waits for the first screen's faces; the page's head asks for them at once.
    preloadFirstScreenFonts(),
    // The service worker is ours (notifications, background renewal); Workbox gives it the
    // build's file list with a revision per file.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: ['**/*.{html,js,css,woff2,svg,png,wav,json,webmanifest,wasm}'],
        // The Quran database is copied into the app's own storage on first run.
        globIgnores: ['sw.js', 'assets/quran/**'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // A build can be told apart from another of the same version (the offline-update test makes two).
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.NORAVEL_BUILD_NUMBER ?? String(pkg.buildNumber)),
    __QURAN_CONTENT_VERSION__: JSON.stringify(quranContentVersion),
    __QURAN_ASSET_BYTES__: JSON.stringify(quranAssetBytes),
  },
  build: {
    // The app's own files live under /assets/ at fixed paths; keep Vite's output elsewhere.
    assetsDir: 'static',
    target: 'es2022',
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { port: 5173 },
  preview: { port: 5173 },
  test: {
    // Component tests (.tsx) and the browser's platform implementations (core/platform/web) need a
    // DOM; everything else runs in Node, as the engines and stores do.
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/content/**/*.test.ts'],
          exclude: [...configDefaults.exclude, 'src/core/platform/web/**'],
          environment: 'node',
          setupFiles: ['tests/unit/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          include: ['src/**/*.test.tsx', 'src/core/platform/web/**/*.test.ts'],
          environment: 'jsdom',
          setupFiles: ['tests/unit/setup.dom.ts'],
        },
      },
    ],
    benchmark: { include: ['src/**/*.bench.ts', 'scripts/**/*.bench.ts'] },
    testTimeout: 20000,
    reporters: process.env.NORAVEL_REPORT_DIR ? ['default', 'json'] : ['default'],
    outputFile: process.env.NORAVEL_REPORT_DIR ? { json: `${process.env.NORAVEL_REPORT_DIR}/unit.json` } : undefined,
  },
});
