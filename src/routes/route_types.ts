/*
 * Turns typed page arguments into `RouteValue` objects. Stack routes hand on the child values they
 * are given, pages without arguments carry only their name, and the rest pass the caller's init to
 * a record class from `route_args` and attach the new record as `args`. Some also repeat record
 * fields as path or query parameters, under the key names used in addresses. `routeType` adds the
 * name to each builder, so the same constant can build a value and be compared by name. The
 * builders keep no state between calls, and building a value does not navigate anywhere.
 */
import { RouteValue, type AnyRouteValue } from './navigator';
import * as records from './route_args';

/*
 * The route types: one per route of the route tree. Each is a function that
 * builds the route's value, with `routeName` for comparisons. Routes with an
 * argument record take the record's fields; stack routes may take the route
 * values to show inside them.
 */

/** A route type: builds route values of one route name. */
export interface RouteType<Params extends unknown[], Result = unknown> {
  /**
   * `Params` is the builder's own parameter list, so a default value there carries through to
   * callers: `CouponsRoute()` compiles because its init defaults to `{}`, while `EulaRoute()`
   * without an init does not. `Result` is the type the opened page completes with;
   * `ODBDetailsRoute` and `ParkingCheckinRoute` set it to boolean. The builders here create a new
   * value on each call, so two values of one route are different objects and have to be compared
   * by name, not by identity.
   */
  (...params: Params): RouteValue<Result>;
  /**
   * The same text as the `name` of the matching entry in the route tree. It is a separate property
   * because a function's built-in `name` is read-only and cannot carry the route name by plain
   * assignment.
   */
  readonly routeName: string;
}

/**
 * Both type parameters are inferred from `make`, so a route constant needs no annotation to keep
 * its exact parameter and result types. The name is given twice per route, here and inside the
 * `RouteValue` that `make` builds. The compiler does not compare the two, so a rename has to
 * change both, along with the entry in the route tree; otherwise comparisons with `routeName` stop
 * matching the values built.
 */
function routeType<Params extends unknown[], Result = unknown>(
  name: string,
  make: (...params: Params) => RouteValue<Result>,
): RouteType<Params, Result> {
  // `Object.assign` writes `routeName` onto `make` itself and returns that same function, not a
  // wrapper. Each route therefore has to pass its own function: sharing one between two routes
  // would leave both with the name assigned last.
  return Object.assign(make, { routeName: name });
}

/**
 * Reads the init type from the record's constructor, so a field added to a record in `route_args`
 * reaches the route's signature with no edit here. The `never` parameter lets the constraint
 * accept a class whatever its init type is, because constructor parameters are checked
 * contravariantly; `unknown` in its place would reject classes that ask for a specific init.
 */
type InitOf<T extends abstract new (init: never) => unknown> = ConstructorParameters<T>[0];

/** Options of a stack route: the pages inside it, bottom first. */
export interface StackRouteOptions {
  /**
   * The last element is the page on top: `JoinNowRouter({ children: [JoinNowRoute(), LoginRoute()]
   * })` puts the login page above the join page. When omitted, `undefined` is handed to
   * `RouteValue`, which differs from passing an empty list. The element type accepts any route
   * value, so the compiler does not check that a child belongs to this stack in the route tree.
   */
  readonly children?: readonly AnyRouteValue[];
}

/** The `AuthStateRouteWrapper` stack route. */
export const AuthStateRouteWrapper = routeType(
  'AuthStateRouteWrapper',
  (options: StackRouteOptions = {}) =>
    new RouteValue({ name: 'AuthStateRouteWrapper', children: options.children }),
);

/** The `EulaRouter` stack route. */
export const EulaRouter = routeType(
  'EulaRouter',
  (options: StackRouteOptions = {}) =>
    new RouteValue({ name: 'EulaRouter', children: options.children }),
);

/** The `JoinNowRouter` stack route. */
export const JoinNowRouter = routeType(
  'JoinNowRouter',
  (options: StackRouteOptions = {}) =>
    new RouteValue({ name: 'JoinNowRouter', children: options.children }),
);

/** The `MainTabRoute` stack route. */
export const MainTabRoute = routeType(
  'MainTabRoute',
  (options: StackRouteOptions = {}) =>
    new RouteValue({ name: 'MainTabRoute', children: options.children }),
);

/** The `HomeTabRouter` stack route. */
export const HomeTabRouter = routeType(
  'HomeTabRouter',
  (options: StackRouteOptions = {}) =>
    new RouteValue({ name: 'HomeTabRouter', children: options.children }),
);

/** The `CouponsRouter` stack route. */
export const CouponsRouter = routeType(
  'CouponsRouter',
  (options: StackRouteOptions = {}) =>
    new RouteValue({ name: 'CouponsRouter', children: options.children }),
);

