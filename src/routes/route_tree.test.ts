import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import {
  matchRoutes,
  PageBuildError,
  routeDataOf,
  routeValuesOf,
  type AnyRouteValue,
  type RouteData,
  type RouteEntry,
  type RouteMatch,
} from './navigator';
import { pageMap } from './page_map';
import * as records from './route_args';
import { routeTree } from './route_tree';

/** "A[B, C[D]]": each level's matches, children in brackets. */
function shape(matches: readonly RouteMatch[]): string {
  return matches
    .map((match) =>
      match.children.length > 0 ? `${match.name}[${shape(match.children)}]` : match.name,
    )
    .join(', ');
}

function shapeOf(path: string, prefix: boolean): string | null {
  const matches = matchRoutes(routeTree, path, { prefix });
  return matches ? shape(matches) : null;
}

interface BuiltPage {
  readonly name: string;
  readonly props: Record<string, unknown>;
}

/**
 * Builds every page of the matched tree as the router does (inherited path
 * parameters merged down the stacks) and answers the leaf pages in order.
 */
function leafPages(path: string, prefix: boolean): BuiltPage[] {
  const matches = matchRoutes(routeTree, path, { prefix });
  if (!matches) throw new Error(`no match for ${path}`);
  const pages: BuiltPage[] = [];
  const walk = (
    values: readonly AnyRouteValue[],
    entries: readonly RouteEntry[],
    inherited: Readonly<Record<string, string>>,
  ) => {
    for (const value of values) {
      const entry = entries.find((candidate) => candidate.name === value.name)!;
      const data = routeDataOf(value, entry, inherited);
      if (entry.children) {
        walk(value.children ?? [], entry.children, data.inheritedPathParams);
        continue;
      }
      const element = pageMap[value.name](data);
      if (!isValidElement(element)) throw new Error(`${value.name} built no element`);
      const props = (element as ReactElement<Record<string, unknown>>).props;
      // A screen still to be built is a placeholder holding the arguments it will get.
      const args =
        'screen' in props && 'values' in props ? (props.values as Record<string, unknown>) : props;
      pages.push({ name: value.name, props: args });
    }
  };
  walk(routeValuesOf(matches), routeTree, {});
  return pages;
}

const root = (inner: string) => `AuthStateRouteWrapper[MainTabRoute[${inner}]]`;

describe('route tree matching', () => {
  it.each([
    // path, prefix matching, the matched stacks
    ['/home/places/5', true, root('HomeTabRouter[HomeRoute, PlaceDetailRoute]')],
    ['/home/places/5', false, root('HomeTabRouter[PlaceDetailRoute]')],
    [
      '/home/coupons/7/details',
      true,
      root(
        'HomeTabRouter[HomeRoute, CouponsRouter[CouponsRoute, CouponShopDetailsRoute, CouponDetailsRoute]]',
      ),
    ],
    ['/home/coupons/7/details', false, root('HomeTabRouter[CouponsRouter[CouponDetailsRoute]]')],
    // A one-segment path under coupons or my plan is always a shop id.
    ['/home/coupons/QRScan', false, root('HomeTabRouter[CouponsRouter[CouponShopDetailsRoute]]')],
    ['/my_plan/odbDetail', false, root('MyPlanTabRouter[CouponShopDetailsRoute]')],
    ['/my_plan/QRScan', false, root('MyPlanTabRouter[CouponShopDetailsRoute]')],
    ['/my_plan/parkingCheckin', false, root('MyPlanTabRouter[CouponShopDetailsRoute]')],
    [
      '/home/parkings/a/b/tickets/c/calendar?ticket_duration=x&parking_name=P',
      true,
      root(
        'HomeTabRouter[HomeRoute, ParkingsRouter[ParkingTicketDetailsRoute, ParkingCalendarRoute]]',
      ),
    ],
    [
      '/home/parkings/a/b/tickets/c/calendar?ticket_duration=x&parking_name=P',
      false,
      root('HomeTabRouter[ParkingsRouter[ParkingCalendarRoute]]'),
    ],
    ['/home', false, root('HomeTabRouter[HomeRoute]')],
    ['/account/settings', true, root('AccountTabRouter[AccountTabRoute, SettingsRoute]')],
    ['/joinNow/logIn', true, 'AuthStateRouteWrapper[JoinNowRouter[JoinNowRoute, LoginRoute]]'],
    ['/eula', false, 'AuthStateRouteWrapper[EulaRouter[EulaRoute]]'],
    ['/', true, 'AuthStateRouteWrapper[MainTabRoute]'],
    ['/home/nowhere', true, null],
    ['/home/places', false, null],
  ] as const)('%s (prefix %s) gives %s', (path, prefix, expected) => {
    expect(shapeOf(path, prefix)).toBe(expected);
  });

  it('matches relative paths against one stack level', () => {
    const home = routeTree[0].children![2].children![0].children!;
    expect(shape(matchRoutes(home, 'odb?office=A', { prefix: false })!)).toBe(
      'OdbReservationRoute',
    );
    expect(matchRoutes(home, 'logIn', { prefix: false })).toBeNull();
  });
});

