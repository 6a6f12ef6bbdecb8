import type { Page } from '@playwright/test';
// The development hooks' global type (window.__corvaneDev).
export type { CorvaneDevHooks } from '../src/dev_tools/dev_hooks';

export const backendUrl = 'http://127.0.0.1:8787';
export const authEmulatorUrl = 'http://127.0.0.1:9099';

/** Puts the development backend (and, unless told otherwise, the Auth emulator's accounts) back to the demo data. */
export async function resetBackend(options: { accounts?: boolean } = {}): Promise<void> {
  const query = options.accounts === false ? '?accounts=keep' : '';
  const response = await fetch(`${backendUrl}/__control/reset${query}`, { method: 'POST' });
  if (!response.ok) throw new Error(`reset failed: ${response.status}`);
}

/** Waits until the development flavour's start-up has run to its end. */
export async function waitForStartUp(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__corvaneDev?.started === true);
}
