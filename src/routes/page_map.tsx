/*
 * Maps route names to builders that turn matched route data into the React element of a page.
 * Router.check builds and drops a page before a push changes the stack, so a builder runs more
 * often than its page is shown: it must be cheap and free of side effects, and one that throws
 * makes the push fail with the stack untouched. Builders with props read them from an argument
 * record through argsOf, and some also pass a factory that makes the record from path and query
 * values. Creating an element loads nothing; an on-demand screen loads when React first renders
 * it, inside PageView's Suspense boundary.
 */
import { AuthStatePageWrapper } from '../auth/presentation/screens/auth_state_page_wrapper';
import { EulaScreen } from '../auth/presentation/screens/eula_screen';
import { JoinNowScreen } from '../auth/presentation/screens/join_now_screen';
import { loadMainTabScreen } from '../auth/presentation/screens/main_tab_screen_loader';
import { NestedStack, type PageMap, type RouteData } from './navigator';
import { onDemand } from './on_demand';
import * as records from './route_args';
import { argsOf, optionalInt, optionalText, requiredPathParam } from './route_data_readers';
import { ScrollController } from './scroll_controller';

/*
 * Screens on the first screen's path (the terms gate, the terms screen and
 * join-now) are imported above; every other screen loads on demand, declared
 * here with `onDemand` and used below like the screen itself. A new screen
 * goes here too.
 */
const ConfirmAccountScreen = onDemand(
  () => import('../auth/presentation/screens/confirm_account_screen'),
  'ConfirmAccountScreen',
);
/**
 * These constants must stay at module level. Each onDemand call returns a new component type, so
 * calling it inside a builder would make React treat every build as a different component,
 * unmounting the screen and losing its state.
 */
const ConsentAccountScreen = onDemand(
  () => import('../auth/presentation/screens/consent_account_screen'),
  'ConsentAccountScreen',
);
const CreateAccountPasswordScreen = onDemand(
  () => import('../auth/presentation/screens/create_account_password_screen'),
  'CreateAccountPasswordScreen',
);
const CreateAccountScreen = onDemand(
  () => import('../auth/presentation/screens/create_account_screen'),
  'CreateAccountScreen',
);
const CreateBusinessAccountScreen = onDemand(
  () => import('../auth/presentation/screens/create_business_account_screen'),
  'CreateBusinessAccountScreen',
);
/**
 * A chunk that fails to load is not caught by Router.check, because the check only creates the
 * element. The rejection surfaces while rendering, at the nearest error boundary, and React.lazy
 * keeps the rejected result, so rendering the same constant again does not retry the import.
 */
const CorvaneWebViewScreen = onDemand(
  () => import('../common/presentation/corvane_web_view_screen'),
  'CorvaneWebViewScreen',
);
const AccountTabScreen = onDemand(
  () => import('../account/presentation/screens/account_tab_screen'),
  'AccountTabScreen',
);
const SettingsScreen = onDemand(
  () => import('../account/presentation/screens/settings_screen'),
  'SettingsScreen',
);
const ProfileScreen = onDemand(
  () => import('../account/presentation/screens/profile_screen'),
  'ProfileScreen',
);
const ProxyScreen = onDemand(
  () => import('../account/presentation/screens/proxy_screen'),
  'ProxyScreen',
);
const DeleteAccountScreen = onDemand(
  () => import('../account/presentation/screens/delete_account_screen'),
  'DeleteAccountScreen',
);
const ReAuthenticateScreen = onDemand(
  () => import('../account/presentation/screens/re_authenticate_screen'),
  'ReAuthenticateScreen',
);
const ChangeEmailScreen = onDemand(
  () => import('../account/presentation/screens/change_email_screen'),
  'ChangeEmailScreen',
);
const ResetAccountPasswordScreen = onDemand(
  () => import('../account/presentation/screens/reset_account_password_screen'),
  'ResetAccountPasswordScreen',
);
const LoginScreen = onDemand(
  () => import('../auth/presentation/screens/login_screen'),
  'LoginScreen',
);
/**
 * onDemand needs just a function that returns a promise of the module, so a named loader can take
 * the place of an inline import. It is passed uncalled: calling it here would start the load as
 * soon as this module is evaluated.
 */