describe('pages built from paths', () => {
  it('opens the parkings stack with ticket details and the calendar, duration none', () => {
    const pages = leafPages(
      '/home/parkings/a/b/tickets/c/calendar?ticket_duration=x&parking_name=P',
      true,
    );
    expect(pages).toEqual([
      { name: 'HomeRoute', props: {} },
      {
        name: 'ParkingTicketDetailsRoute',
        props: { serviceProvider: 'a', parkingId: 'b', ticketId: 'c' },
      },
      { name: 'ParkingCalendarRoute', props: { parkingName: 'P', ticketDuration: undefined } },
    ]);
    expect(
      leafPages('/home/parkings/a/b/tickets/c/calendar?ticket_duration=x&parking_name=P', false),
    ).toEqual([
      { name: 'ParkingCalendarRoute', props: { parkingName: 'P', ticketDuration: undefined } },
    ]);
  });

  it.each([
    ['12', 12],
    ['-3', -3],
    ['x', undefined],
    ['1.5', undefined],
    ['', undefined],
  ])('reads ticket_duration=%s as %s', (text, expected) => {
    const [page] = leafPages(
      `/home/parkings/a/b/tickets/c/calendar?ticket_duration=${text}`,
      false,
    );
    expect(page.props.ticketDuration).toBe(expected);
  });

  it.each([
    ['/home/odb?office=A,B', 'OdbReservationRoute', { offices: 'A,B' }],
    ['/home/odb', 'OdbReservationRoute', { offices: undefined }],
    ['/home/places/5', 'PlaceDetailRoute', { placeId: '5' }],
    [
      '/home/coupons/QRScan',
      'CouponShopDetailsRoute',
      { id: 'QRScan', navigateBackRouteName: undefined, bookmarkCallback: undefined },
    ],
    [
      '/home/coupons/7?navigateBack=home',
      'CouponShopDetailsRoute',
      { id: '7', navigateBackRouteName: 'home', bookmarkCallback: undefined },
    ],
    [
      '/home/coupons/7/details',
      'CouponDetailsRoute',
      { rewardCouponId: '7', coupon: undefined, userCurrentLocation: undefined },
    ],
    [
      '/home/coupons?category=food&ext_merchant_id=m',
      'CouponsRoute',
      {
        serviceProvider: undefined,
        extMerchantId: 'm',
        extMerchantGroupId: undefined,
        category: 'food',
      },
    ],
  ])('%s hands its screen the parameters', (path, name, props) => {
    const pages = leafPages(path, false);
    expect(pages[pages.length - 1]).toEqual({ name, props });
  });

  it('opens the routes list without a query with all four arguments none', () => {
    const [page] = leafPages('/home/shuttle_buses', false);
    expect(page.props).toEqual({
      serviceProvider: undefined,
      routeId: undefined,
      extStopId: undefined,
      extAgencyId: undefined,
    });
  });

  it.each([
    ['/home/shuttleBusDetail', 'ShuttleBusCheckInRouteArgs'],
    ['/home/parkingCheckin', 'ParkingCheckinRouteArgs'],
    ['/account/confirmAccount', 'ConfirmAccountRouteArgs'],
    ['/joinNow/webView', 'CorvaneWebViewRouteArgs'],
  ])('%s fails while building, naming the missing %s', (path, record) => {
    expect(() => leafPages(path, false)).toThrow(PageBuildError);
    expect(() => leafPages(path, false)).toThrow(record);
  });

  it('builds the two record-optional screens from a path with an empty record', () => {
    expect(leafPages('/account/profile', false)).toEqual([{ name: 'ProfileRoute', props: {} }]);
    expect(leafPages('/account/deleteAccount', false)[0].name).toBe('DeleteAccountRoute');
  });

  it('fails when a pushed record has another type, naming both', () => {
    const entry: RouteEntry = { name: 'PlaceDetailRoute', path: 'places/:id' };
    const data: RouteData = {
      name: 'PlaceDetailRoute',
      route: {} as AnyRouteValue,
      args: new records.ProfileRouteArgs(),
      pathParams: { id: '5' },
      inheritedPathParams: { id: '5' },
      queryParams: {},
      entry,
    };
    expect(() => pageMap.PlaceDetailRoute(data)).toThrow(
      /expects PlaceDetailRouteArgs but was given ProfileRouteArgs/,
    );
  });

  it('has one page builder for every route of the tree', () => {
    const names = new Set<string>();
    const collect = (entries: readonly RouteEntry[]) => {
      for (const entry of entries) {
        names.add(entry.name);
        if (entry.children) collect(entry.children);
      }
    };
    collect(routeTree);
    expect(names.size).toBe(44);
    expect(new Set(Object.keys(pageMap))).toEqual(names);
  });
});