/** The `ParkingsRouter` stack route. */
export const ParkingsRouter = routeType(
  'ParkingsRouter',
  (options: StackRouteOptions = {}) =>
    new RouteValue({ name: 'ParkingsRouter', children: options.children }),
);

/** The `MyPlanTabRouter` stack route. */
export const MyPlanTabRouter = routeType(
  'MyPlanTabRouter',
  (options: StackRouteOptions = {}) =>
    new RouteValue({ name: 'MyPlanTabRouter', children: options.children }),
);

/** The `AccountTabRouter` stack route. */
export const AccountTabRouter = routeType(
  'AccountTabRouter',
  (options: StackRouteOptions = {}) =>
    new RouteValue({ name: 'AccountTabRouter', children: options.children }),
);

/** The `JoinNowRoute` route. */
export const JoinNowRoute = routeType(
  'JoinNowRoute',
  () => new RouteValue({ name: 'JoinNowRoute' }),
);

/** The `LoginRoute` route. */
export const LoginRoute = routeType('LoginRoute', () => new RouteValue({ name: 'LoginRoute' }));

/** The `HomeRoute` route. */
export const HomeRoute = routeType('HomeRoute', () => new RouteValue({ name: 'HomeRoute' }));

/** The `MyPlanRoute` route. */
export const MyPlanRoute = routeType('MyPlanRoute', () => new RouteValue({ name: 'MyPlanRoute' }));

/** The `AccountTabRoute` route. */
export const AccountTabRoute = routeType(
  'AccountTabRoute',
  () => new RouteValue({ name: 'AccountTabRoute' }),
);

/** The `SettingsRoute` route. */
export const SettingsRoute = routeType(
  'SettingsRoute',
  () => new RouteValue({ name: 'SettingsRoute' }),
);

/** The `ProxyRoute` route. */
export const ProxyRoute = routeType('ProxyRoute', () => new RouteValue({ name: 'ProxyRoute' }));

/** The `ReAuthenticateRoute` route. */
export const ReAuthenticateRoute = routeType(
  'ReAuthenticateRoute',
  () => new RouteValue({ name: 'ReAuthenticateRoute' }),
);

/** The `ChangeEmailRoute` route. */
export const ChangeEmailRoute = routeType(
  'ChangeEmailRoute',
  () => new RouteValue({ name: 'ChangeEmailRoute' }),
);

/** The `NotificationsHistoryRoute` route. */
export const NotificationsHistoryRoute = routeType(
  'NotificationsHistoryRoute',
  () => new RouteValue({ name: 'NotificationsHistoryRoute' }),
);

/** The `ConfirmAccountRoute` route. */
export const ConfirmAccountRoute = routeType(
  'ConfirmAccountRoute',
  (init: InitOf<typeof records.ConfirmAccountRouteArgs>) =>
    new RouteValue<unknown>({
      name: 'ConfirmAccountRoute',
      args: new records.ConfirmAccountRouteArgs(init),
    }),
);

/** The `ConsentAccountRoute` route. */
export const ConsentAccountRoute = routeType(
  'ConsentAccountRoute',
  (init: InitOf<typeof records.ConsentAccountRouteArgs>) =>
    new RouteValue<unknown>({
      name: 'ConsentAccountRoute',
      args: new records.ConsentAccountRouteArgs(init),
    }),
);

/** The `CorvaneWebViewRoute` route. */
export const CorvaneWebViewRoute = routeType(
  'CorvaneWebViewRoute',
  (init: InitOf<typeof records.CorvaneWebViewRouteArgs>) =>
    new RouteValue<unknown>({
      name: 'CorvaneWebViewRoute',
      args: new records.CorvaneWebViewRouteArgs(init),
    }),
);

/** The `CouponDetailsRoute` route. */
export const CouponDetailsRoute = routeType(
  'CouponDetailsRoute',
  (init: InitOf<typeof records.CouponDetailsRouteArgs> = {}) => {
    // The record is built first because the path parameter is read from it, which keeps `args` and
    // the address on the same coupon id.
    const args = new records.CouponDetailsRouteArgs(init);
    // `id` fills the `:id/details` path, which the route tree declares in both the coupons stack
    // and the plan stack. With a `rewardCouponId` of `c42` the parameters are `{ id: 'c42' }`;
    // without one the object is empty, so there is no `id` key holding `undefined`. Only
    // `undefined` counts as absent; any other value is passed on, even a falsy one.
    return new RouteValue<unknown>({
      name: 'CouponDetailsRoute',
      args,
      pathParams: args.rewardCouponId === undefined ? {} : { id: args.rewardCouponId },
    });
  },
);