const MainTabScreen = onDemand(loadMainTabScreen, 'MainTabScreen');
const CouponDetailsScreen = onDemand(
  () => import('../coupon/presentation/screens/coupon_details_screen'),
  'CouponDetailsScreen',
);
const CouponShopDetailsScreen = onDemand(
  () => import('../coupon/presentation/screens/coupon_shop_details_screen'),
  'CouponShopDetailsScreen',
);
const CouponsScreen = onDemand(
  () => import('../coupon/presentation/screens/coupons_screen'),
  'CouponsScreen',
);
const QRScanScreen = onDemand(
  () => import('../coupon/presentation/screens/qr_scan_screen'),
  'QRScanScreen',
);
/**
 * The name given as second argument picks the export out of the loaded module, as React.lazy
 * itself expects a default export. Its type is tied to the module's keys, so renaming the screen
 * without changing this string fails type checking.
 */
const HomeScreen = onDemand(() => import('../home/presentation/screens/home_screen'), 'HomeScreen');
const MyPlanScreen = onDemand(
  () => import('../my_plan/presentation/my_plan_screen'),
  'MyPlanScreen',
);
const NotificationsHistoryScreen = onDemand(
  () => import('../notifications/presentation/notifications_history_screen'),
  'NotificationsHistoryScreen',
);
const ODBDetailsScreen = onDemand(
  () => import('../odb/presentation/screens/odb_details_screen'),
  'ODBDetailsScreen',
);
const OdbReservationDetailsScreen = onDemand(
  () => import('../odb/presentation/screens/odb_reservation_details_screen'),
  'OdbReservationDetailsScreen',
);
const OdbReservationScreen = onDemand(
  () => import('../odb/presentation/screens/odb_reservation_screen'),
  'OdbReservationScreen',
);
const ParkingCalendarScreen = onDemand(
  () => import('../parkings/presentation/screens/parking_calendar_screen'),
  'ParkingCalendarScreen',
);
const ParkingCheckinScreen = onDemand(
  () => import('../parkings/presentation/screens/parking_checkin_screen'),
  'ParkingCheckinScreen',
);
const ParkingReservationDetailsScreen = onDemand(
  () => import('../parkings/presentation/screens/parking_reservation_details_screen'),
  'ParkingReservationDetailsScreen',
);
const ParkingTicketDetailsScreen = onDemand(
  () => import('../parkings/presentation/screens/parking_ticket_details_screen'),
  'ParkingTicketDetailsScreen',
);
const PlaceDetailMapScreen = onDemand(
  () => import('../place/presentation/place_detail_map_screen'),
  'PlaceDetailMapScreen',
);
const PlaceDetailScreen = onDemand(
  () => import('../place/presentation/place_detail_screen'),
  'PlaceDetailScreen',
);
const ShuttleBusCheckInScreen = onDemand(
  () => import('../shuttle_bus/presentation/screens/shuttle_bus_check_in_screen'),
  'ShuttleBusCheckInScreen',
);
const RoutesListScreen = onDemand(
  () => import('../shuttle_bus/presentation/screens/routes_list_screen'),
  'RoutesListScreen',
);

/*
 * The page map: route name to the page's content, built from the matched
 * route data.
 */

const nestedStack = () => <NestedStack />;

/**
 * Keys must equal the names in the route tree exactly, since Router.buildPage looks a builder up
 * by the route's name and throws PageBuildError when there is none. At start-up that error goes to
 * onError and "/" is shown instead; on a push it goes to onPushError, or is thrown when that
 * option is not set.
 */
