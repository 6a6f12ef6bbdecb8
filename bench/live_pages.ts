// The ways the live benchmark goes through the app: signing in, opening a
// path from home, the screens it measures and how it counts what a page
// holds (DOM nodes, map layers).
import type { Page } from 'playwright-core';
import { authEmulatorUrl, backendUrl } from './bench_support';

export const demoUser = { email: 'demo@corvane.test', password: 'Corvane123' };
/** Near stop B of the blue line, as the journeys put the device. */
export const nearStopB = { latitude: 13.6683, longitude: 100.6375 };

export async function control(path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${backendUrl}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} failed: ${response.status}`);
}

/** From a fresh start through the terms, the reset notice and the log-in to home. */
export async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Get Start' }).click();
  await page
    .getByRole('dialog', { name: 'System Update' })
    .getByRole('button', { name: 'Cancel' })
    .click();
  await page.getByTestId('join-now-screen').getByRole('button', { name: 'Log In' }).click();
  const form = page.getByTestId('login-screen');
  await form.getByLabel('Email', { exact: true }).fill(demoUser.email);
  await form.getByLabel('Password', { exact: true }).fill(demoUser.password);
  await form.getByRole('button', { name: 'Log In' }).click();
  await home(page).waitFor();
}

export const home = (page: Page) => page.getByRole('region', { name: 'Home', exact: true });

/** Opens a route path from home, as a service tile or a deep link does. */
export async function openPath(page: Page, path: string): Promise<void> {
  await home(page).getByLabel('Path').fill(path);
  await home(page).getByRole('button', { name: 'Go' }).click();
}

/** The demo user's ID token from the Auth emulator, for calls the benchmark makes itself. */
export async function demoToken(): Promise<string> {
  const response = await fetch(
    `${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=bench`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...demoUser, returnSecureToken: true }),
    },
  );
  const body = (await response.json()) as { idToken?: string };
  if (!body.idToken) throw new Error('the Auth emulator gave no token');
  return body.idToken;
}

/** A shuttle-bus reservation of the blue line at stop B, made through the backend. */
export async function shuttleReservation(): Promise<string> {
  const response = await fetch(`${backendUrl}/api/v1/shuttle_buses/reservations`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-auth-token': await demoToken() },
    body: JSON.stringify({
      service_provider: 'corvane_shuttle',
      ext_route_id: 'R1',
      route_name: 'Blue Line',
      departure_ext_stop_id: 'B',
    }),
  });
  const body = (await response.json()) as { id?: string };
  if (!body.id) throw new Error(`no shuttle reservation: ${response.status}`);
  return body.id;
}

export interface PageCounts {
  readonly nodes: number;
  readonly layers: number;
}

/**
 * Elements in the document, and the map's layers (markers, shapes, windows,
 * and each marker a canvas names as drawn).
 */
export async function countsOf(page: Page, begin: string, end: string): Promise<PageCounts> {
  return page.evaluate(
    ([from, to]) => {
      console.timeStamp(from);
      let layers = document.querySelectorAll(
        '.leaflet-marker-pane > *, .leaflet-overlay-pane path, .leaflet-popup-pane > *, .leaflet-tile-pane img',
      ).length;
      for (const canvas of document.querySelectorAll('canvas[data-markers]'))
        layers += Object.keys(JSON.parse(canvas.getAttribute('data-markers') ?? '{}')).length;
      const nodes = document.getElementsByTagName('*').length;
      console.timeStamp(to);
      return { nodes, layers };
    },
    [begin, end] as const,
  );
}