/** The `CouponShopDetailsRoute` route. */
export const CouponShopDetailsRoute = routeType(
  'CouponShopDetailsRoute',
  (init: InitOf<typeof records.CouponShopDetailsRouteArgs>) => {
    // Unlike the coupon details route, this one has no default init: its `id` goes into the path
    // on every call, so the caller has to supply the init.
    const args = new records.CouponShopDetailsRouteArgs(init);
    // The query key is shorter than the field it comes from: an init with id `s7` and
    // `navigateBackRouteName` `HomeRoute` gives the path parameter `id: 's7'` and the query
    // parameter `navigateBack: 'HomeRoute'`. The `navigateBack` key is present even when the field
    // is undefined.
    return new RouteValue<unknown>({
      name: 'CouponShopDetailsRoute',
      args,
      pathParams: { id: args.id },
      queryParams: { navigateBack: args.navigateBackRouteName },
    });
  },
);

/** The `CouponsRoute` route. */
export const CouponsRoute = routeType(
  'CouponsRoute',
  (init: InitOf<typeof records.CouponsRouteArgs> = {}) =>
    new RouteValue<unknown>({ name: 'CouponsRoute', args: new records.CouponsRouteArgs(init) }),
);

/** The `CreateAccountPasswordRoute` route. */
export const CreateAccountPasswordRoute = routeType(
  'CreateAccountPasswordRoute',
  (init: InitOf<typeof records.CreateAccountPasswordRouteArgs>) =>
    new RouteValue<unknown>({
      name: 'CreateAccountPasswordRoute',
      args: new records.CreateAccountPasswordRouteArgs(init),
    }),
);

/** The `CreateAccountRoute` route. */
export const CreateAccountRoute = routeType(
  'CreateAccountRoute',
  (init: InitOf<typeof records.CreateAccountRouteArgs>) =>
    new RouteValue<unknown>({
      name: 'CreateAccountRoute',
      args: new records.CreateAccountRouteArgs(init),
    }),
);

/** The `CreateBusinessAccountRoute` route. */
export const CreateBusinessAccountRoute = routeType(
  'CreateBusinessAccountRoute',
  (init: InitOf<typeof records.CreateBusinessAccountRouteArgs>) =>
    new RouteValue<unknown>({
      name: 'CreateBusinessAccountRoute',
      args: new records.CreateBusinessAccountRouteArgs(init),
    }),
);

/** The `DeleteAccountRoute` route. */
export const DeleteAccountRoute = routeType(
  'DeleteAccountRoute',
  (init: InitOf<typeof records.DeleteAccountRouteArgs> = {}) =>
    new RouteValue<unknown>({
      name: 'DeleteAccountRoute',
      args: new records.DeleteAccountRouteArgs(init),
    }),
);

/** The `EulaRoute` route. */
export const EulaRoute = routeType(
  'EulaRoute',
  (init: InitOf<typeof records.EulaRouteArgs>) =>
    new RouteValue<unknown>({ name: 'EulaRoute', args: new records.EulaRouteArgs(init) }),
);

/** The `ODBDetailsRoute` route (its page completes with a truth value). */
export const ODBDetailsRoute = routeType(
  'ODBDetailsRoute',
  (init: InitOf<typeof records.ODBDetailsRouteArgs>) =>
    new RouteValue<boolean>({
      name: 'ODBDetailsRoute',
      args: new records.ODBDetailsRouteArgs(init),
    }),
);

/** The `OdbReservationDetailsRoute` route. */
export const OdbReservationDetailsRoute = routeType(
  'OdbReservationDetailsRoute',
  (init: InitOf<typeof records.OdbReservationDetailsRouteArgs>) =>
    new RouteValue<unknown>({
      name: 'OdbReservationDetailsRoute',
      args: new records.OdbReservationDetailsRouteArgs(init),
    }),
);

/** The `OdbReservationRoute` route. */
export const OdbReservationRoute = routeType(
  'OdbReservationRoute',
  (init: InitOf<typeof records.OdbReservationRouteArgs> = {}) =>
    new RouteValue<unknown>({
      name: 'OdbReservationRoute',
      args: new records.OdbReservationRouteArgs(init),
    }),
);

/** The `ParkingCalendarRoute` route. */
export const ParkingCalendarRoute = routeType(
  'ParkingCalendarRoute',
  (init: InitOf<typeof records.ParkingCalendarRouteArgs> = {}) => {
    // Calling the route with no argument still creates a record, from an empty init, so `args` is
    // set in either case.
    const args = new records.ParkingCalendarRouteArgs(init);
    // The route's own path, `calendar`, declares no parameters, so these three fields travel as
    // query parameters. The keys are snake case while the record fields are camel case; renaming a
    // key changes the address, whereas renaming a field only needs the right-hand side updated.
    return new RouteValue<unknown>({
      name: 'ParkingCalendarRoute',
      args,
      queryParams: {
        ticket_name: args.ticketName,
        ticket_duration: args.ticketDuration,
        parking_name: args.parkingName,
      },
    });
  },
);

