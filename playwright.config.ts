/*
 * Runs the end-to-end tests in a phone-sized Chromium against a Vite preview server. One port
 * value feeds the server command, the readiness URL and the base URL, so they cannot drift apart.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

/**
 * When set, a JSON report is written into this folder beside the console list; when unset, only
 * the list is printed.
 */
const reportDir = process.env.NORAVEL_REPORT_DIR;
const port = Number(process.env.E2E_PORT ?? 4317);

/**
 * vite preview serves an existing build, so the app must be built first.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: reportDir ? [['list'], ['json', { outputFile: `${reportDir}/e2e.json` }]] : [['list']],
  use: {
    ...devices['Pixel 7'],
    // Pixel 7's preset is 412 wide; the narrowest phones we support are 360.
    viewport: { width: 360, height: 780 },
    baseURL: `http://127.0.0.1:${port}`,
    timezoneId: 'Asia/Dhaka',
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [{ name: 'chromium-phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
