/*
 * Sets up the browser tests in e2e: one worker, no retries, a phone-sized viewport, and a web
 * server started for the run on the same port the pages are opened from. The Chromium path is
 * looked up while the config loads, so a missing browser stops the run before any test.
 */
import { defineConfig } from '@playwright/test';

import { findChromium, INSTALL_HINT } from './scripts/chromium';

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(INSTALL_HINT);
  return found;
}

/**
 * The base URL, the server's port and output folder and the readiness URL all derive from this
 * value: E2E_PORT=9000 moves them together, with output in dist-e2e/9000.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8790);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx scripts/serve_web.ts --port ${E2E_PORT} --out dist-e2e/${E2E_PORT} --quiet`,
    url: `http://127.0.0.1:${E2E_PORT}/__sandbox/requests`,
    reuseExistingServer: !process.env.CI,
    timeout: 240_000,
    stdout: 'ignore',
  },
});
