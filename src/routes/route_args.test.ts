import { describe, expect, it } from 'vitest';
import { ParkingNavigationParams } from '../parkings/domain/parking_navigation_params';
import * as records from './route_args';
import {
  CouponDetailsRoute,
  CouponShopDetailsRoute,
  MyPlanRoute,
  MyPlanTabRouter,
  ODBDetailsRoute,
  ParkingCalendarRoute,
  PlaceDetailRoute,
  RoutesListRoute,
} from './route_types';

const navParams = new ParkingNavigationParams({
  serviceProvider: 'sp',
  parkingId: 'p1',
  ticketId: 't1',
});

describe('argument records', () => {
  it.each([
    [new records.PlaceDetailRouteArgs({ placeId: '5' }), 'PlaceDetailRouteArgs{placeId: 5}'],
    [
      new records.CouponDetailsRouteArgs({ rewardCouponId: '7' }),
      'CouponDetailsRouteArgs{coupon: null, navigateBackRouteName: null, userCurrentLocation: null, rewardCouponId: 7}',
    ],
    [new records.ProfileRouteArgs(), 'ProfileRouteArgs{key: null}'],
    [new records.DeleteAccountRouteArgs(), 'DeleteAccountRouteArgs{key: null}'],
    [
      new records.CorvaneWebViewRouteArgs({ title: 'Terms', url: 'https://x.test/t' }),
      'CorvaneWebViewRouteArgs{title: Terms, url: https://x.test/t, key: null}',
    ],
    [
      new records.ParkingCalendarRouteArgs({ ticketDuration: 3, parkingName: 'P' }),
      'ParkingCalendarRouteArgs{ticketName: null, ticketDuration: 3, parkingName: P, key: null}',
    ],
    [
      new records.EulaRouteArgs({ latestEulaVersion: 2, onEulaAccepted: () => {} }),
      'EulaRouteArgs{latestEulaVersion: 2, acceptedEulaVersion: null, onEulaAccepted: Closure, key: null}',
    ],
    [
      new records.ParkingCheckinRouteArgs({ navParams }),
      'ParkingCheckinRouteArgs{navParams: ParkingNavigationParams(serviceProvider: sp, parkingId: p1, ticketId: t1, reservationId: null), key: null}',
    ],
  ])('%s has its text form', (record, text) => {
    expect(String(record)).toBe(text);
  });

  it('are equal only to themselves', () => {
    expect(new records.PlaceDetailRouteArgs({ placeId: '5' })).not.toBe(
      new records.PlaceDetailRouteArgs({ placeId: '5' }),
    );
    const a = new records.ODBDetailsRouteArgs({ odbReservationID: 'r' });
    const b = new records.ODBDetailsRouteArgs({ odbReservationID: 'r' });
    expect(a === b).toBe(false);
    expect(Object.is(a, a)).toBe(true);
  });

  it('hold every field as their own, a field left out as none, and name their type', () => {
    const record = new records.RoutesListRouteArgs({ routeId: 'r9' });
    expect(Object.entries(record)).toEqual([
      ['serviceProvider', undefined],
      ['routeId', 'r9'],
      ['extStopId', undefined],
      ['extAgencyId', undefined],
      ['key', undefined],
    ]);
    expect(record).toBeInstanceOf(records.RoutesListRouteArgs);
    expect(record).not.toBeInstanceOf(records.CouponsRouteArgs);
    expect(records.RoutesListRouteArgs.typeName).toBe('RoutesListRouteArgs');
    expect(record.constructor.name).toBe('RoutesListRouteArgs');
  });

  it('parking navigation params compare by their four fields', () => {
    expect(navParams.equals(new ParkingNavigationParams({ ...navParams }))).toBe(true);
    expect(
      navParams.equals(new ParkingNavigationParams({ ...navParams, reservationId: 'r' })),
    ).toBe(false);
  });
});

describe('route values', () => {
  it.each([
    [
      'RoutesListRoute',
      RoutesListRoute({ serviceProvider: 'sp', routeId: 'r' }),
      {},
      { service_provider: 'sp', route_id: 'r', ext_stop_id: undefined, ext_agency_id: undefined },
    ],
    [
      'CouponShopDetailsRoute',
      CouponShopDetailsRoute({ id: '7', navigateBackRouteName: 'home' }),
      { id: '7' },
      { navigateBack: 'home' },
    ],
    ['CouponDetailsRoute', CouponDetailsRoute({ rewardCouponId: '9' }), { id: '9' }, {}],
    [
      'ParkingCalendarRoute',
      ParkingCalendarRoute({ ticketName: 'T' }),
      {},
      { ticket_name: 'T', ticket_duration: undefined, parking_name: undefined },
    ],
    ['PlaceDetailRoute', PlaceDetailRoute({ placeId: '5' }), {}, {}],
    ['ODBDetailsRoute', ODBDetailsRoute({ odbReservationID: 'r' }), {}, {}],
  ])('%s carries its parameters', (name, value, pathParams, queryParams) => {
    expect(value.name).toBe(name);
    expect(value.pathParams).toEqual(pathParams);
    expect(value.queryParams).toEqual(queryParams);
  });

  it('builds stack routes with children', () => {
    const value = MyPlanTabRouter({
      children: [MyPlanRoute(), ODBDetailsRoute({ odbReservationID: 'r1' })],
    });
    expect(value.children?.map((child) => child.name)).toEqual(['MyPlanRoute', 'ODBDetailsRoute']);
    expect(MyPlanTabRouter.routeName).toBe('MyPlanTabRouter');
  });
});
