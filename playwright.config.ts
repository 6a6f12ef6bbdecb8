/*
 * Sets up the browser journeys in e2e: a phone-sized Chromium runs them against three local
 * servers that Playwright starts and waits for. The browser lookup runs while the config loads, so
 * without a browser the run stops before a server starts. Tests open pages relative to the preview
 * server's address, which is also the url polled for its readiness.
 */
import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

/** Debian's Chromium (or CHROMIUM_PATH): Playwright downloads no browser here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // An unknown name makes which exit with an error, which execFileSync throws, hence the
      // catch. The output ends in a newline that must not become part of the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium was not found on PATH; install Debian\'s "chromium" package or set CHROMIUM_PATH.',
  );
}

const appUrl = 'http://127.0.0.1:4173';
/**
 * Locally, a server that already answers at its url is used as it is; with CI set, an occupied url
 * is an error.
 */
const reuse = !process.env.CI;

export default defineConfig({
  testDir: 'e2e',
  // The journeys share one development backend, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e-report.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 360, height: 800 },
    baseURL: appUrl,
    locale: 'en-US',
    timezoneId: 'Asia/Bangkok',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx firebase emulators:start --only auth --project demo-corvane',
      url: 'http://127.0.0.1:9099/',
      reuseExistingServer: reuse,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'npx tsx dev-backend/main.ts',
      url: 'http://127.0.0.1:8787/api/v1/health',
      reuseExistingServer: reuse,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'npx vite preview --mode development',
      url: appUrl,
      reuseExistingServer: reuse,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
