import { OdbReservationDetails } from '../../domain/odb_reservation_details';

/** A home-to-work reservation's details as the backend sends them (Bangkok is UTC+7). */
export const detailsJson = {
  id: 'odb-1',
  route_id: null,
  service_provider: 'odb-sp',
  ext_reservation_code: 'ODB-4821',
  ext_service_id: 'HQ-htw',
  ext_service_number: 'V-12',
  ext_vehicle_session_id: 'veh-1',
  state: 'accepted',
  start_time: '2026-12-28T01:05:00.000Z',
  end_time: '2026-12-28T01:45:00.000Z',
  checkin_start_time: '2026-12-28T00:50:00.000Z',
  checkin_end_time: '2026-12-28T01:20:00.000Z',
  from: { lat: 13.7206, lon: 100.5695, name: 'Sukhumvit 24 Residence' },
  to: { lat: 13.6681, lon: 100.6371, name: 'HQ Tower Lobby' },
  office: 'HQ',
  commute_direction: 'htw',
};

/** The details with some wire fields changed. */
export function odbDetails(changes: Record<string, unknown> = {}): OdbReservationDetails {
  return OdbReservationDetails.fromJson({ ...detailsJson, ...changes });
}
