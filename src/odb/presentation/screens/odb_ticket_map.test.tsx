import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import { renderStack } from '../../../common/presentation/testing/stack_harness';
import { vehiclePositionPeriodMs } from '../providers/odb_ticket_rules';
import { OdbReservationDetailsScreen } from './odb_reservation_details_screen';

/*
 * The boarding ticket's map against the development backend in process, the
 * vehicle poll's timer fake: a new vehicle position moves the vehicle on the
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
live.withLivePollTimers({ at: '2024-05-01T08:00:00+07:00', position: [13.7563, 100.5018] });

const vehicle = () =>
  document.querySelector<HTMLImageElement>('img[data-marker-id="odb_location"]');

describe('the boarding ticket map', () => {
  it('moves the vehicle on a new position without rendering the map view', async () => {
    const { container } = await suite.signedIn();
    renderStack(container, [
      [
        'OdbReservationDetailsRoute',
        '',
        () => <OdbReservationDetailsScreen odbReservationDetailsId="odb-started" />,
      ],
    ]);
    await waitFor(() => expect(vehicle()).not.toBeNull());
    await live.expectPollMovesInPlace(vehicle, vehiclePositionPeriodMs, renders);
  });
});
