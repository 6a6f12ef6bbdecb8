/*
 * Values that argument records carry unchanged and that belong to features
 * and the map layer. The router never looks inside them; the route table
 * names them here by type only (see docs/ARCHITECTURE.md, Layers and folders).
 */

/** The e-mail and password (and related) entry of the sign-in and account screens. */
export type { LoginRequestModel } from '../account/domain/login_request_model';

/** Which journey the account screens serve. */
export type { AppNavigationFlow } from '../account/domain/app_navigation_flow';

/** A coupon record. */
export type { Coupon } from '../coupon/domain/coupon';

/** A shuttle-bus route record. */
export type { ShuttleBusRoute } from '../shuttle_bus/domain/shuttle_bus_route';

/** A map coordinate. */
export type { LatLng as MapCoordinate } from '../platform/maps/map_types';

/** An optional view key of a screen (no caller sets one). */
export type ViewKey = string;
