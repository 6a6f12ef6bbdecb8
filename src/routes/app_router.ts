import { crashReporter } from '../platform/crash/crash_reporter';
import {
  Router,
  type AnyRouteValue,
  type NavigatorObserver,
  type PageMap,
  type StackRouter,
} from './navigator';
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

/**
 * The app's router: the route tree and the page map, with the app's
 * observers. A push that fails (a route the caller's stacks lack, a page
 * that cannot be built) is recorded with the crash reporter and told the
 * way the root view sets (an error dialog); it never ends as an unhandled
 * rejection that nobody sees.
 */
export class AppRouter extends Router {
  private readonly failures: { tell?: (from: StackRouter) => void };

  constructor(
    options: {
      observers?: () => readonly NavigatorObserver[];
      /** Builds the page map from the app's own (tests and development pages swap screens). */
      pages?: (appPages: PageMap) => PageMap;
    } = {},
  ) {
    const failures: { tell?: (from: StackRouter) => void } = {};
    super({
      routes: routeTree,
      pages: options.pages ? options.pages(pageMap) : pageMap,
      observers: options.observers,
      restorable: isRestorableRoute,
      onError: (error) => crashReporter().recordError(error, { reason: 'route information' }),
      onPushError: (error, from) => {
        crashReporter().recordError(error, { fatal: false, reason: 'navigation' });
        failures.tell?.(from);
      },
    });
    this.failures = failures;
  }

  /**
   * How a failed push is told, from the stack it was pushed on; the root view
   * sets it (an error dialog in the display language). Until then a failure
   * is only recorded.
   */
  tellFailuresWith(tell: (from: StackRouter) => void): void {
    this.failures.tell = tell;
  }
}