export const pageMap: PageMap = {
  // The entries below that share nestedStack still get separate stacks: NestedStack finds its
  // hosting page through PageContext and asks that page for its child router, so the builder needs
  // no route data.
  AuthStateRouteWrapper: () => <AuthStatePageWrapper />,
  EulaRouter: nestedStack,
  JoinNowRouter: nestedStack,
  MainTabRoute: () => <MainTabScreen />,
  HomeTabRouter: nestedStack,
  CouponsRouter: nestedStack,
  ParkingsRouter: nestedStack,
  MyPlanTabRouter: nestedStack,
  AccountTabRouter: nestedStack,

  // The builders from here to SettingsRoute and its neighbours ignore their route data, so path or
  // query values given to these routes do not reach the screens as props.
  JoinNowRoute: () => <JoinNowScreen />,
  LoginRoute: () => <LoginScreen />,
  HomeRoute: () => <HomeScreen />,
  MyPlanRoute: () => <MyPlanScreen />,
  AccountTabRoute: () => <AccountTabScreen />,
  SettingsRoute: () => <SettingsScreen />,
  ProxyRoute: () => <ProxyScreen />,
  ReAuthenticateRoute: () => <ReAuthenticateScreen />,
  ChangeEmailRoute: () => <ChangeEmailScreen />,
  // Each run of this builder makes a new ScrollController, so the one created during Router.check
  // is dropped along with its element and is not the one the displayed screen receives.
  NotificationsHistoryRoute: () => (
    <NotificationsHistoryScreen scrollController={new ScrollController()} />
  ),

  // With no factory as third argument, nothing here derives the record from the address: the
  // caller has to supply ConfirmAccountRouteArgs with the route. The other builders that call
  // argsOf with two arguments follow the same rule.
  ConfirmAccountRoute: (data: RouteData) => {
    const args = argsOf(data, records.ConfirmAccountRouteArgs);
    return (
      <ConfirmAccountScreen
        loginRequestModel={args.loginRequestModel}
        appNavigationFlow={args.appNavigationFlow}
      />
    );
  },
  ConsentAccountRoute: (data) => {
    const args = argsOf(data, records.ConsentAccountRouteArgs);
    return <ConsentAccountScreen loginRequestModel={args.loginRequestModel} />;
  },
  // Both props come from the record; this builder does not read a title or url from the query.
  CorvaneWebViewRoute: (data) => {
    const args = argsOf(data, records.CorvaneWebViewRouteArgs);
    return <CorvaneWebViewScreen title={args.title} url={args.url} />;
  },
  // The factory can recover only the id: a path parameter id of "7" becomes rewardCouponId "7",
  // while coupon and userCurrentLocation are left unset. The screen therefore has to cope with an
  // id alone as well as with a coupon handed over by the caller.
  CouponDetailsRoute: (data) => {
    const args = argsOf(
      data,
      records.CouponDetailsRouteArgs,
      () =>
        new records.CouponDetailsRouteArgs({
          rewardCouponId: optionalText(data.inheritedPathParams, 'id'),
        }),
    );
    return (
      <CouponDetailsScreen
        rewardCouponId={args.rewardCouponId}
        coupon={args.coupon}
        userCurrentLocation={args.userCurrentLocation}
      />
    );
  },
  // Here the id is read with requiredPathParam, unlike the optional one of CouponDetailsRoute. The
  // query key is navigateBack although the field is navigateBackRouteName, and bookmarkCallback,
  // being passed in code, is not set by the factory.
  CouponShopDetailsRoute: (data) => {
    const args = argsOf(
      data,
      records.CouponShopDetailsRouteArgs,
      () =>
        new records.CouponShopDetailsRouteArgs({
          id: requiredPathParam(data, 'id'),
          navigateBackRouteName: optionalText(data.queryParams, 'navigateBack'),
        }),
    );
    return (
      <CouponShopDetailsScreen
        id={args.id}
        navigateBackRouteName={args.navigateBackRouteName}
        bookmarkCallback={args.bookmarkCallback}
      />
    );
  },
  // All four filters are optional and come from the query, so the route also works with none. For
  // example, "?category=food" sets category to "food" and leaves the other three without a value.
  // The snake_case keys are part of the address format; renaming one breaks existing addresses.
  CouponsRoute: (data) => {
    const query = data.queryParams;
    const args = argsOf(
      data,
      records.CouponsRouteArgs,
      () =>
        new records.CouponsRouteArgs({
          extMerchantId: optionalText(query, 'ext_merchant_id'),
          extMerchantGroupId: optionalText(query, 'ext_merchant_group_id'),
          serviceProvider: optionalText(query, 'service_provider'),
          category: optionalText(query, 'category'),
        }),
    );
    return (
      <CouponsScreen
        serviceProvider={args.serviceProvider}
        extMerchantId={args.extMerchantId}
        extMerchantGroupId={args.extMerchantGroupId}
        category={args.category}
      />
    );
  },
  CreateAccountPasswordRoute: (data) => {
    const args = argsOf(data, records.CreateAccountPasswordRouteArgs);
    return <CreateAccountPasswordScreen loginRequestModel={args.loginRequestModel} />;
  },
  CreateAccountRoute: (data) => {
    const args = argsOf(data, records.CreateAccountRouteArgs);
    return <CreateAccountScreen appNavigationFlow={args.appNavigationFlow} />;
  },
  CreateBusinessAccountRoute: (data) => {
    const args = argsOf(data, records.CreateBusinessAccountRouteArgs);
    return <CreateBusinessAccountScreen loginRequestModel={args.loginRequestModel} />;
  },
  DeleteAccountRoute: (data) => {
    argsOf(data, records.DeleteAccountRouteArgs, () => new records.DeleteAccountRouteArgs());
    return <DeleteAccountScreen />;
  },
  // onEulaAccepted travels in the record because a function cannot be written into an address, so
  // this page depends on the code that opens it.
  EulaRoute: (data) => {
    const args = argsOf(data, records.EulaRouteArgs);
    return (
      <EulaScreen
        latestEulaVersion={args.latestEulaVersion}
        acceptedEulaVersion={args.acceptedEulaVersion}
        onEulaAccepted={args.onEulaAccepted}
      />
    );
  },
  ODBDetailsRoute: (data) => {
    const args = argsOf(data, records.ODBDetailsRouteArgs);
    return <ODBDetailsScreen odbReservationID={args.odbReservationID} />;
  },
  // Lookup is case-sensitive, and this key starts with "Odb" where the one above starts with
  // "ODB". The two routes also use different records and id fields, so they are not
  // interchangeable.
  OdbReservationDetailsRoute: (data) => {
    const args = argsOf(data, records.OdbReservationDetailsRouteArgs);
    return <OdbReservationDetailsScreen odbReservationDetailsId={args.odbReservationDetailsId} />;
  },
  // The query key is the singular "office" while the field is offices: "?office=A" gives offices
  // "A".
  OdbReservationRoute: (data) => {
    const args = argsOf(
      data,
      records.OdbReservationRouteArgs,
      () =>
        new records.OdbReservationRouteArgs({ offices: optionalText(data.queryParams, 'office') }),
    );
    return <OdbReservationScreen offices={args.offices} />;
  },
  // ticket_duration goes through optionalInt, as the screen's duration is numeric, whereas the
  // names go through optionalText. With "?parking_name=P" alone, parkingName is "P" and the
  // duration has no value.
  ParkingCalendarRoute: (data) => {
    const query = data.queryParams;
    const args = argsOf(
      data,
      records.ParkingCalendarRouteArgs,
      () =>
        new records.ParkingCalendarRouteArgs({
          ticketName: optionalText(query, 'ticket_name'),
          ticketDuration: optionalInt(query, 'ticket_duration'),
          parkingName: optionalText(query, 'parking_name'),
        }),
    );
    return (
      <ParkingCalendarScreen parkingName={args.parkingName} ticketDuration={args.ticketDuration} />
    );
  },
  ParkingCheckinRoute: (data) => {
    const args = argsOf(data, records.ParkingCheckinRouteArgs);
    return <ParkingCheckinScreen navParams={args.navParams} />;
  },
  ParkingReservationDetailsRoute: (data) => {
    const args = argsOf(data, records.ParkingReservationDetailsRouteArgs);
    return <ParkingReservationDetailsScreen navParams={args.navParams} />;
  },
  // The three values are looked up by name, not by position, so these strings must match the ":"
  // segments of the route tree. Reordering the segments is harmless here; renaming one is not.
  ParkingTicketDetailsRoute: (data) => {
    const args = argsOf(
      data,
      records.ParkingTicketDetailsRouteArgs,
      () =>
        new records.ParkingTicketDetailsRouteArgs({
          serviceProvider: requiredPathParam(data, 'service_provider'),
          parkingId: requiredPathParam(data, 'parking_id'),
          ticketId: requiredPathParam(data, 'ticket_id'),
        }),
    );
    return (
      <ParkingTicketDetailsScreen
        serviceProvider={args.serviceProvider}
        parkingId={args.parkingId}
        ticketId={args.ticketId}
      />
    );
  },
  PlaceDetailMapRoute: (data) => {
    const args = argsOf(data, records.PlaceDetailMapRouteArgs);
    return <PlaceDetailMapScreen location={args.location} />;
  },
  // The path parameter is called id, the record field placeId. The map route above has no such
  // factory, because its location comes with the caller's record.
  PlaceDetailRoute: (data) => {
    const args = argsOf(
      data,
      records.PlaceDetailRouteArgs,
      () => new records.PlaceDetailRouteArgs({ placeId: requiredPathParam(data, 'id') }),
    );
    return <PlaceDetailScreen placeId={args.placeId} />;
  },
  ProfileRoute: (data) => {
    argsOf(data, records.ProfileRouteArgs, () => new records.ProfileRouteArgs());
    return <ProfileScreen />;
  },
  // onScan hands the scan result back through a callback in the record, separately from the value
  // a push resolves with when the page is popped.
  QRScanRoute: (data) => {
    const args = argsOf(data, records.QRScanRouteArgs);
    return <QRScanScreen onScan={args.onScan} />;
  },
  ResetAccountPasswordRoute: (data) => {
    const args = argsOf(data, records.ResetAccountPasswordRouteArgs);
    return <ResetAccountPasswordScreen loginRequestModel={args.loginRequestModel} />;
  },
  // The factory copies each snake_case query key to its camelCase field:
  // "?route_id=12&ext_stop_id=5" yields routeId "12" and extStopId "5", with the provider and
  // agency left without a value.
  RoutesListRoute: (data) => {
    const query = data.queryParams;
    const args = argsOf(
      data,
      records.RoutesListRouteArgs,
      () =>
        new records.RoutesListRouteArgs({
          serviceProvider: optionalText(query, 'service_provider'),
          routeId: optionalText(query, 'route_id'),
          extStopId: optionalText(query, 'ext_stop_id'),
          extAgencyId: optionalText(query, 'ext_agency_id'),
        }),
    );
    return (
      <RoutesListScreen
        serviceProvider={args.serviceProvider}
        routeId={args.routeId}
        extStopId={args.extStopId}
        extAgencyId={args.extAgencyId}
      />
    );
  },
  // The reservation and stop ids arrive in the same record as selectedShuttleBusRoute, and no
  // factory is given, so the address alone supplies none of the three.
  ShuttleBusCheckInRoute: (data) => {
    const args = argsOf(data, records.ShuttleBusCheckInRouteArgs);
    return (
      <ShuttleBusCheckInScreen
        selectedShuttleBusRoute={args.selectedShuttleBusRoute}
        reservationId={args.reservationId}
        departureStopId={args.departureStopId}
      />
    );
  },
};
