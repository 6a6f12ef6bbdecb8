import { DateTime } from '../../common/converters/date_time';
import type { PreparedExchange } from '../../common/application/api_client';
import type { CorvaneHttpClient } from '../../common/application/corvane_http_client';
import {
  CorvaneRequestOptions,
  type CallOptions,
} from '../../common/application/corvane_request_options';
import { CorvaneSuccess, type CorvaneResponse } from '../../common/application/corvane_response';
import { httpClientProvider } from '../../common/application/http_client_providers';
import { pathSegment } from '../../common/application/path_segment';
import { toDomain, toDomainList } from '../../common/application/to_domain';
import {
  sharedPreferencesManagerProvider,
  type SharedPreferencesManager,
} from '../../common/data/shared_preferences_manager';
import { provider } from '../../platform/state';
import { ShuttleBusLocationRoute } from '../domain/shuttle_bus_location_route';
import { ShuttleBusLocations } from '../domain/shuttle_bus_locations';
import { ShuttleBusReservation } from '../domain/shuttle_bus_reservation';
import { ShuttleBusRoute } from '../domain/shuttle_bus_route';
import { ShuttleBusRouteData } from '../domain/shuttle_bus_route_data';

/** The present moment in UTC as the backend takes it ("2024-05-01T03:00:00.123Z"). */
function currentTime(): string {
  // The conversion to UTC has to come before formatting, because toIso8601String writes a time in
  // the zone it is held in, and the hour would otherwise be the device's own.
  return DateTime.now().toUtc().toIso8601String();
}

const routesPath = '/shuttle_buses/routes';
const reservationsPath = '/shuttle_buses/reservations';
/**
 * Shared by prepareMobilityLocations and getMobilityLocations, so both ask for the same resource.
 */
const mobilityLocationsPath = '/mobilities/locations';

/**
 * Both parts are encoded separately, so a slash inside an id cannot add a path level: provider "p"
 * and route "R/1" give "/shuttle_buses/routes/p/R%2F1".
 */
function routePath(serviceProvider: string, routeId: string): string {
  return `${routesPath}/${pathSegment(serviceProvider)}/${pathSegment(routeId)}`;
}

function reservationPath(id: string): string {
  return `${reservationsPath}/${pathSegment(id)}`;
}

/**
 * Turns undefined into null because JSON text drops undefined members: a latitude of 13.7 with no
 * longitude gives lat 13.7 and lon null, with both keys present. A coordinate of 0 is kept, since
 * ?? replaces only null and undefined.
 */
function locationBody(latitude: number | null | undefined, longitude: number | null | undefined) {
  return { location: { lat: latitude ?? null, lon: longitude ?? null } };
}

/**
 * The shuttle-bus feature's one gateway to the backend. It also owns the
 * stored id of the user's current reservation ("busReservationID"), which
 * it drops when the backend no longer knows the reservation or its
 * check-out window is over. Ids are percent-encoded into their path segment.
 */
export class ShuttleBusRepository {
  constructor(
    private readonly preferences: SharedPreferencesManager,
    private readonly client: CorvaneHttpClient,
  ) {}

  /**
   * Both filters are optional and independent of each other; with neither, the routes are
   * requested without a query.
   */
  async fetchShuttleBusRouteData(
    agencyId?: string | null,
    serviceProvider?: string | null,
    options: CallOptions = {},
  ): Promise<CorvaneResponse<ShuttleBusRouteData>> {
    const query: Record<string, string> = {};
    // Only null and undefined leave the filter out; an empty string is still put into the query.
    if (agencyId !== undefined && agencyId !== null) query['ext_agency_id'] = agencyId;
    if (serviceProvider !== undefined && serviceProvider !== null) {
      query['service_provider'] = serviceProvider;
    }
    const response = await this.client.getJson(
      new CorvaneRequestOptions({
        path: routesPath,
        queryParameters: Object.keys(query).length > 0 ? query : undefined,
        signal: options.signal,
      }),
    );
    return toDomain(response, ShuttleBusRouteData.fromJson, 'ShuttleBusRouteData');
  }

