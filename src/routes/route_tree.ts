import type { RouteEntry } from './navigator';

/**
 * The route tree, in declared order (the order decides matching by path:
 * the first entry that consumes the whole path wins). The root page decides
 * which of its three children is present; the main tab route adds no path
 * segment, so the tab stacks are "/home", "/my_plan" and "/account".
 */
export const routeTree: readonly RouteEntry[] = [
  {
    name: 'AuthStateRouteWrapper',
    path: '/',
    children: [
      {
        name: 'EulaRouter',
        path: 'eula',
        children: [
          { name: 'EulaRoute', path: '' },
          { name: 'CorvaneWebViewRoute', path: 'webView' },
        ],
      },
      {
        name: 'JoinNowRouter',
        path: 'joinNow',
        children: [
          { name: 'JoinNowRoute', path: '' },
          { name: 'CreateAccountRoute', path: 'createAccount' },
          { name: 'CreateBusinessAccountRoute', path: 'createBusinessAccount' },
          { name: 'CreateAccountPasswordRoute', path: 'createAccountPassword' },
          { name: 'ConsentAccountRoute', path: 'consentAccount' },
          { name: 'LoginRoute', path: 'logIn' },
          { name: 'ConfirmAccountRoute', path: 'confirmAccount' },
          { name: 'CorvaneWebViewRoute', path: 'webView' },
        ],
      },
      {
        name: 'MainTabRoute',
        path: '',
        children: [
          {
            name: 'HomeTabRouter',
            path: 'home',
            children: [
              { name: 'HomeRoute', path: '' },
              { name: 'RoutesListRoute', path: 'shuttle_buses' },
              { name: 'ShuttleBusCheckInRoute', path: 'shuttleBusDetail' },
              {
                name: 'CouponsRouter',
                path: 'coupons',
                children: [
                  { name: 'CouponsRoute', path: '' },
                  { name: 'CouponShopDetailsRoute', path: ':id' },
                  { name: 'CouponDetailsRoute', path: ':id/details' },
                  { name: 'QRScanRoute', path: 'QRScan' },
                ],
              },
              {
                name: 'ParkingsRouter',
                path: 'parkings/:service_provider/:parking_id/tickets/:ticket_id',
                children: [
                  { name: 'ParkingTicketDetailsRoute', path: '' },
                  { name: 'ParkingCalendarRoute', path: 'calendar' },
                ],
              },
              { name: 'ParkingCheckinRoute', path: 'parkingCheckin' },
              { name: 'OdbReservationRoute', path: 'odb' },
              { name: 'PlaceDetailRoute', path: 'places/:id' },
              { name: 'PlaceDetailMapRoute', path: 'places/:id/map' },
              { name: 'CorvaneWebViewRoute', path: 'webView' },
            ],
          },
          {
            name: 'MyPlanTabRouter',
            path: 'my_plan',
            children: [
              { name: 'MyPlanRoute', path: '' },
              { name: 'CouponShopDetailsRoute', path: ':id' },
              { name: 'CouponDetailsRoute', path: ':id/details' },
              // The coupon details page opens the scanner from this stack too.
              { name: 'QRScanRoute', path: 'QRScan' },
              { name: 'ODBDetailsRoute', path: 'odbDetail' },
              { name: 'OdbReservationDetailsRoute', path: 'odbDetailReservation' },
              { name: 'ShuttleBusCheckInRoute', path: 'shuttleBusDetail' },
              { name: 'ParkingReservationDetailsRoute', path: 'parkingReservationDetails' },
              { name: 'ParkingCheckinRoute', path: 'parkingCheckin' },
            ],
          },
          {
            name: 'AccountTabRouter',
            path: 'account',
            children: [
              { name: 'AccountTabRoute', path: '' },
              { name: 'SettingsRoute', path: 'settings' },
              { name: 'ProfileRoute', path: 'profile' },
              { name: 'ProxyRoute', path: 'proxy' },
              { name: 'DeleteAccountRoute', path: 'deleteAccount' },
              { name: 'ReAuthenticateRoute', path: 'reAuthenticateAccount' },
              { name: 'ChangeEmailRoute', path: 'changeEmail' },
              { name: 'ResetAccountPasswordRoute', path: 'resetPassword' },
              { name: 'ConfirmAccountRoute', path: 'confirmAccount' },
              { name: 'CorvaneWebViewRoute', path: 'webView' },
              { name: 'NotificationsHistoryRoute', path: 'notificationsHistory' },
            ],
          },
        ],
      },
    ],
  },
];
