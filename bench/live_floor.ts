// The live benchmark's yardstick (`live_floor/`): a page that does only the
// least any page must do on its own thread for one update of 51 moving
// buses drawn on one canvas, built by the app's Vite and served on :4175.
// The benchmark traces it as it traces the routes screen, so a machine's
// figures for the app can be read against what that machine allows at all.
import type { PreviewServer } from 'vite';
import { serveYardstick } from './bench_support';

export const floorUrl = 'http://127.0.0.1:4175/';
/** The request of each floor update, as the positions' path is the routes screen's. */
export const floorRequestPath = '/positions.json';
/** The element whose canvas names the markers drawn. */
export const floorPane = 'main';

export function serveFloorPage(): Promise<PreviewServer> {
  return serveYardstick('live_floor', 4175, {
    build: { target: 'es2022' },
    worker: { format: 'es' },
  });
}
