import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { APP_PORT, STANDIN_PORT } from './e2e/support/ports';

// Browsers cannot be downloaded here, so use the system Chromium.
function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  // The lookup exits non-zero when nothing is found, which makes execSync throw.
  try {
    return (
      execSync('command -v chromium', { shell: '/bin/sh', encoding: 'utf8' }).trim() || undefined
    );
  } catch {
    // Without a path Playwright looks for its own installed browser.
    return undefined;
  }
}

/**
 * Any non-empty value counts, even 'false'. It makes a leftover test.only fail the run and forbids
 * reusing servers already running.
 */
const isCI = !!process.env['CI'];
const ports = { APP_PORT: String(APP_PORT), STANDIN_PORT: String(STANDIN_PORT) };

const phone = {
  ...devices['Pixel 7'],
  browserName: 'chromium' as const,
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--disable-gpu',
    ],
  },
};

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: isCI,
  retries: 0,
  // E2E_WORKERS caps the browsers run at once on a busy machine
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : undefined,
  reporter: 'list',
  // On a machine busy with other work the app's start, a dialog's module and each screen check
  // (screen-checks.ts, which may run inside any wait) take seconds where they take milliseconds
  // on an idle one. The limits leave room for that; a passing step still ends as soon as it holds.
  timeout: 120_000,
  expect: { timeout: 60_000 },
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
  },
  projects: [
    {
      name: 'phone-chromium',
      use: {
        ...phone,
        // the phone the screens are made for
        viewport: { width: 390, height: 844 },
      },
    },
    {
      // the forms once more on a small phone, where labels wrap and toasts have least room
      name: 'small-phone-forms',
      testMatch: /\/(registration|filters|add-outage|keyboards|login)\.spec\.ts$/,
      use: { ...phone, viewport: { width: 360, height: 740 } },
    },
  ],
  webServer: [
    {
      command: 'node stand-in/server.mjs',
      url: `http://127.0.0.1:${STANDIN_PORT}/health`,
      env: ports,
      reuseExistingServer: !isCI,
    },
    {
      command: 'node stand-in/static-server.mjs',
      url: `http://127.0.0.1:${APP_PORT}/`,
      env: ports,
      reuseExistingServer: !isCI,
    },
  ],
});
