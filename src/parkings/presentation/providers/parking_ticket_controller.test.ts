import { describe, expect, it, vi } from 'vitest';
import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import { CorvaneErrorResponse, CorvaneSuccess } from '../../../common/application/corvane_response';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import { AppLocalizationsEn } from '../../../gen_l10n/app_localizations_en';
import { userChangesProvider } from '../../../common/presentation/user_changes';
import { ParkingNavigationParams } from '../../domain/parking_navigation_params';
import { ParkingReservationState } from '../../domain/parking_reservation_state';
import { checkInFailureMessage } from './parking_checkin_rules';
import type { ParkingTicketScreenState } from './parking_ticket_screen_state';
import { parkingTicketProvider } from './parking_ticket_controller';

const suite = devBackendSuite();
const l10n = new AppLocalizationsEn();

const key = (ids: Partial<ConstructorParameters<typeof ParkingNavigationParams>[0]> = {}) =>
  new ParkingNavigationParams({ serviceProvider: 'sp1', parkingId: 'p1', ticketId: 't1', ...ids });

/** Watches the key's controller until its load settles. */
async function settled(navParams: ParkingNavigationParams) {
  const fixture = await suite.signedIn();
  const provider = parkingTicketProvider(navParams);
  const state = await new Promise<ParkingTicketScreenState>((resolve) => {
    fixture.container.listen(
      provider,
      (_previous: unknown, next: ParkingTicketScreenState) => {
        if (next.kind !== 'loading') resolve(next);
      },
      { fireImmediately: true },
    );
  });
  return { state, controller: fixture.container.read(provider.notifier) };
}

const paths = () => suite.running.backend.control.requests.map((request) => request.path);

