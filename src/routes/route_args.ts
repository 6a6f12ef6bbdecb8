import type { ParkingNavigationParams } from '../parkings/domain/parking_navigation_params';
import { argsRecord, optional, required, type ArgsOf } from './args_record';
import type {
  AppNavigationFlow,
  Coupon,
  LoginRequestModel,
  MapCoordinate,
  ShuttleBusRoute,
  ViewKey,
} from './route_arg_types';

/*
 * The argument records of the routes, each made by `argsRecord` from its
 * fields: plain immutable records, equal only to themselves, with the shared
 * text form ("TypeName{field: value, ...}"). Each names its type in
 * `typeName`, which the router's errors use.
 */

/** The argument record of `ConfirmAccountRoute`. */
export const ConfirmAccountRouteArgs = argsRecord('ConfirmAccountRouteArgs', {
  appNavigationFlow: required<AppNavigationFlow>(),
  loginRequestModel: required<LoginRequestModel>(),
  key: optional<ViewKey>(),
});
export type ConfirmAccountRouteArgs = ArgsOf<typeof ConfirmAccountRouteArgs>;

/** The argument record of `ConsentAccountRoute`. */
export const ConsentAccountRouteArgs = argsRecord('ConsentAccountRouteArgs', {
  loginRequestModel: required<LoginRequestModel>(),
  key: optional<ViewKey>(),
});
export type ConsentAccountRouteArgs = ArgsOf<typeof ConsentAccountRouteArgs>;

/** The argument record of `CorvaneWebViewRoute`. */
export const CorvaneWebViewRouteArgs = argsRecord('CorvaneWebViewRouteArgs', {
  title: required<string>(),
  url: required<string>(),
  key: optional<ViewKey>(),
});
export type CorvaneWebViewRouteArgs = ArgsOf<typeof CorvaneWebViewRouteArgs>;

/** The argument record of `CouponDetailsRoute`. */
export const CouponDetailsRouteArgs = argsRecord('CouponDetailsRouteArgs', {
  coupon: optional<Coupon>(),
  navigateBackRouteName: optional<string>(),
  userCurrentLocation: optional<MapCoordinate>(),
  rewardCouponId: optional<string>(),
});
export type CouponDetailsRouteArgs = ArgsOf<typeof CouponDetailsRouteArgs>;

/** The argument record of `CouponShopDetailsRoute`. */
export const CouponShopDetailsRouteArgs = argsRecord('CouponShopDetailsRouteArgs', {
  id: required<string>(),
  navigateBackRouteName: optional<string>(),
  bookmarkCallback: optional<(options: { isBookmarked: boolean }) => void>(),
  key: optional<ViewKey>(),
});
export type CouponShopDetailsRouteArgs = ArgsOf<typeof CouponShopDetailsRouteArgs>;

/** The argument record of `CouponsRoute`. */
export const CouponsRouteArgs = argsRecord('CouponsRouteArgs', {
  extMerchantId: optional<string>(),
  extMerchantGroupId: optional<string>(),
  serviceProvider: optional<string>(),
  category: optional<string>(),
  key: optional<ViewKey>(),
});
export type CouponsRouteArgs = ArgsOf<typeof CouponsRouteArgs>;

/** The argument record of `CreateAccountPasswordRoute`. */
export const CreateAccountPasswordRouteArgs = argsRecord('CreateAccountPasswordRouteArgs', {
  loginRequestModel: required<LoginRequestModel>(),
  key: optional<ViewKey>(),
});
export type CreateAccountPasswordRouteArgs = ArgsOf<typeof CreateAccountPasswordRouteArgs>;

/** The argument record of `CreateAccountRoute`. */
export const CreateAccountRouteArgs = argsRecord('CreateAccountRouteArgs', {
  appNavigationFlow: required<AppNavigationFlow>(),
  key: optional<ViewKey>(),
});
export type CreateAccountRouteArgs = ArgsOf<typeof CreateAccountRouteArgs>;

/** The argument record of `CreateBusinessAccountRoute`. */
export const CreateBusinessAccountRouteArgs = argsRecord('CreateBusinessAccountRouteArgs', {
  loginRequestModel: required<LoginRequestModel>(),
  key: optional<ViewKey>(),
});
export type CreateBusinessAccountRouteArgs = ArgsOf<typeof CreateBusinessAccountRouteArgs>;

/** The argument record of `DeleteAccountRoute`. */
export const DeleteAccountRouteArgs = argsRecord('DeleteAccountRouteArgs', {
  key: optional<ViewKey>(),
});
export type DeleteAccountRouteArgs = ArgsOf<typeof DeleteAccountRouteArgs>;

/** The argument record of `EulaRoute`. */
export const EulaRouteArgs = argsRecord('EulaRouteArgs', {
  latestEulaVersion: required<number>(),
  acceptedEulaVersion: optional<number>(),
  onEulaAccepted: required<(version: number) => void>(),
  key: optional<ViewKey>(),
});
export type EulaRouteArgs = ArgsOf<typeof EulaRouteArgs>;