/** Every stack (an entry with children) of the tree, with the entries around it, innermost first. */
function stacksOf(
  entries: readonly RouteEntry[],
  around: readonly (readonly RouteEntry[])[] = [],
): { name: string; reach: readonly (readonly RouteEntry[])[] }[] {
  return entries.flatMap((entry) => {
    if (!entry.children) return [];
    const reach = [entry.children, ...around];
    return [{ name: entry.name, reach }, ...stacksOf(entry.children, reach)];
  });
}

describe('routes the screens push', () => {
  /*
   * A push lands in the caller's stack or the nearest one around it that
   * holds the route, so a screen shown in several stacks needs what it
   * pushes reachable from each of them.
   */
  it.each([
    ['MyPlanRoute', 'CouponShopDetailsRoute'],
    ['MyPlanRoute', 'ODBDetailsRoute'],
    ['MyPlanRoute', 'ParkingReservationDetailsRoute'],
    ['MyPlanRoute', 'ShuttleBusCheckInRoute'],
    ['CouponsRoute', 'CouponShopDetailsRoute'],
    ['CouponShopDetailsRoute', 'CouponDetailsRoute'],
    ['CouponDetailsRoute', 'QRScanRoute'],
    ['ODBDetailsRoute', 'OdbReservationDetailsRoute'],
    ['ParkingReservationDetailsRoute', 'ParkingCheckinRoute'],
    ['ParkingTicketDetailsRoute', 'ParkingCalendarRoute'],
    ['RoutesListRoute', 'ShuttleBusCheckInRoute'],
    ['PlaceDetailRoute', 'PlaceDetailMapRoute'],
  ])('every stack that shows %s reaches %s', (screen, pushed) => {
    const showing = stacksOf(routeTree).filter(({ reach }) =>
      reach[0]!.some((entry) => entry.name === screen),
    );
    expect(showing.length).toBeGreaterThan(0);
    const lacking = showing
      .filter(({ reach }) => !reach.some((level) => level.some((entry) => entry.name === pushed)))
      .map(({ name }) => name);
    expect(lacking).toEqual([]);
  });
});
