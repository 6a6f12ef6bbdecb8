import { describe, expect, it } from 'vitest';
import { NotificationHelper } from './notification_helper';

describe('NotificationHelper.getNavigationPath', () => {
  it.each([
    ['/my_plan', '/my_plan'],
    ['/home/my_plan', '/my_plan'],
    // first match wins: my plan before the service paths
    ['/shuttle_buses/my_plan', '/my_plan'],
    ['/coupons/my_plan/1', '/my_plan'],
    ['/shuttle_buses/routes/SP1/R9', '/home/shuttle_buses?service_provider=SP1&route_id=R9'],
    ['shuttle_buses/routes/SP1/R9', ''],
    [
      '/shuttle_buses/routes/SP1/R9?x=1#top',
      '/home/shuttle_buses?service_provider=SP1&route_id=R9',
    ],
    ['/shuttle_buses', '/home/shuttle_buses'],
    ['/shuttle_buses/routes/SP1', '/home/shuttle_buses/routes/SP1'],
    ['/shuttle_buses/routes/SP1/R9/x', '/home/shuttle_buses/routes/SP1/R9/x'],
    // shuttle buses before the other services
    ['/odb/shuttle_buses', '/home/odb/shuttle_buses'],
    ['/odb', '/home/odb'],
    ['/odb/reservations', '/home/odb/reservations'],
    ['/places/7', '/home/places/7'],
    ['/coupons/123', '/home/coupons/123'],
    ['/coupons?service_provider=sp1', '/home/coupons?service_provider=sp1'],
    ['/parkings/1', ''],
    ['', ''],
    ['/account', ''],
  ])('%j gives %j', (path, expected) => {
    expect(NotificationHelper.getNavigationPath(path)).toBe(expected);
  });

  it.each([
    // decoded segments are encoded again as query values: they cannot add parameters
    [
      '/shuttle_buses/routes/SP1%26route_id%3DX/R9',
      '/home/shuttle_buses?service_provider=SP1%26route_id%3DX&route_id=R9',
    ],
    ['/shuttle_buses/routes/SP%201/R9', '/home/shuttle_buses?service_provider=SP%201&route_id=R9'],
    // a segment that cannot be decoded leads nowhere
    ['/shuttle_buses/routes/SP%zz/R9', ''],
  ])('query values from %j stay values: %j', (path, expected) => {
    expect(NotificationHelper.getNavigationPath(path)).toBe(expected);
  });
});
