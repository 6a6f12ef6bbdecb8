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

type Fetch = DevBackend['api']['fetch'];

/**
 * Listens on a port the system picks, so no other server can take it between
 * choosing and listening (test files run side by side). The handler is given
 * later: the backend needs the ports before it can be made.
 */
async function listenOnAnyPort(): Promise<{
  server: ServerType;
  port: number;
  use(fetch: Fetch): void;
}> {
  let handler: Fetch | undefined;
  const server = await new Promise<ServerType>((resolve) => {
    const started: ServerType = serve(
      {
        fetch: (request, ...rest) =>
          handler ? handler(request, ...rest) : new Response('not ready', { status: 503 }),
        hostname: '127.0.0.1',
        port: 0,
      },
      () => resolve(started),
    );
  });
  const { port } = server.address() as AddressInfo;
  return { server, port, use: (fetch) => (handler = fetch) };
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
  const [api, web, identity] = [
    await listenOnAnyPort(),
    await listenOnAnyPort(),
    await listenOnAnyPort(),
  ];
  const [apiPort, webPort, identityPort] = [api.port, web.port, identity.port];
  const emulatorPort = await freePort();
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
  api.use(backend.api.fetch);
  web.use(backend.web.fetch);
  identity.use(backend.identity.fetch);
  const servers = [api.server, web.server, identity.server];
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
