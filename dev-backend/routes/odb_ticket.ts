import type { Hono } from 'hono';
import { apiError, type DevBackend, type Env } from '../server';
import { listedReservation } from './odb';
import type { OdbReservationRecord } from './odb_data';

/*
 * On-demand bus: one reservation's details, cancel, boarding (with loyalty
 * points) and the position of the vehicle serving it. Times are the
 * backend's clock, so journeys move them with the browser's clock: a ride
 * can be cancelled until it starts and boarded strictly inside its check-in
 * window. Each position read of a vehicle moves it one step further towards
 * its reservation's pick-up point.
 */

const cancelable = new Set([
  'pending',
  'accepted',
  'on_the_way_pick_up',
  'picking_up',
  'available',
]);
const boardable = new Set(['accepted', 'on_the_way_pick_up', 'picking_up', 'available']);
/** The vehicle starts this far (degrees) north-west of the pick-up and closes in per read. */
const approachDegrees = 0.03;
const approachSteps = 30;

/** The details as the summary and the ticket read them. */
export function reservationDetails(r: OdbReservationRecord) {
  return {
    id: r.id,
    route_id: r.route_id,
    service_provider: r.service_provider,
    ext_reservation_code: r.ext_reservation_code,
    ext_service_id: r.ext_service_id,
    ext_service_number: r.ext_service_number,
    ext_vehicle_session_id: r.ext_vehicle_session_id,
    state: r.state,
    start_time: r.start_time,
    end_time: r.end_time,
    checkin_start_time: r.checkin_start_time,
    checkin_end_time: r.checkin_end_time,
    from: { ...r.from, ext_place_id: null, service_provider: r.service_provider },
    to: { ...r.to, ext_place_id: null, service_provider: r.service_provider },
    office: r.office,
    commute_direction: r.commute_direction,
  };
}

export function registerOdbTicketRoutes(api: Hono<Env>, backend: DevBackend): void {
  const { requireUser } = backend;
  const reservations = () => {
    backend.state.odb.ensureSeeded(backend.clock.now());
    return backend.state.odb.reservations;
  };

  api.get('/odb/reservations/:id', requireUser, (c) => {
    const reservation = reservations().get(c.req.param('id'));
    if (!reservation) return apiError(c, 404, 'NOT_FOUND', 'No such reservation');
    return c.json(reservationDetails(reservation));
  });

  api.post('/odb/reservations/:id/cancel', requireUser, (c) => {
    const reservation = reservations().get(c.req.param('id'));
    if (!reservation) return apiError(c, 404, 'NOT_FOUND', 'No such reservation');
    const started = Date.parse(reservation.start_time) < backend.clock.now().getTime();
    if (started || !cancelable.has(reservation.state))
      return apiError(c, 400, 'BAD_REQUEST', `This ${reservation.state} ride cannot be canceled`);
    reservation.state = 'canceled';
    return c.json({});
  });

  api.post('/odb/reservations/:id/use', requireUser, (c) => {
    const reservation = reservations().get(c.req.param('id'));
    if (!reservation) return apiError(c, 404, 'NOT_FOUND', 'No such reservation');
    if (reservation.state === 'used') return apiError(c, 409, 'ALREADY_EXISTS', 'Already boarded');
    const now = backend.clock.now().getTime();
    const open =
      now > Date.parse(reservation.checkin_start_time) &&
      now < Date.parse(reservation.checkin_end_time);
    if (!open || !boardable.has(reservation.state))
      return apiError(c, 400, 'BAD_REQUEST', 'Boarding is not open for this ride');
    reservation.state = 'used';
    return c.json({
      ...listedReservation(reservation),
      events: [{ type: 'EARN_POINT', point: 10 }],
    });
  });

  api.get('/odb/:provider/vehicle_sessions/:session/location', requireUser, (c) => {
    const sessionId = c.req.param('session');
    const reservation = [...reservations().values()].find(
      (r) =>
        r.ext_vehicle_session_id === sessionId && r.service_provider === c.req.param('provider'),
    );
    if (!reservation) return apiError(c, 404, 'NOT_FOUND', 'No such vehicle session');
    const step = Math.min(backend.state.odbVehicles.next(sessionId), approachSteps);
    const left = approachDegrees * (1 - step / approachSteps);
    return c.json({
      lat: reservation.from.lat + left,
      lon: reservation.from.lon - left,
      ext_vehicle_session_id: sessionId,
      service_provider: reservation.service_provider,
      update_time: backend.clock.now().toISOString(),
    });
  });
}
