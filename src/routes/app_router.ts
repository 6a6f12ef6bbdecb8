import { crashReporter } from '../platform/crash/crash_reporter';
import { Router, type AnyRouteValue, type NavigatorObserver, type PageMap } from './navigator';
import { pageMap } from './page_map';
import { routeTree } from './route_tree';

/*
 * Fields of argument records that a route value also carries in its path or
 * query (so a page pushed with only these can be built again from its
 * address). Routes not listed carry none.
 */
const carriedFields: Readonly<Record<string, readonly string[]>> = {
  RoutesListRoute: ['serviceProvider', 'routeId', 'extStopId', 'extAgencyId'],
  CouponShopDetailsRoute: ['id', 'navigateBackRouteName'],
  CouponDetailsRoute: ['rewardCouponId'],
  ParkingCalendarRoute: ['ticketName', 'ticketDuration', 'parkingName'],
};

/**
 * Whether a route value's page can be built again from its path alone: it
 * has no pushed record, or every field of its record that is set is carried
 * in its parameters.
 */
export function isRestorableRoute(route: AnyRouteValue): boolean {
  if (route.args === undefined) return true;
  const carried = carriedFields[route.name] ?? [];
  return Object.entries(route.args).every(
    ([field, value]) => field === 'key' || value === undefined || carried.includes(field),
  );
}

/** The app's router: the route tree and the page map, with the app's observers. */
export class AppRouter extends Router {
  constructor(
    options: {
      observers?: () => readonly NavigatorObserver[];
      /** Builds the page map from the app's own (tests and development pages swap screens). */
      pages?: (appPages: PageMap) => PageMap;
    } = {},
  ) {
    super({
      routes: routeTree,
      pages: options.pages ? options.pages(pageMap) : pageMap,
      observers: options.observers,
      restorable: isRestorableRoute,
      onError: (error) => crashReporter().recordError(error, { reason: 'route information' }),
    });
  }
}
