/*
 * Starts the development backend in one process: it reads the settings, waits for the Auth
 * emulator, resets the emulator's accounts and then serves the API, the web site and the identity
 * provider on three ports of one host. The order matters, because no port opens until the reset
 * has resolved.
 */
import { serve } from '@hono/node-server';
import { createDevBackend } from './server';
import { settingsFromEnvironment } from './settings';

async function waitFor(
  check: () => Promise<boolean>,
  what: string,
  timeoutMs: number,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    // The deadline is tested only between checks, so one check always runs and a slow one can
    // overrun timeoutMs.
    if (Date.now() > until) throw new Error(`${what} did not come up in ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const settings = settingsFromEnvironment();
const backend = createDevBackend(settings);

await waitFor(
  () => backend.emulator.isUp(),
  `The Auth emulator at ${settings.authEmulatorUrl}`,
  120_000,
);
await backend.emulator.resetAccounts();

serve({ fetch: backend.api.fetch, hostname: settings.host, port: settings.apiPort });
serve({ fetch: backend.web.fetch, hostname: settings.host, port: settings.webPort });
serve({ fetch: backend.identity.fetch, hostname: settings.host, port: settings.identityPort });

console.log(
  `dev-backend: API http://${settings.host}:${settings.apiPort}/api/v1, terms site http://${settings.host}:${settings.webPort}, identity provider http://${settings.host}:${settings.identityPort}`,
);
