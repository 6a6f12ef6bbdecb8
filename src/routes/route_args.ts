import type { ParkingNavigationParams } from '../parkings/domain/parking_navigation_params';
import { argsText } from './args_text';
import type {
  AppNavigationFlow,
  Coupon,
  LoginRequestModel,
  MapCoordinate,
  ShuttleBusRoute,
  ViewKey,
} from './route_arg_types';

/*
 * The argument records of the routes. Plain immutable records: equal only
 * to themselves, with the shared text form ("TypeName{field: value, ...}").
 * Each names its type in `typeName`, which the router's errors use.
 */

/** The argument record of `ConfirmAccountRoute`. */
export class ConfirmAccountRouteArgs {
  static readonly typeName = 'ConfirmAccountRouteArgs';
  readonly appNavigationFlow: AppNavigationFlow;
  readonly loginRequestModel: LoginRequestModel;
  readonly key: ViewKey | undefined;

  constructor(init: {
    appNavigationFlow: AppNavigationFlow;
    loginRequestModel: LoginRequestModel;
    key?: ViewKey;
  }) {
    this.appNavigationFlow = init.appNavigationFlow;
    this.loginRequestModel = init.loginRequestModel;
    this.key = init.key;
  }

  toString(): string {
    return argsText(ConfirmAccountRouteArgs.typeName, [
      ['appNavigationFlow', this.appNavigationFlow],
      ['loginRequestModel', this.loginRequestModel],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `ConsentAccountRoute`. */
export class ConsentAccountRouteArgs {
  static readonly typeName = 'ConsentAccountRouteArgs';
  readonly loginRequestModel: LoginRequestModel;
  readonly key: ViewKey | undefined;

  constructor(init: { loginRequestModel: LoginRequestModel; key?: ViewKey }) {
    this.loginRequestModel = init.loginRequestModel;
    this.key = init.key;
  }

  toString(): string {
    return argsText(ConsentAccountRouteArgs.typeName, [
      ['loginRequestModel', this.loginRequestModel],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `CorvaneWebViewRoute`. */
export class CorvaneWebViewRouteArgs {
  static readonly typeName = 'CorvaneWebViewRouteArgs';
  readonly title: string;
  readonly url: string;
  readonly key: ViewKey | undefined;

  constructor(init: { title: string; url: string; key?: ViewKey }) {
    this.title = init.title;
    this.url = init.url;
    this.key = init.key;
  }

  toString(): string {
    return argsText(CorvaneWebViewRouteArgs.typeName, [
      ['title', this.title],
      ['url', this.url],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `CouponDetailsRoute`. */
export class CouponDetailsRouteArgs {
  static readonly typeName = 'CouponDetailsRouteArgs';
  readonly coupon: Coupon | undefined;
  readonly navigateBackRouteName: string | undefined;
  readonly userCurrentLocation: MapCoordinate | undefined;
  readonly rewardCouponId: string | undefined;

  constructor(
    init: {
      coupon?: Coupon;
      navigateBackRouteName?: string;
      userCurrentLocation?: MapCoordinate;
      rewardCouponId?: string;
    } = {},
  ) {
    this.coupon = init.coupon;
    this.navigateBackRouteName = init.navigateBackRouteName;
    this.userCurrentLocation = init.userCurrentLocation;
    this.rewardCouponId = init.rewardCouponId;
  }

  toString(): string {
    return argsText(CouponDetailsRouteArgs.typeName, [
      ['coupon', this.coupon],
      ['navigateBackRouteName', this.navigateBackRouteName],
      ['userCurrentLocation', this.userCurrentLocation],
      ['rewardCouponId', this.rewardCouponId],
    ]);
  }
}

/** The argument record of `CouponShopDetailsRoute`. */
export class CouponShopDetailsRouteArgs {
  static readonly typeName = 'CouponShopDetailsRouteArgs';
  readonly id: string;
  readonly navigateBackRouteName: string | undefined;
  readonly bookmarkCallback: ((options: { isBookmarked: boolean }) => void) | undefined;
  readonly key: ViewKey | undefined;

  constructor(init: {
    id: string;
    navigateBackRouteName?: string;
    bookmarkCallback?: (options: { isBookmarked: boolean }) => void;
    key?: ViewKey;
  }) {
    this.id = init.id;
    this.navigateBackRouteName = init.navigateBackRouteName;
    this.bookmarkCallback = init.bookmarkCallback;
    this.key = init.key;
  }

  toString(): string {
    return argsText(CouponShopDetailsRouteArgs.typeName, [
      ['id', this.id],
      ['navigateBackRouteName', this.navigateBackRouteName],
      ['bookmarkCallback', this.bookmarkCallback],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `CouponsRoute`. */
export class CouponsRouteArgs {
  static readonly typeName = 'CouponsRouteArgs';
  readonly extMerchantId: string | undefined;
  readonly extMerchantGroupId: string | undefined;
  readonly serviceProvider: string | undefined;
  readonly category: string | undefined;
  readonly key: ViewKey | undefined;

  constructor(
    init: {
      extMerchantId?: string;
      extMerchantGroupId?: string;
      serviceProvider?: string;
      category?: string;
      key?: ViewKey;
    } = {},
  ) {
    this.extMerchantId = init.extMerchantId;
    this.extMerchantGroupId = init.extMerchantGroupId;
    this.serviceProvider = init.serviceProvider;
    this.category = init.category;
    this.key = init.key;
  }

  toString(): string {
    return argsText(CouponsRouteArgs.typeName, [
      ['extMerchantId', this.extMerchantId],
      ['extMerchantGroupId', this.extMerchantGroupId],
      ['serviceProvider', this.serviceProvider],
      ['category', this.category],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `CreateAccountPasswordRoute`. */
export class CreateAccountPasswordRouteArgs {
  static readonly typeName = 'CreateAccountPasswordRouteArgs';
  readonly loginRequestModel: LoginRequestModel;
  readonly key: ViewKey | undefined;

  constructor(init: { loginRequestModel: LoginRequestModel; key?: ViewKey }) {
    this.loginRequestModel = init.loginRequestModel;
    this.key = init.key;
  }

  toString(): string {
    return argsText(CreateAccountPasswordRouteArgs.typeName, [
      ['loginRequestModel', this.loginRequestModel],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `CreateAccountRoute`. */
export class CreateAccountRouteArgs {
  static readonly typeName = 'CreateAccountRouteArgs';
  readonly appNavigationFlow: AppNavigationFlow;
  readonly key: ViewKey | undefined;

  constructor(init: { appNavigationFlow: AppNavigationFlow; key?: ViewKey }) {
    this.appNavigationFlow = init.appNavigationFlow;
    this.key = init.key;
  }

  toString(): string {
    return argsText(CreateAccountRouteArgs.typeName, [
      ['appNavigationFlow', this.appNavigationFlow],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `CreateBusinessAccountRoute`. */
export class CreateBusinessAccountRouteArgs {
  static readonly typeName = 'CreateBusinessAccountRouteArgs';
  readonly loginRequestModel: LoginRequestModel;
  readonly key: ViewKey | undefined;

  constructor(init: { loginRequestModel: LoginRequestModel; key?: ViewKey }) {
    this.loginRequestModel = init.loginRequestModel;
    this.key = init.key;
  }

  toString(): string {
    return argsText(CreateBusinessAccountRouteArgs.typeName, [
      ['loginRequestModel', this.loginRequestModel],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `DeleteAccountRoute`. */
export class DeleteAccountRouteArgs {
  static readonly typeName = 'DeleteAccountRouteArgs';
  readonly key: ViewKey | undefined;

  constructor(init: { key?: ViewKey } = {}) {
    this.key = init.key;
  }

  toString(): string {
    return argsText(DeleteAccountRouteArgs.typeName, [['key', this.key]]);
  }
}

/** The argument record of `EulaRoute`. */
export class EulaRouteArgs {
  static readonly typeName = 'EulaRouteArgs';
  readonly latestEulaVersion: number;
  readonly acceptedEulaVersion: number | undefined;
  readonly onEulaAccepted: (version: number) => void;
  readonly key: ViewKey | undefined;

  constructor(init: {
    latestEulaVersion: number;
    acceptedEulaVersion?: number;
    onEulaAccepted: (version: number) => void;
    key?: ViewKey;
  }) {
    this.latestEulaVersion = init.latestEulaVersion;
    this.acceptedEulaVersion = init.acceptedEulaVersion;
    this.onEulaAccepted = init.onEulaAccepted;
    this.key = init.key;
  }

  toString(): string {
    return argsText(EulaRouteArgs.typeName, [
      ['latestEulaVersion', this.latestEulaVersion],
      ['acceptedEulaVersion', this.acceptedEulaVersion],
      ['onEulaAccepted', this.onEulaAccepted],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `ODBDetailsRoute`. */
export class ODBDetailsRouteArgs {
  static readonly typeName = 'ODBDetailsRouteArgs';
  readonly odbReservationID: string;
  readonly key: ViewKey | undefined;

  constructor(init: { odbReservationID: string; key?: ViewKey }) {
    this.odbReservationID = init.odbReservationID;
    this.key = init.key;
  }

  toString(): string {
    return argsText(ODBDetailsRouteArgs.typeName, [
      ['odbReservationID', this.odbReservationID],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `OdbReservationDetailsRoute`. */
export class OdbReservationDetailsRouteArgs {
  static readonly typeName = 'OdbReservationDetailsRouteArgs';
  readonly odbReservationDetailsId: string;
  readonly key: ViewKey | undefined;

  constructor(init: { odbReservationDetailsId: string; key?: ViewKey }) {
    this.odbReservationDetailsId = init.odbReservationDetailsId;
    this.key = init.key;
  }

  toString(): string {
    return argsText(OdbReservationDetailsRouteArgs.typeName, [
      ['odbReservationDetailsId', this.odbReservationDetailsId],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `OdbReservationRoute`. */
export class OdbReservationRouteArgs {
  static readonly typeName = 'OdbReservationRouteArgs';
  readonly offices: string | undefined;
  readonly key: ViewKey | undefined;

  constructor(init: { offices?: string; key?: ViewKey } = {}) {
    this.offices = init.offices;
    this.key = init.key;
  }

  toString(): string {
    return argsText(OdbReservationRouteArgs.typeName, [
      ['offices', this.offices],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `ParkingCalendarRoute`. */
export class ParkingCalendarRouteArgs {
  static readonly typeName = 'ParkingCalendarRouteArgs';
  readonly ticketName: string | undefined;
  readonly ticketDuration: number | undefined;
  readonly parkingName: string | undefined;
  readonly key: ViewKey | undefined;

  constructor(
    init: {
      ticketName?: string;
      ticketDuration?: number;
      parkingName?: string;
      key?: ViewKey;
    } = {},
  ) {
    this.ticketName = init.ticketName;
    this.ticketDuration = init.ticketDuration;
    this.parkingName = init.parkingName;
    this.key = init.key;
  }

  toString(): string {
    return argsText(ParkingCalendarRouteArgs.typeName, [
      ['ticketName', this.ticketName],
      ['ticketDuration', this.ticketDuration],
      ['parkingName', this.parkingName],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `ParkingCheckinRoute`. */
export class ParkingCheckinRouteArgs {
  static readonly typeName = 'ParkingCheckinRouteArgs';
  readonly navParams: ParkingNavigationParams;
  readonly key: ViewKey | undefined;

  constructor(init: { navParams: ParkingNavigationParams; key?: ViewKey }) {
    this.navParams = init.navParams;
    this.key = init.key;
  }

  toString(): string {
    return argsText(ParkingCheckinRouteArgs.typeName, [
      ['navParams', this.navParams],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `ParkingReservationDetailsRoute`. */
export class ParkingReservationDetailsRouteArgs {
  static readonly typeName = 'ParkingReservationDetailsRouteArgs';
  readonly navParams: ParkingNavigationParams;
  readonly key: ViewKey | undefined;

  constructor(init: { navParams: ParkingNavigationParams; key?: ViewKey }) {
    this.navParams = init.navParams;
    this.key = init.key;
  }

  toString(): string {
    return argsText(ParkingReservationDetailsRouteArgs.typeName, [
      ['navParams', this.navParams],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `ParkingTicketDetailsRoute`. */
export class ParkingTicketDetailsRouteArgs {
  static readonly typeName = 'ParkingTicketDetailsRouteArgs';
  readonly serviceProvider: string;
  readonly parkingId: string;
  readonly ticketId: string;
  readonly key: ViewKey | undefined;

  constructor(init: {
    serviceProvider: string;
    parkingId: string;
    ticketId: string;
    key?: ViewKey;
  }) {
    this.serviceProvider = init.serviceProvider;
    this.parkingId = init.parkingId;
    this.ticketId = init.ticketId;
    this.key = init.key;
  }

  toString(): string {
    return argsText(ParkingTicketDetailsRouteArgs.typeName, [
      ['serviceProvider', this.serviceProvider],
      ['parkingId', this.parkingId],
      ['ticketId', this.ticketId],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `PlaceDetailMapRoute`. */
export class PlaceDetailMapRouteArgs {
  static readonly typeName = 'PlaceDetailMapRouteArgs';
  /** None when the place has no position. */
  readonly location: MapCoordinate | undefined;
  readonly key: ViewKey | undefined;

  constructor(init: { location?: MapCoordinate; key?: ViewKey }) {
    this.location = init.location;
    this.key = init.key;
  }

  toString(): string {
    return argsText(PlaceDetailMapRouteArgs.typeName, [
      ['location', this.location],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `PlaceDetailRoute`. */
export class PlaceDetailRouteArgs {
  static readonly typeName = 'PlaceDetailRouteArgs';
  readonly placeId: string;

  constructor(init: { placeId: string }) {
    this.placeId = init.placeId;
  }

  toString(): string {
    return argsText(PlaceDetailRouteArgs.typeName, [['placeId', this.placeId]]);
  }
}

/** The argument record of `ProfileRoute`. */
export class ProfileRouteArgs {
  static readonly typeName = 'ProfileRouteArgs';
  readonly key: ViewKey | undefined;

  constructor(init: { key?: ViewKey } = {}) {
    this.key = init.key;
  }

  toString(): string {
    return argsText(ProfileRouteArgs.typeName, [['key', this.key]]);
  }
}

/** The argument record of `QRScanRoute`. */
export class QRScanRouteArgs {
  static readonly typeName = 'QRScanRouteArgs';
  readonly onScan: (code: string) => void;
  readonly key: ViewKey | undefined;

  constructor(init: { onScan: (code: string) => void; key?: ViewKey }) {
    this.onScan = init.onScan;
    this.key = init.key;
  }

  toString(): string {
    return argsText(QRScanRouteArgs.typeName, [
      ['onScan', this.onScan],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `ResetAccountPasswordRoute`. */
export class ResetAccountPasswordRouteArgs {
  static readonly typeName = 'ResetAccountPasswordRouteArgs';
  readonly loginRequestModel: LoginRequestModel;
  readonly key: ViewKey | undefined;

  constructor(init: { loginRequestModel: LoginRequestModel; key?: ViewKey }) {
    this.loginRequestModel = init.loginRequestModel;
    this.key = init.key;
  }

  toString(): string {
    return argsText(ResetAccountPasswordRouteArgs.typeName, [
      ['loginRequestModel', this.loginRequestModel],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `RoutesListRoute`. */
export class RoutesListRouteArgs {
  static readonly typeName = 'RoutesListRouteArgs';
  readonly serviceProvider: string | undefined;
  readonly routeId: string | undefined;
  readonly extStopId: string | undefined;
  readonly extAgencyId: string | undefined;
  readonly key: ViewKey | undefined;

  constructor(
    init: {
      serviceProvider?: string;
      routeId?: string;
      extStopId?: string;
      extAgencyId?: string;
      key?: ViewKey;
    } = {},
  ) {
    this.serviceProvider = init.serviceProvider;
    this.routeId = init.routeId;
    this.extStopId = init.extStopId;
    this.extAgencyId = init.extAgencyId;
    this.key = init.key;
  }

  toString(): string {
    return argsText(RoutesListRouteArgs.typeName, [
      ['serviceProvider', this.serviceProvider],
      ['routeId', this.routeId],
      ['extStopId', this.extStopId],
      ['extAgencyId', this.extAgencyId],
      ['key', this.key],
    ]);
  }
}

/** The argument record of `ShuttleBusCheckInRoute`. */
export class ShuttleBusCheckInRouteArgs {
  static readonly typeName = 'ShuttleBusCheckInRouteArgs';
  readonly selectedShuttleBusRoute: ShuttleBusRoute;
  readonly reservationId: string | undefined;
  readonly departureStopId: string | undefined;
  readonly key: ViewKey | undefined;

  constructor(init: {
    selectedShuttleBusRoute: ShuttleBusRoute;
    reservationId?: string;
    departureStopId?: string;
    key?: ViewKey;
  }) {
    this.selectedShuttleBusRoute = init.selectedShuttleBusRoute;
    this.reservationId = init.reservationId;
    this.departureStopId = init.departureStopId;
    this.key = init.key;
  }

  toString(): string {
    return argsText(ShuttleBusCheckInRouteArgs.typeName, [
      ['selectedShuttleBusRoute', this.selectedShuttleBusRoute],
      ['reservationId', this.reservationId],
      ['departureStopId', this.departureStopId],
      ['key', this.key],
    ]);
  }
}
