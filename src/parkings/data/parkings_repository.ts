import type { CorvaneHttpClient } from '../../common/application/corvane_http_client';
import {
  CorvaneRequestOptions,
  type CallOptions,
} from '../../common/application/corvane_request_options';
import type { CorvaneResponse } from '../../common/application/corvane_response';
import { httpClientProvider } from '../../common/application/http_client_providers';
import { pathSegment } from '../../common/application/path_segment';
import { toDomain } from '../../common/application/to_domain';
import type { DateTime } from '../../common/converters/date_time';
import { LocalDateTimeConverter } from '../../common/converters/local_date_time_converter';
import { provider } from '../../platform/state';
import { Parking } from '../domain/parking';
import { ParkingReservation, ParkingReservations } from '../domain/parking_reservation';
import { ParkingReservationDetails } from '../domain/parking_reservation_details';
import type { ParkingReservationRequest } from '../domain/parking_reservation_request';
import { ParkingSlots } from '../domain/parking_slot';
import { ParkingTicket } from '../domain/parking_ticket';

/** A coordinate in degrees. */
export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

export type { CallOptions } from '../../common/application/corvane_request_options';

/** The parking feature's one road to the backend. */
export interface ParkingsRepository {
  getParkingDetails(
    serviceProvider: string,
    parkingId: string,
    options?: CallOptions,
  ): Promise<CorvaneResponse<Parking>>;
  getParkingTicketDetail(
    serviceProvider: string,
    parkingId: string,
    ticketId: string,
    options?: CallOptions,
  ): Promise<CorvaneResponse<ParkingTicket>>;
  getAvailableParkingSlots(
    serviceProvider: string,
    parkingId: string,
    start: DateTime,
    end: DateTime,
    options?: CallOptions,
  ): Promise<CorvaneResponse<ParkingSlots>>;
  getParkingReservations(
    start: DateTime,
    end: DateTime,
    filter?: { serviceProvider?: string | null; extParkingId?: string | null },
    options?: CallOptions,
  ): Promise<CorvaneResponse<ParkingReservations>>;
  reserveParking(request: ParkingReservationRequest): Promise<CorvaneResponse<ParkingReservation>>;
  getParkingSlotReservationDetails(
    reservationId: string,
    options?: CallOptions,
  ): Promise<CorvaneResponse<ParkingReservationDetails>>;
  useParkingReservation(
    reservationId: string,
    location: MapCoordinate | null,
  ): Promise<CorvaneResponse<ParkingReservationDetails>>;
  cancelReservation(reservationId: string): Promise<CorvaneResponse<void>>;
}

/** The parking's path; every id is one percent-encoded segment. */
function parkingPath(serviceProvider: string, parkingId: string): string {
  return `/parkings/${pathSegment(serviceProvider)}/${pathSegment(parkingId)}`;
}

function reservationPath(reservationId: string): string {
  return `/parkings/reservations/${pathSegment(reservationId)}`;
}

function window(start: DateTime, end: DateTime): Record<string, string> {
  return {
    start_time: LocalDateTimeConverter.toJson(start),
    end_time: LocalDateTimeConverter.toJson(end),
  };
}

export class ParkingsRepositoryImpl implements ParkingsRepository {
  constructor(private readonly client: CorvaneHttpClient) {}

  async getParkingDetails(
    serviceProvider: string,
    parkingId: string,
    options: CallOptions = {},
  ): Promise<CorvaneResponse<Parking>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({
        path: parkingPath(serviceProvider, parkingId),
        signal: options.signal,
      }),
    );
    return toDomain(response, Parking.fromJson, 'Parking');
  }

  async getParkingTicketDetail(
    serviceProvider: string,
    parkingId: string,
    ticketId: string,
    options: CallOptions = {},
  ): Promise<CorvaneResponse<ParkingTicket>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({
        path: `${parkingPath(serviceProvider, parkingId)}/tickets/${pathSegment(ticketId)}`,
        signal: options.signal,
      }),
    );
    return toDomain(response, ParkingTicket.fromJson, 'ParkingTicket');
  }

  async getAvailableParkingSlots(
    serviceProvider: string,
    parkingId: string,
    start: DateTime,
    end: DateTime,
    options: CallOptions = {},
  ): Promise<CorvaneResponse<ParkingSlots>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({
        path: `${parkingPath(serviceProvider, parkingId)}/slots`,
        queryParameters: window(start, end),
        signal: options.signal,
      }),
    );
    return toDomain(response, ParkingSlots.fromJson, 'ParkingSlots');
  }

  async getParkingReservations(
    start: DateTime,
    end: DateTime,
    filter: { serviceProvider?: string | null; extParkingId?: string | null } = {},
    options: CallOptions = {},
  ): Promise<CorvaneResponse<ParkingReservations>> {
    const query: Record<string, string | undefined> = window(start, end);
    if (filter.serviceProvider !== undefined && filter.serviceProvider !== null) {
      query['service_provider'] = filter.serviceProvider;
      query['ext_parking_id'] = filter.extParkingId ?? undefined;
    }
    const response = await this.client.getJson(
      new CorvaneRequestOptions({
        path: '/parkings/reservations',
        queryParameters: query,
        signal: options.signal,
      }),
    );
    return toDomain(response, ParkingReservations.fromJson, 'ParkingReservations');
  }

  async reserveParking(
    request: ParkingReservationRequest,
  ): Promise<CorvaneResponse<ParkingReservation>> {
    const response = await this.client.postJson(
      new CorvaneRequestOptions({
        path: '/parkings/reservations',
        body: { ...request.toJson() },
      }),
    );
    return toDomain(response, ParkingReservation.fromJson, 'ParkingReservation');
  }

  async getParkingSlotReservationDetails(
    reservationId: string,
    options: CallOptions = {},
  ): Promise<CorvaneResponse<ParkingReservationDetails>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({ path: reservationPath(reservationId), signal: options.signal }),
    );
    return toDomain(response, ParkingReservationDetails.fromJson, 'ParkingReservationDetails');
  }

  async useParkingReservation(
    reservationId: string,
    location: MapCoordinate | null,
  ): Promise<CorvaneResponse<ParkingReservationDetails>> {
    const response = await this.client.postJson(
      new CorvaneRequestOptions({
        path: `${reservationPath(reservationId)}/use`,
        body: { location: { lat: location?.latitude ?? null, lon: location?.longitude ?? null } },
      }),
    );
    return toDomain(response, ParkingReservationDetails.fromJson, 'ParkingReservationDetails');
  }

  cancelReservation(reservationId: string): Promise<CorvaneResponse<void>> {
    return this.client.postNothing(
      new CorvaneRequestOptions({ path: `${reservationPath(reservationId)}/cancel` }),
    );
  }
}

/** The parkings repository over the shared client (a new client makes a new repository). */
export const parkingsRepositoryProvider = provider<ParkingsRepository>(
  (ref) => new ParkingsRepositoryImpl(ref.watch(httpClientProvider)),
  { name: 'parkingsRepositoryProvider' },
);
