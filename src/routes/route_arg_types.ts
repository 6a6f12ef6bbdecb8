/*
 * Values that argument records carry unchanged and that belong to features
 * built elsewhere. The router never looks inside them; each alias names the
 * feature's own record once that feature exists.
 */

/** The e-mail and password (and related) entry of the sign-in and account screens. */
export type { LoginRequestModel } from '../account/domain/login_request_model';

/** Which journey the account screens serve. */
export type { AppNavigationFlow } from '../account/domain/app_navigation_flow';

/** A coupon record. */
export type Coupon = object;

/** A shuttle-bus route record. */
export type { ShuttleBusRoute } from '../shuttle_bus/domain/shuttle_bus_route';

/** A map coordinate. */
export type MapCoordinate = object;

/** An optional view key of a screen (no caller sets one). */
export type ViewKey = string;
