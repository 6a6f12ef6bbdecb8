import { authEmulatorUrl, backendUrl } from './support';

/*
 * What the user does from another device: the demo account signs in to the
 * Auth emulator and calls the development backend's API with that token,
 * outside the app under test.
 */

const demoPassword = 'Corvane123';

async function idTokenOf(email: string): Promise<string> {
  const response = await fetch(
    `${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: demoPassword, returnSecureToken: true }),
    },
  );
  if (!response.ok) throw new Error(`sign-in of ${email} failed: ${response.status}`);
  return ((await response.json()) as { idToken: string }).idToken;
}

/** Sends one API request as the user (path under the API base, e.g. "/coupons/bookmarks"). */
export async function fromOtherDevice(
  email: string,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${backendUrl}/api/v1${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-auth-token': await idTokenOf(email) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} failed: ${response.status}`);
  const text = await response.text();
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}
