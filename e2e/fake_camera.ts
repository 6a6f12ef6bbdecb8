import { test } from '@playwright/test';
import { fileURLToPath } from 'node:url';

/**
 * Starts this file's browser with Chromium's fake camera playing a committed
 * video from e2e/fixtures/ (a still QR code). The camera permission is
 * still the page's to grant: tests grant it with the context's permissions.
 * Call at the top of a spec file: the browser is launched per file.
 */
export function useFakeCamera(video: string): void {
  const file = fileURLToPath(new URL(`./fixtures/${video}`, import.meta.url));
  test.use({
    launchOptions: [
      async ({ launchOptions }, use) => {
        await use({
          ...launchOptions,
          args: [
            ...(launchOptions.args ?? []),
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${file}`,
          ],
        });
      },
      { scope: 'worker' },
    ],
  });
}