  async getShuttleBusRoute(
    serviceProvider: string,
    routeId: string,
    options: CallOptions = {},
  ): Promise<CorvaneResponse<ShuttleBusRoute>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({
        path: routePath(serviceProvider, routeId),
        signal: options.signal,
      }),
    );
    return toDomain(response, ShuttleBusRoute.fromJson, 'ShuttleBusRoute');
  }

  /**
   * Asks for a single trip and sends no start time, unlike fetchShuttleBusETAs, which sends the
   * present moment and a count of 2. The order of the string arguments also differs between the
   * two, and the compiler cannot notice a swap.
   */
  async getNextShuttleBusTrip(
    serviceProvider: string,
    routeId: string,
    stopId: string,
    options: CallOptions = {},
  ): Promise<CorvaneResponse<ShuttleBusLocationRoute>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({
        path: `${routePath(serviceProvider, routeId)}/next_trip`,
        queryParameters: { ext_stop_id: stopId },
        signal: options.signal,
      }),
    );
    return toDomain(response, ShuttleBusLocationRoute.fromJson, 'ShuttleBusLocationRoute');
  }

  /** The next two trips of the route that call at the stop, in the backend's order. */
  async fetchShuttleBusETAs(
    stopId: string,
    routeId: string,
    serviceProvider: string,
    options: CallOptions = {},
  ): Promise<CorvaneResponse<ShuttleBusLocationRoute[]>> {
    const response = await this.client.getList(
      new CorvaneRequestOptions({
        path: `${routePath(serviceProvider, routeId)}/next_trips`,
        queryParameters: { start_time: currentTime(), ext_stop_id: stopId, count: 2 },
        signal: options.signal,
      }),
    );
    return toDomainList(response, ShuttleBusLocationRoute.fromJson, 'ShuttleBusLocationRoute');
  }

  /** The positions request as the client would send it, for a carrier of its own. */
  prepareMobilityLocations(): Promise<PreparedExchange> {
    // Nothing is converted to a record here, and no abort signal is attached; whoever carries the
    // exchange has to read the body itself.
    return this.client.preparedGet(new CorvaneRequestOptions({ path: mobilityLocationsPath }));
  }

  /**
   * Returns the positions whatever their age; dropping the old ones is left to freshPositions.
   */
  async getMobilityLocations(
    options: CallOptions = {},
  ): Promise<CorvaneResponse<ShuttleBusLocations>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({ path: mobilityLocationsPath, signal: options.signal }),
    );
    return toDomain(response, ShuttleBusLocations.fromJson, 'ShuttleBusLocations');
  }

  /**
   * Creates the reservation with the present moment as its start time. The returned id is not
   * saved here, so the caller has to store it if the reservation is to be found later. All five
   * arguments are strings, so their order needs care.
   */
  async reserveShuttleBus(
    departureStopId: string,
    routeId: string,
    tripId: string,
    routeName: string,
    serviceProvider: string,
  ): Promise<CorvaneResponse<ShuttleBusReservation>> {
    const response = await this.client.postJson(
      new CorvaneRequestOptions({
        path: reservationsPath,
        body: {
          start_time: currentTime(),
          service_provider: serviceProvider,
          ext_route_id: routeId,
          ext_trip_id: tripId,
          route_name: routeName,
          departure_ext_stop_id: departureStopId,
        },
      }),
    );
    return toDomain(response, ShuttleBusReservation.fromJson, 'ShuttleBusReservation');
  }

  /** A coordinate that is not known goes as null. */
  async useShuttleBusReservation(
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    id: string,
  ): Promise<CorvaneResponse<ShuttleBusReservation>> {
    // The stored reservation id stays as it is, whether the call succeeds or fails; the same holds
    // for checkOutShuttleBus.
    const response = await this.client.postJson(
      new CorvaneRequestOptions({
        path: `${reservationPath(id)}/use`,
        body: locationBody(latitude, longitude),
      }),
    );
    return toDomain(response, ShuttleBusReservation.fromJson, 'ShuttleBusReservation');
  }

  /** A coordinate that is not known goes as null. */
  async checkOutShuttleBus(
    id: string,
    latitude: number | null | undefined,
    longitude: number | null | undefined,
  ): Promise<CorvaneResponse<ShuttleBusReservation>> {
    // Check-out posts to "complete", not to a path of its own name. The id comes first here but
    // last in useShuttleBusReservation.
    const response = await this.client.postJson(
      new CorvaneRequestOptions({
        path: `${reservationPath(id)}/complete`,
        body: locationBody(latitude, longitude),
      }),
    );
    return toDomain(response, ShuttleBusReservation.fromJson, 'ShuttleBusReservation');
  }

  /** A 404 also removes the stored reservation id (awaited). */
  async getShuttleBusReservation(
    id: string,
    options: CallOptions = {},
  ): Promise<CorvaneResponse<ShuttleBusReservation>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({ path: reservationPath(id), signal: options.signal }),
    );
    // Awaited before the answer is passed on, so a caller that sees the 404 also finds the id
    // gone. The removal takes no id: it clears whatever is stored at that moment.
    if (response.statusCode.code === 404) await this.preferences.removeBusReservationID();
    return toDomain(response, ShuttleBusReservation.fromJson, 'ShuttleBusReservation');
  }

  /**
   * The current reservation, or nothing: the stored one while its check-out
   * window is open. An ended window or a 404 drops the stored id (not
   * awaited); other failures keep it. Never reports an error.
   */
  async getAllShuttleBusReservation(options: CallOptions = {}): Promise<ShuttleBusReservation[]> {
    const id = this.preferences.getBusReservationID();
    // With no usable id no request is sent. The removal also clears a stored empty string, leaving
    // a single form of "no reservation".
    if (id === undefined || id === '') {
      await this.preferences.removeBusReservationID();
      return [];
    }
    // Goes through the method above, so a 404 has already cleared the stored id by the time this
    // returns.
    const response = await this.getShuttleBusReservation(id, options);
    if (response instanceof CorvaneSuccess) {
      const reservation = response.data;
      // The end is exclusive: with a check-out end of 03:30:00.000 the reservation is returned at
      // 03:29:59.999, and at 03:30:00.000 it is dropped.
      if (reservation.checkoutEndTime.isAfter(DateTime.now())) return [reservation];
      void this.preferences.removeBusReservationID();
      return [];
    }
    // Only a 404 says that the reservation is gone. After other failures the id stays stored, so
    // the next call asks for the same reservation again.
    if (response.statusCode.code === 404) void this.preferences.removeBusReservationID();
    return [];
  }
}

/**
 * Takes both collaborators from their own providers, so the repository works with whichever
 * preferences manager and HTTP client those supply.
 */
export const shuttleBusRepositoryProvider = provider(
  (ref) =>
    new ShuttleBusRepository(
      ref.watch(sharedPreferencesManagerProvider),
      ref.watch(httpClientProvider),
    ),
  { name: 'shuttleBusRepositoryProvider' },
);
