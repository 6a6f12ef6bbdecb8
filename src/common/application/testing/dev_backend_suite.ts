import { afterAll, afterEach, beforeAll } from 'vitest';
import { startDevBackend, type RunningBackend } from './backend_harness';
import { clientFixture, type ClientFixture, type FixtureOptions } from './client_fixture';

export interface DevBackendSuite {
  readonly running: RunningBackend;
  /** The test's latest fixture. */
  readonly fixture: ClientFixture;
  /** A fresh fixture against the backend, disposed after the test. */
  open(options?: Omit<FixtureOptions, 'overrides'>): Promise<ClientFixture>;
  /**
   * A fresh fixture signed in as the rider, whose tokens the backend accepts,
   * with the backend's state and scripts reset.
   */
  signedIn(options?: Omit<FixtureOptions, 'overrides'>): Promise<ClientFixture>;
}

/**
 * Registers the hooks of a suite that talks to the development backend in
 * process: one backend for the file, and each test's fixture disposed after it.
 */
export function devBackendSuite(): DevBackendSuite {
  let running: RunningBackend | undefined;
  let fixture: ClientFixture | undefined;
  beforeAll(async () => {
    running = await startDevBackend();
  });
  afterAll(() => running?.close());
  afterEach(() => fixture?.container.dispose());
  const suite: DevBackendSuite = {
    get running() {
      return running!;
    },
    get fixture() {
      return fixture!;
    },
    async open(options = {}) {
      fixture = await clientFixture(running!.config, options);
      return fixture;
    },
    async signedIn(options = {}) {
      const opened = await suite.open(options);
      opened.identity.signIn('rider');
      running!.backend.verifiers.push((token) => opened.identity.verify(token));
      running!.backend.state.reset();
      running!.backend.control.reset();
      return opened;
    },
  };
  return suite;
}