describe('parking ticket controller', () => {
  it('loads ticket then parking, and no reservation without an id', async () => {
    const { state } = await settled(key());
    expect(paths()).toEqual(['/parkings/sp1/p1/tickets/t1', '/parkings/sp1/p1']);
    expect(state.kind).toBe('data');
    if (state.kind !== 'data') return;
    expect(state.parkingReservationDetails.parkingTicketInfo?.name).toBe('Riverside Day Pass');
    expect(state.parkingReservationDetails.reservation).toBeNull();
  });

  it.each([
    ['ticket', key({ ticketId: 'none' }), ['/parkings/sp1/p1/tickets/none'], false],
    ['parking', key({ parkingId: 'p404' }), ['/parkings/sp1/p404/tickets/t1'], false],
    [
      'reservation',
      key({ reservationId: 'gone' }),
      ['/parkings/sp1/p1/tickets/t1', '/parkings/sp1/p1', '/parkings/reservations/gone'],
      true,
    ],
  ])('stops at a failed %s request', async (_, navParams, sent, isReservation) => {
    const { state } = await settled(navParams);
    expect(paths()).toEqual(sent);
    expect(state).toMatchObject({
      kind: 'error',
      error: CorvaneBackendError.notFound,
      isReservation,
    });
  });

  it('encodes ids into one path segment each', async () => {
    await settled(key({ reservationId: 'r/7?x' }));
    expect(paths()).toContain('/parkings/reservations/r%2F7%3Fx');
  });

  it('cancels into a canceled reservation and keeps the state on failure', async () => {
    const { controller } = await settled(key({ reservationId: 'r-accepted' }));
    suite.running.backend.control.script({
      method: 'POST',
      path: '/parkings/reservations/r-accepted/cancel',
      status: 500,
      body: '{}',
    });
    const failed = await controller.cancelReservation();
    expect(failed).toBeInstanceOf(CorvaneErrorResponse);
    const before = controller.state;
    expect(
      before.kind === 'data' && before.parkingReservationDetails.reservation?.reservationState,
    ).toBe(ParkingReservationState.accepted);
    expect(await controller.cancelReservation()).toBeInstanceOf(CorvaneSuccess);
    const after = controller.state;
    expect(
      after.kind === 'data' && after.parkingReservationDetails.reservation?.reservationState,
    ).toBe(ParkingReservationState.canceled);
  });

  it('reads the reservation again after a check-in answered with a body nobody can read', async () => {
    const { controller } = await settled(key({ reservationId: 'r-accepted' }));
    suite.running.backend.control.script({
      method: 'POST',
      path: '/parkings/reservations/r-accepted/use',
      status: 200,
      body: '{"id": 7}',
      passThrough: true,
    });
    const answer = await controller.useParking({ latitude: 13.6685, longitude: 100.6369 });
    expect(answer).toBeInstanceOf(CorvaneErrorResponse);
    expect(checkInFailureMessage(l10n, answer as CorvaneErrorResponse<unknown>)).toBe(
      'Failed to connect to the server. Please try again.',
    );
    expect(paths().at(-1)).toBe('/parkings/reservations/r-accepted');
    const state = controller.state;
    expect(state.kind).toBe('data');
    if (state.kind !== 'data') return;
    const info = state.parkingReservationDetails;
    expect(info.reservation?.reservationState).toBe(ParkingReservationState.used);
    expect(info.usedAt).not.toBeNull();
    expect(info.usedAt?.equals(info.reservation!.usedAt!)).toBe(true);
  });

  it('keeps the reservation as it was when a check-in that was not made cannot be read', async () => {
    const { controller } = await settled(key({ reservationId: 'r-accepted' }));
    const before = controller.state;
    suite.running.backend.control.script({
      method: 'POST',
      path: '/parkings/reservations/r-accepted/use',
      status: 200,
      body: '[]',
    });
    expect(await controller.useParking(null)).toBeInstanceOf(CorvaneErrorResponse);
    expect(controller.state).toEqual(before);
    const info =
      controller.state.kind === 'data' ? controller.state.parkingReservationDetails : null;
    expect([info?.usedAt, info?.reservation?.reservationState]).toEqual([
      null,
      ParkingReservationState.accepted,
    ]);
  });

  it.each([
    ['a cancel that succeeds', 'cancel', undefined, 1],
    ['a cancel that fails', 'cancel', { status: 400 }, 0],
    ['a check-in that succeeds', 'use', undefined, 1],
    ['a check-in that fails', 'use', { status: 500 }, 0],
    [
      'a check-in made but answered unreadably',
      'use',
      { status: 200, body: '{"id": 7}', passThrough: true },
      1,
    ],
  ] as const)('%s reports a plan change accordingly', async (_, action, answer, reports) => {
    const { controller } = await settled(key({ reservationId: 'r-accepted' }));
    const reported = vi.fn();
    suite.fixture.container.read(userChangesProvider).subscribe('plan', reported);
    if (answer !== undefined)
      suite.running.backend.control.script({
        method: 'POST',
        path: `/parkings/reservations/r-accepted/${action}`,
        body: '{}',
        ...answer,
      });
    await (action === 'cancel' ? controller.cancelReservation() : controller.useParking(null));
    expect(reported).toHaveBeenCalledTimes(reports);
  });

  it('sends nothing for actions on a key without a reservation', async () => {
    const { controller } = await settled(key());
    const before = paths().length;
    for (const response of [
      await controller.cancelReservation(),
      await controller.useParking(null),
    ]) {
      expect(response).toMatchObject({ backendError: CorvaneBackendError.unknown });
      expect(response.statusCode.code).toBe(-1);
    }
    expect(paths()).toHaveLength(before);
  });

  it('ends an unreadable answer in the error state', async () => {
    const fixture = await suite.open();
    suite.running.backend.control.reset();
    const navParams = key({ ticketId: 'bad' });
    // The script must wait before the first request: set it up, then watch.
    suite.running.backend.control.script({
      method: 'GET',
      path: '/parkings/sp1/p1/tickets/bad',
      status: 200,
      body: '{"ext_parking_id": 1}',
    });
    fixture.identity.signIn('rider');
    suite.running.backend.verifiers.push((token) => fixture.identity.verify(token));
    const state = await new Promise<ParkingTicketScreenState>((resolve) => {
      fixture.container.listen(
        parkingTicketProvider(navParams),
        (_previous: unknown, next: ParkingTicketScreenState) => {
          if (next.kind !== 'loading') resolve(next);
        },
        { fireImmediately: true },
      );
    });
    expect(state).toMatchObject({ kind: 'error', error: CorvaneBackendError.unknown });
  });
});
