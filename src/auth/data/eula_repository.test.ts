/// <reference types="node" />
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpFailure } from '../../common/application/api_client';
import {
  startDevBackend,
  type RunningBackend,
} from '../../common/application/testing/backend_harness';
import { clientFixture } from '../../common/application/testing/client_fixture';
import { eulaRepositoryProvider } from '../presentation/providers/eula_providers';

/**
 * One backend serves the whole suite; only its state is renewed between tests.
 */
let running: RunningBackend;

beforeAll(async () => {
  running = await startDevBackend();
});

afterAll(async () => {
  await running.close();
});

beforeEach(() => {
  // Otherwise a raw body or an error status set by one test would still be served in the next.
  running.backend.state.reset();
});

/** The repository of a container wired like the app's, against the in-process terms site. */
async function repository() {
  // Every call builds a new container, so no repository is carried over from an earlier test.
  const fixture = await clientFixture(running.config);
  return fixture.container.read(eulaRepositoryProvider);
}

/**
 * Takes the body as raw text because `JSON.stringify` could produce neither broken JSON nor the
 * spelling `2.0`, which it writes as `2`.
 */
function serve(rawInfo: string) {
  running.backend.state.termsSite.rawInfo = rawInfo;
}

describe('EulaRepository.getEulaInfo against the terms site', () => {
  it('reads the version of the current document', async () => {
    running.backend.state.termsSite.version = 7;
    await expect((await repository()).getEulaInfo()).resolves.toMatchObject({ version: 7 });
  });

  // Versions 3 and 4 come out of the document; the two cases of 1 come from the repository's
  // fallback, which trims the body first, so `'  \n'` counts as empty and is never parsed.
  it.each([
    [
      'extra keys are ignored',
      '{"eula":{"version":3,"supported_languages":["en"],"x":1},"y":2}',
      3,
    ],
    ['an empty language list', '{"eula":{"version":4,"supported_languages":[]}}', 4],
    ['an empty body is version 1', '', 1],
    ['a blank body is version 1', '  \n', 1],
  ])('reads: %s', async (_case, body, version) => {
    serve(body);
    await expect((await repository()).getEulaInfo()).resolves.toMatchObject({ version });
  });

  // `2.0` and `2e0` equal 2 once `JSON.parse` has read them, so refusing them depends on
  // `parseExactJson` looking at how the number is written.
  it.each([
    ['a version with a fraction (2.0)', '{"eula":{"version":2.0,"supported_languages":["en"]}}'],
    ['a version with an exponent', '{"eula":{"version":2e0,"supported_languages":["en"]}}'],
    ['a version as text', '{"eula":{"version":"2","supported_languages":["en"]}}'],
    ['no version', '{"eula":{"supported_languages":["en"]}}'],
    ['no supported_languages', '{"eula":{"version":2}}'],
    ['supported_languages with a number', '{"eula":{"version":2,"supported_languages":["en",1]}}'],
    ['supported_languages not a list', '{"eula":{"version":2,"supported_languages":"en"}}'],
    ['"eula" not an object', '{"eula":[2]}'],
    ['no "eula"', '{"version":2,"supported_languages":["en"]}'],
    ['a list instead of an object', '[{"eula":{"version":2,"supported_languages":["en"]}}]'],
    ['text that is not JSON', '{"eula":'],
  ])('refuses %s', async (_case, body) => {
    serve(body);
    await expect((await repository()).getEulaInfo()).rejects.toThrow();
  });

  it('fails with the client failure when the site answers an error status', async () => {
    running.backend.state.termsSite.status = 503;
    // Turns the rejection into a value to inspect. Were the call to succeed, `failure` would be an
    // `EulaInfo` and the next check would fail.
    const failure = await (await repository()).getEulaInfo().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response?.status).toBe(503);
  });

  it.each([204, 202])('takes a %i answer as version 1', async (status) => {
    running.backend.state.termsSite.status = status;
    // Set to 9 so that the expected 1 can only come from the fallback, not from a document that
    // was read after all.
    running.backend.state.termsSite.version = 9;
    await expect((await repository()).getEulaInfo()).resolves.toMatchObject({ version: 1 });
  });
});
