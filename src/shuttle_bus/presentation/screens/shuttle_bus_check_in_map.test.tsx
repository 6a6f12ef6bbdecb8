import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import { renderBlueLineCheckIn } from '../testing/blue_line_check_in';

/*
 * The check-in screen's map against the development backend in process, the
 * position poll's timer fake: a new position moves the route's bus on the
 * map without rendering the map's view again.
 */

const renders = vi.hoisted(() => ({ map: 0 }));

const live = await vi.hoisted(
  () => import('../../../common/presentation/testing/live_map_test_support'),
);
vi.mock('../../../helpers/map_utils', (original) => live.instantMapPictures(original));
vi.mock('../../../common/presentation/custom_google_map', (original) =>
  live.countedMapView(original, renders),
);

const suite = devBackendSuite();
// A weekday morning before the first departure from B, the device beside the stop.
live.withLivePollTimers({ at: '2024-05-01T07:50:00+07:00', position: [13.6683, 100.6375] });

const routeBus = () =>
  document.querySelector<HTMLImageElement>('img[data-marker-id="bus-id--SB-1001"]');

describe('the check-in map', () => {
  it("moves the route's bus on a new position without rendering the map view", async () => {
    const { container } = await suite.signedIn();
    await renderBlueLineCheckIn(container);
    await waitFor(() => expect(routeBus()).not.toBeNull());
    await waitFor(() =>
      expect(screen.getByTestId('shuttle-check-in-screen').dataset.state).toBe('notUsed'),
    );
    await live.expectPollMovesInPlace(routeBus, 3_000, renders);
  });
});
