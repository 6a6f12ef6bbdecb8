import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import { renderStack } from '../../../common/presentation/testing/stack_harness';
import type * as RouteListItemModule from '../widgets/shuttle_bus_route_list_item';
import { RoutesListScreen } from './routes_list_screen';

/*
 * The routes screen against the development backend in process, the
 * position poll's timer fake: a new position moves the bus on the map
 * without rendering the map's view or the route list again.
 */

const renders = vi.hoisted(() => ({ map: 0, listItem: 0 }));

const live = await vi.hoisted(
  () => import('../../../common/presentation/testing/live_map_test_support'),
);
vi.mock('../../../helpers/map_utils', (original) => live.instantMapPictures(original));
vi.mock('../../../common/presentation/custom_google_map', (original) =>
  live.countedMapView(original, renders),
);

vi.mock('../widgets/shuttle_bus_route_list_item', async (importOriginal) => {
  const actual = await importOriginal<typeof RouteListItemModule>();
  return {
    ...actual,
    ShuttleBusRouteListItem: (props: Parameters<typeof actual.ShuttleBusRouteListItem>[0]) => {
      renders.listItem += 1;
      return actual.ShuttleBusRouteListItem(props);
    },
  };
});

const suite = devBackendSuite();
// Beside stop B of the blue line, which is selected as the nearest.
live.withLivePollTimers({ position: [13.6683, 100.6375] });

// The buses are drawn on the map's canvas, which names each one it drew.
const movingBus = 'bus-id--SB-1001';
const busPosition = (canvas: Element) => live.drawnPosition(canvas, movingBus);

describe('RoutesListScreen', () => {
  it('moves the buses on a new position without rendering the map view or the route list', async () => {
    const { container } = await suite.signedIn();
    renderStack(container, [['ShuttleBusRoute', '', () => <RoutesListScreen />]]);
    await screen.findByRole('heading', { name: 'Sukhumvit Gate' });
    await waitFor(() => expect(live.drawnPosition(live.markerCanvas(), movingBus)).not.toBeNull());
    // The arrivals have been read (they are asked again only every 30 s).
    await waitFor(() => expect(screen.queryByText('Updating...')).toBeNull());
    const listed = renders.listItem;
    expect(listed).toBeGreaterThan(0);
    await live.expectPollMovesInPlace(live.markerCanvas, 3_000, renders, busPosition);
    expect(renders.listItem).toBe(listed);
  });
});
