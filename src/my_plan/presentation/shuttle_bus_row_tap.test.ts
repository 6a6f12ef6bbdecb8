import { describe, expect, it, vi } from 'vitest';
import { CorvaneBackendError } from '../../common/application/corvane_backend_error';
import { CorvaneErrorResponse, CorvaneSuccess } from '../../common/application/corvane_response';
import { CorvaneStatusCode } from '../../common/application/corvane_status_code';
import { DateTime } from '../../common/converters/date_time';
import { ShuttleBusRoute } from '../../shuttle_bus/domain/shuttle_bus_route';
import { openShuttleBusRow } from './shuttle_bus_row_tap';
import { shuttle } from '../domain/testing/my_plan_fixtures';

const route = ShuttleBusRoute.fromJson({
  service_provider: 'sp1',
  ext_route_id: 'r1',
  name: 'Route 1',
});
const reservation = shuttle('sb-1', DateTime.local(2025, 3, 1, 8), DateTime.local(2025, 3, 1, 10));
const found = new CorvaneSuccess(CorvaneStatusCode.ok(), route);
const refused = new CorvaneErrorResponse<ShuttleBusRoute>(
  CorvaneStatusCode.fromCode(500),
  CorvaneBackendError.internalServerError,
);

describe('openShuttleBusRow', () => {
  it.each([
    [
      'the route, the row still current',
      found,
      true,
      ['loader', 'read sp1 r1', 'closed', 'check-in sb-1'],
    ],
    ['the route, the row no longer current', found, false, ['loader', 'read sp1 r1', 'closed']],
    [
      'a failure, the row still current',
      refused,
      true,
      ['loader', 'read sp1 r1', 'closed', 'error'],
    ],
    ['a failure, the row no longer current', refused, false, ['loader', 'read sp1 r1', 'closed']],
  ])('after %s: %j', async (_, answer, current, steps) => {
    const done: string[] = [];
    await openShuttleBusRow(reservation, {
      openLoader: () => {
        done.push('loader');
        return { close: () => void done.push('closed') };
      },
      getShuttleBusRoute: async (serviceProvider, routeId) => {
        done.push(`read ${serviceProvider} ${routeId}`);
        return answer;
      },
      isCurrent: () => current,
      showError: async () => void done.push('error'),
      openCheckIn: (opened, booked) => {
        expect(opened).toBe(route);
        done.push(`check-in ${booked.id}`);
      },
    });
    expect(done).toEqual(steps);
  });

  it('closes its loader when the read throws', async () => {
    const close = vi.fn();
    await expect(
      openShuttleBusRow(reservation, {
        openLoader: () => ({ close }),
        getShuttleBusRoute: () => Promise.reject(new TypeError('unreadable')),
        isCurrent: () => true,
        showError: async () => undefined,
        openCheckIn: () => undefined,
      }),
    ).rejects.toThrow('unreadable');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
