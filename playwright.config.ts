import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

import { APP_DIR, BASE_URL, PORT } from './e2e/support/base-url';

// `npm test` finds (or installs) Chromium and passes it in CHROME_BIN; a bare `npx playwright test`
// falls back to the one on PATH. Playwright never downloads a browser of its own here.
const chromium =
  process.env['CHROME_BIN'] ||
  execSync('command -v chromium || command -v chromium-browser', {
    shell: '/bin/sh',
    encoding: 'utf8',
  }).trim();

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: true,
  retries: process.env['CI'] ? 1 : 0,
  workers: process.env['CI'] ? 6 : 8,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: BASE_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      // The machine has no network: keep Chromium from reaching out at start.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node tools/sample-api/server.mjs --port ${PORT} --app ${APP_DIR}/browser`,
    url: `${BASE_URL}/api/__stats`,
    reuseExistingServer: !process.env['CI'],
    timeout: 30_000,
  },
});
