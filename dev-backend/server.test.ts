// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevBackend } from './server';
import { settingsFromEnvironment } from './settings';

/**
 * The emulator address is a placeholder: these tests add their own verifier where they need a
 * signed-in user.
 */
function backend() {
  return createDevBackend({ ...settingsFromEnvironment(), authEmulatorUrl: 'http://127.0.0.1:9' });
}

const api = (b: ReturnType<typeof backend>, path: string, init?: RequestInit) =>
  b.api.fetch(new Request(`http://127.0.0.1:8787${path}`, init));

describe('development backend', () => {
  it('answers a scripted status and raw body once, then behaves normally again', async () => {
    const b = backend();
    // The script names the path without "/api/v1" and the method in lower case, yet it has to
    // match the GET request below.
    await api(b, '/__control/script', {
      method: 'POST',
      body: JSON.stringify({
        method: 'get',
        path: '/health',
        status: 502,
        body: '<html>bad gateway',
      }),
    });
    const scripted = await api(b, '/api/v1/health');
    expect(scripted.status).toBe(502);
    expect(await scripted.text()).toBe('<html>bad gateway');
    // The same request now reaches the real route, which shows that the scripted answer was used
    // up.
    expect((await api(b, '/api/v1/health')).status).toBe(200);
  });

  it('reads JSON bodies whatever their declared type, and records requests without refusing them', async () => {
    const b = backend();
    const response = await api(b, '/api/v1/health', {
      method: 'GET',
      headers: { 'x-request-id': 'r-1', 'x-app-version': '2.0' },
    });
    expect(response.status).toBe(200);
    // The recorded path has lost its base prefix, and the newest request is last in the list.
    expect(b.control.requests.at(-1)).toMatchObject({
      method: 'GET',
      path: '/health',
      headers: { 'x-request-id': 'r-1' },
    });

    // No POST route is asserted here; the body is recorded before routing, so the recording is
    // what counts.
    await api(b, '/api/v1/health', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: JSON.stringify({ token: 't', service_provider: 'firebase' }),
    });
    expect(b.control.requests.at(-1)?.body).toEqual({ token: 't', service_provider: 'firebase' });

    // Text that cannot be parsed is refused with 400 before it reaches the recorder or a route.
    const bad = await api(b, '/api/v1/health', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'not json',
    });
    expect(bad.status).toBe(400);
  });

  it('lets the app origins send the custom headers, and no other origin', async () => {
    const b = backend();
    // Sends the question a browser asks before a cross-origin request with custom headers.
    const preflight = (origin: string) =>
      api(b, '/api/v1/health', {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers':
            'x-auth-token,x-request-id,x-app-version,x-api-key,content-type',
        },
      });
    const allowed = await preflight('http://127.0.0.1:4173');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(allowed.headers.get('access-control-allow-headers')).toContain('x-auth-token');
    // A refused origin is shown by the absent header, since that is what makes a browser block the
    // call.
    expect(
      (await preflight('https://evil.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });

  it('refuses requests without a token the identity service accepts', async () => {
    const b = backend();
    // Without the header the answer is 401 before any verifier runs.
    expect((await api(b, '/__control/whoami')).status).toBe(401);
    // Added after the emulator's verifier, this one is reached because an undefined answer or a
    // rejection from the first moves on to the next.
    b.verifiers.push(async (token) =>
      token === 'good' ? { uid: 'u', email: 'a@b.c', emailVerified: true } : undefined,
    );
    const accepted = await api(b, '/__control/whoami', { headers: { 'x-auth-token': 'good' } });
    expect(await accepted.json()).toEqual({ uid: 'u', email: 'a@b.c', emailVerified: true });
  });
});