/** The argument record of `ODBDetailsRoute`. */
export const ODBDetailsRouteArgs = argsRecord('ODBDetailsRouteArgs', {
  odbReservationID: required<string>(),
  key: optional<ViewKey>(),
});
export type ODBDetailsRouteArgs = ArgsOf<typeof ODBDetailsRouteArgs>;

/** The argument record of `OdbReservationDetailsRoute`. */
export const OdbReservationDetailsRouteArgs = argsRecord('OdbReservationDetailsRouteArgs', {
  odbReservationDetailsId: required<string>(),
  key: optional<ViewKey>(),
});
export type OdbReservationDetailsRouteArgs = ArgsOf<typeof OdbReservationDetailsRouteArgs>;

/** The argument record of `OdbReservationRoute`. */
export const OdbReservationRouteArgs = argsRecord('OdbReservationRouteArgs', {
  offices: optional<string>(),
  key: optional<ViewKey>(),
});
export type OdbReservationRouteArgs = ArgsOf<typeof OdbReservationRouteArgs>;

/** The argument record of `ParkingCalendarRoute`. */
export const ParkingCalendarRouteArgs = argsRecord('ParkingCalendarRouteArgs', {
  ticketName: optional<string>(),
  ticketDuration: optional<number>(),
  parkingName: optional<string>(),
  key: optional<ViewKey>(),
});
export type ParkingCalendarRouteArgs = ArgsOf<typeof ParkingCalendarRouteArgs>;

/** The argument record of `ParkingCheckinRoute`. */
export const ParkingCheckinRouteArgs = argsRecord('ParkingCheckinRouteArgs', {
  navParams: required<ParkingNavigationParams>(),
  key: optional<ViewKey>(),
});
export type ParkingCheckinRouteArgs = ArgsOf<typeof ParkingCheckinRouteArgs>;

/** The argument record of `ParkingReservationDetailsRoute`. */
export const ParkingReservationDetailsRouteArgs = argsRecord('ParkingReservationDetailsRouteArgs', {
  navParams: required<ParkingNavigationParams>(),
  key: optional<ViewKey>(),
});
export type ParkingReservationDetailsRouteArgs = ArgsOf<typeof ParkingReservationDetailsRouteArgs>;

/** The argument record of `ParkingTicketDetailsRoute`. */
export const ParkingTicketDetailsRouteArgs = argsRecord('ParkingTicketDetailsRouteArgs', {
  serviceProvider: required<string>(),
  parkingId: required<string>(),
  ticketId: required<string>(),
  key: optional<ViewKey>(),
});
export type ParkingTicketDetailsRouteArgs = ArgsOf<typeof ParkingTicketDetailsRouteArgs>;

/** The argument record of `PlaceDetailMapRoute`. */
export const PlaceDetailMapRouteArgs = argsRecord('PlaceDetailMapRouteArgs', {
  /** None when the place has no position. */
  location: optional<MapCoordinate>(),
  key: optional<ViewKey>(),
});
export type PlaceDetailMapRouteArgs = ArgsOf<typeof PlaceDetailMapRouteArgs>;

/** The argument record of `PlaceDetailRoute`. */
export const PlaceDetailRouteArgs = argsRecord('PlaceDetailRouteArgs', {
  placeId: required<string>(),
});
export type PlaceDetailRouteArgs = ArgsOf<typeof PlaceDetailRouteArgs>;

/** The argument record of `ProfileRoute`. */
export const ProfileRouteArgs = argsRecord('ProfileRouteArgs', {
  key: optional<ViewKey>(),
});
export type ProfileRouteArgs = ArgsOf<typeof ProfileRouteArgs>;

/** The argument record of `QRScanRoute`. */
export const QRScanRouteArgs = argsRecord('QRScanRouteArgs', {
  onScan: required<(code: string) => void>(),
  key: optional<ViewKey>(),
});
export type QRScanRouteArgs = ArgsOf<typeof QRScanRouteArgs>;

/** The argument record of `ResetAccountPasswordRoute`. */
export const ResetAccountPasswordRouteArgs = argsRecord('ResetAccountPasswordRouteArgs', {
  loginRequestModel: required<LoginRequestModel>(),
  key: optional<ViewKey>(),
});
export type ResetAccountPasswordRouteArgs = ArgsOf<typeof ResetAccountPasswordRouteArgs>;

/** The argument record of `RoutesListRoute`. */
export const RoutesListRouteArgs = argsRecord('RoutesListRouteArgs', {
  serviceProvider: optional<string>(),
  routeId: optional<string>(),
  extStopId: optional<string>(),
  extAgencyId: optional<string>(),
  key: optional<ViewKey>(),
});
export type RoutesListRouteArgs = ArgsOf<typeof RoutesListRouteArgs>;

/** The argument record of `ShuttleBusCheckInRoute`. */
export const ShuttleBusCheckInRouteArgs = argsRecord('ShuttleBusCheckInRouteArgs', {
  selectedShuttleBusRoute: required<ShuttleBusRoute>(),
  reservationId: optional<string>(),
  departureStopId: optional<string>(),
  key: optional<ViewKey>(),
});
export type ShuttleBusCheckInRouteArgs = ArgsOf<typeof ShuttleBusCheckInRouteArgs>;
