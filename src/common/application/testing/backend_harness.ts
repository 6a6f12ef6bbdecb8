/// <reference types="node" />
import { createServer, type AddressInfo, type Server } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { createDevBackend, type DevBackend } from '../../../../dev-backend/server';
import { settingsFromEnvironment } from '../../../../dev-backend/settings';
import { makeAppConfig, type AppConfig } from '../../domain/app_config';
import { developmentConfig } from '../../../config/development_config';

/** A free port on loopback, for servers whose address must be known before they start. */
export async function freePort(): Promise<number> {
  const server: Server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

function listen(fetch: DevBackend['api']['fetch'], port: number): Promise<ServerType> {
  return new Promise((resolve) => {
    const server = serve({ fetch, hostname: '127.0.0.1', port }, () => resolve(server));
  });
}

export interface RunningBackend {
  readonly backend: DevBackend;
  readonly config: AppConfig;
  readonly apiOrigin: string;
  readonly identityOrigin: string;
  close(): Promise<void>;
}

/**
 * Starts the development backend in this process on free ports (API and
 * identity provider), with an Auth emulator address where nothing listens,
 * and a configuration record pointing at it.
 */
export async function startDevBackend(): Promise<RunningBackend> {
  const [apiPort, webPort, identityPort, emulatorPort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const base = settingsFromEnvironment();
  const backend = createDevBackend({
    ...base,
    host: '127.0.0.1',
    apiPort,
    webPort,
    identityPort,
    authEmulatorUrl: `http://127.0.0.1:${emulatorPort}`,
    appOrigins: [...base.appOrigins, 'http://localhost:3000'],
  });
  const servers = [
    await listen(backend.api.fetch, apiPort),
    await listen(backend.web.fetch, webPort),
    await listen(backend.identity.fetch, identityPort),
  ];
  const apiOrigin = `http://127.0.0.1:${apiPort}`;
  const identityOrigin = `http://127.0.0.1:${identityPort}`;
  const config = makeAppConfig({
    ...developmentConfig,
    apiBaseUrl: apiOrigin,
    webBaseUrl: `http://127.0.0.1:${webPort}`,
    issuerUrl: identityOrigin,
    xApiKey: base.apiKey,
  });
  return {
    backend,
    config,
    apiOrigin,
    identityOrigin,
    async close() {
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              (server as { closeAllConnections?: () => void }).closeAllConnections?.();
            }),
        ),
      );
    },
  };
}
