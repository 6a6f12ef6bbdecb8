import type { CorvaneHttpClient } from '../../common/application/corvane_http_client';
import {
  CorvaneRequestOptions,
  type CallOptions,
} from '../../common/application/corvane_request_options';
import type { CorvaneResponse } from '../../common/application/corvane_response';
import { httpClientProvider } from '../../common/application/http_client_providers';
import type { JsonObject } from '../../common/application/json_value';
import { pathSegment } from '../../common/application/path_segment';
import { toDomain } from '../../common/application/to_domain';
import { provider } from '../../platform/state';
import type { LocationType, OdbCommuteDirection } from '../domain/odb_enums';
import { OdbLocationHistory, OdbLocations } from '../domain/odb_location';
import { OdbMobilityLocation } from '../domain/odb_mobility_location';
import { ODBReservation, OdbReservations } from '../domain/odb_reservation';
import { OdbReservationDetails } from '../domain/odb_reservation_details';
import type { OdbReservationRequest } from '../domain/odb_reservation_request';
import { OdbRoundTripResponseData } from '../domain/odb_round_trip_response';
import { OdbSessions } from '../domain/odb_session';

/** A reservation's path; the id is one percent-encoded segment. */
function reservationPath(reservationId: string): string {
  return `/odb/reservations/${pathSegment(reservationId)}`;
}

/**
 * The on-demand bus's one road to the backend. It keeps no state; every
 * failure comes back as the error case, and a 2xx answer that the record's
 * reader rejects becomes the error case with kind `unknown`.
 */
export class OdbRepository {
  constructor(private readonly client: CorvaneHttpClient) {}

  async getOdbSessions(options: CallOptions = {}): Promise<CorvaneResponse<OdbSessions>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({ path: '/odb/sessions', signal: options.signal }),
    );
    return toDomain(response, OdbSessions.fromJson, 'OdbSessions');
  }

  /** The window's ends go as given (UTC ISO-8601 texts of local midnights). */
  async getOdbReservations(
    startTime: string,
    endTime: string,
    options: CallOptions = {},
  ): Promise<CorvaneResponse<OdbReservations>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({
        path: '/odb/reservations',
        queryParameters: { start_time: startTime, end_time: endTime },
        signal: options.signal,
      }),
    );
    return toDomain(response, OdbReservations.fromJson, 'OdbReservations');
  }

  /** `between` and `to` both search as "to". */
  async searchOdbLocations(
    extServiceId: string,
    input: string,
    locationType: LocationType,
    serviceProvider: string,
    options: CallOptions = {},
  ): Promise<CorvaneResponse<OdbLocations>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({
        path: '/odb/locations/search',
        queryParameters: {
          input,
          ext_service_id: extServiceId,
          location_type: locationType.value,
          service_provider: serviceProvider,
        },
        signal: options.signal,
      }),
    );
    return toDomain(response, OdbLocations.fromJson, 'OdbLocations');
  }

  /** Only the most recent pick-up and drop-off names: one entry from the start. */
  async getLocationSearchHistory(
    direction: OdbCommuteDirection,
    office: string,
    options: CallOptions = {},
  ): Promise<CorvaneResponse<OdbLocationHistory>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({
        path: '/odb/locations/search_history',
        queryParameters: { limit: 1, offset: 0, office, commute_direction: direction.value },
        signal: options.signal,
      }),
    );
    return toDomain(response, OdbLocationHistory.fromJson, 'OdbLocationHistory');
  }

  /** The answer's object comes back unread. */
  reserveOneWayOdb(request: OdbReservationRequest): Promise<CorvaneResponse<JsonObject>> {
    return this.client.postJson(
      new CorvaneRequestOptions({ path: '/odb/reservations', body: { ...request.toJson() } }),
    );
  }

  /** Posts [home-to-work, work-to-home]; the answer's results follow the same order. */
  async reserveRoundTripOdb(
    homeToWork: OdbReservationRequest,
    workToHome: OdbReservationRequest,
  ): Promise<CorvaneResponse<OdbRoundTripResponseData>> {
    const response = await this.client.postJson(
      new CorvaneRequestOptions({
        path: '/odb/reservations/roundtrip',
        bodyList: [{ ...homeToWork.toJson() }, { ...workToHome.toJson() }],
      }),
    );
    return toDomain(response, OdbRoundTripResponseData.fromJson, 'OdbRoundTripResponseData');
  }

  /** Succeeds with the status alone; any answer body is ignored. */
  cancelOdbReservation(reservationId: string): Promise<CorvaneResponse<void>> {
    return this.client.postNothing(
      new CorvaneRequestOptions({ path: `${reservationPath(reservationId)}/cancel` }),
    );
  }

  async getOdbReservationDetails(
    reservationId: string,
    options: CallOptions = {},
  ): Promise<CorvaneResponse<OdbReservationDetails>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({ path: reservationPath(reservationId), signal: options.signal }),
    );
    return toDomain(response, OdbReservationDetails.fromJson, 'OdbReservationDetails');
  }

  /** The used reservation comes back with the loyalty events it earned. */
  async useOdbReservation(reservationId: string): Promise<CorvaneResponse<ODBReservation>> {
    const response = await this.client.postJson(
      new CorvaneRequestOptions({ path: `${reservationPath(reservationId)}/use` }),
    );
    return toDomain(response, ODBReservation.fromJson, 'ODBReservation');
  }

  async getOdbLocation(
    extVehicleSessionId: string,
    serviceProvider: string,
    options: CallOptions = {},
  ): Promise<CorvaneResponse<OdbMobilityLocation>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({
        path: `/odb/${pathSegment(serviceProvider)}/vehicle_sessions/${pathSegment(extVehicleSessionId)}/location`,
        signal: options.signal,
      }),
    );
    return toDomain(response, OdbMobilityLocation.fromJson, 'OdbMobilityLocation');
  }
}

/** The on-demand bus repository over the shared client (a new client makes a new repository). */
export const odbRepositoryProvider = provider<OdbRepository>(
  (ref) => new OdbRepository(ref.watch(httpClientProvider)),
  { name: 'odbRepositoryProvider' },
);