/** The `ParkingCheckinRoute` route (its page completes with a truth value). */
export const ParkingCheckinRoute = routeType(
  'ParkingCheckinRoute',
  (init: InitOf<typeof records.ParkingCheckinRouteArgs>) =>
    new RouteValue<boolean>({
      name: 'ParkingCheckinRoute',
      args: new records.ParkingCheckinRouteArgs(init),
    }),
);

/** The `ParkingReservationDetailsRoute` route. */
export const ParkingReservationDetailsRoute = routeType(
  'ParkingReservationDetailsRoute',
  (init: InitOf<typeof records.ParkingReservationDetailsRouteArgs>) =>
    new RouteValue<unknown>({
      name: 'ParkingReservationDetailsRoute',
      args: new records.ParkingReservationDetailsRouteArgs(init),
    }),
);

/** The `ParkingTicketDetailsRoute` route. */
export const ParkingTicketDetailsRoute = routeType(
  'ParkingTicketDetailsRoute',
  (init: InitOf<typeof records.ParkingTicketDetailsRouteArgs>) =>
    new RouteValue<unknown>({
      name: 'ParkingTicketDetailsRoute',
      args: new records.ParkingTicketDetailsRouteArgs(init),
    }),
);

/** The `PlaceDetailMapRoute` route. */
export const PlaceDetailMapRoute = routeType(
  'PlaceDetailMapRoute',
  (init: InitOf<typeof records.PlaceDetailMapRouteArgs>) =>
    new RouteValue<unknown>({
      name: 'PlaceDetailMapRoute',
      args: new records.PlaceDetailMapRouteArgs(init),
    }),
);

/** The `PlaceDetailRoute` route. */
export const PlaceDetailRoute = routeType(
  'PlaceDetailRoute',
  (init: InitOf<typeof records.PlaceDetailRouteArgs>) =>
    new RouteValue<unknown>({
      name: 'PlaceDetailRoute',
      args: new records.PlaceDetailRouteArgs(init),
    }),
);

/** The `ProfileRoute` route. */
export const ProfileRoute = routeType(
  'ProfileRoute',
  (init: InitOf<typeof records.ProfileRouteArgs> = {}) =>
    new RouteValue<unknown>({ name: 'ProfileRoute', args: new records.ProfileRouteArgs(init) }),
);

/** The `QRScanRoute` route. */
export const QRScanRoute = routeType(
  'QRScanRoute',
  (init: InitOf<typeof records.QRScanRouteArgs>) =>
    new RouteValue<unknown>({ name: 'QRScanRoute', args: new records.QRScanRouteArgs(init) }),
);

/** The `ResetAccountPasswordRoute` route. */
export const ResetAccountPasswordRoute = routeType(
  'ResetAccountPasswordRoute',
  (init: InitOf<typeof records.ResetAccountPasswordRouteArgs>) =>
    new RouteValue<unknown>({
      name: 'ResetAccountPasswordRoute',
      args: new records.ResetAccountPasswordRouteArgs(init),
    }),
);

/** The `RoutesListRoute` route. */
export const RoutesListRoute = routeType(
  'RoutesListRoute',
  (init: InitOf<typeof records.RoutesListRouteArgs> = {}) => {
    // The init is optional, so the list can be opened without naming a provider, route, stop or
    // agency.
    const args = new records.RoutesListRouteArgs(init);
    // The four fields are repeated as query parameters because the path `shuttle_buses` has no
    // placeholder for them. An init with only `routeId` set to `r1` gives `route_id: 'r1'`, and
    // the other three keys are still present with whatever the record holds for them.
    return new RouteValue<unknown>({
      name: 'RoutesListRoute',
      args,
      queryParams: {
        service_provider: args.serviceProvider,
        route_id: args.routeId,
        ext_stop_id: args.extStopId,
        ext_agency_id: args.extAgencyId,
      },
    });
  },
);

/** The `ShuttleBusCheckInRoute` route. */
export const ShuttleBusCheckInRoute = routeType(
  'ShuttleBusCheckInRoute',
  (init: InitOf<typeof records.ShuttleBusCheckInRouteArgs>) =>
    new RouteValue<unknown>({
      name: 'ShuttleBusCheckInRoute',
      args: new records.ShuttleBusCheckInRouteArgs(init),
    }),
);
