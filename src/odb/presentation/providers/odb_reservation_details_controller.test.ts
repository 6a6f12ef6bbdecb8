import { describe, expect, it, vi } from 'vitest';
import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import { userChangesProvider } from '../../../common/presentation/user_changes';
import { OdbReservationState } from '../../domain/odb_enums';
import type { OdbReservationDetailsState } from './odb_reservation_details_state';
import { odbReservationDetailsState } from './odb_reservation_details_controller';

const suite = devBackendSuite();

/** Watches a reservation's entry and collects its states. */
/** Signs in (resetting the backend), runs `script`, then watches the reservation's entry. */
async function watch(id: string, script: () => void = () => {}) {
  const fixture = await suite.signedIn();
  script();
  const provider = odbReservationDetailsState(id);
  const states: OdbReservationDetailsState[] = [];
  const subscription = fixture.container.listen(provider, (_previous, next) => states.push(next), {
    fireImmediately: true,
  });
  const settled = () =>
    new Promise<OdbReservationDetailsState>((resolve) => {
      const check = () => {
        const last = states.at(-1);
        if (last && last.kind !== 'loading') resolve(last);
        else setTimeout(check, 5);
      };
      check();
    });
  return {
    fixture,
    states,
    settled,
    subscription,
    controller: fixture.container.read(provider.notifier),
  };
}

const requests = () =>
  suite.running.backend.control.requests.map((request) => `${request.method} ${request.path}`);

describe('OdbReservationDetailsController', () => {
  it('loads at creation, once for two watchers of one id', async () => {
    const { fixture, settled } = await watch('odb-r1');
    fixture.container.listen(odbReservationDetailsState('odb-r1'), () => {});
    const state = await settled();
    expect(state.kind).toBe('data');
    if (state.kind === 'data') expect(state.odbReservationDetails.office).toBe('HQ');
    expect(requests()).toEqual(['GET /odb/reservations/odb-r1']);
  });

  it.each([
    ['an unknown id', 'nope', undefined, CorvaneBackendError.notFound],
    [
      'an unreadable answer',
      'odb-r1',
      { status: 200, body: '{"id": 5}' },
      CorvaneBackendError.unknown,
    ],
    ['a server failure', 'odb-r1', { status: 500 }, CorvaneBackendError.internalServerError],
  ])('%s ends in the error state', async (_what, id, answer, kind) => {
    const { settled } = await watch(id, () => {
      if (answer)
        suite.running.backend.control.script({
          method: 'GET',
          path: `/odb/reservations/${id}`,
          ...answer,
        });
    });
    expect(await settled()).toMatchObject({ kind: 'error', backendError: kind });
  });

  it('a cancel leaves the state alone; the reload shows the canceled ride', async () => {
    const { settled, states, controller } = await watch('odb-r1');
    await settled();
    const before = states.length;
    const response = await controller.cancelOdb();
    expect(response.kind).toBe('success');
    expect(states).toHaveLength(before);
    await controller.loadDetails();
    const state = await settled();
    expect(state.kind === 'data' && state.odbReservationDetails.reservationState).toBe(
      OdbReservationState.canceled,
    );
  });

  it('boarding passes through loading and reloads, also after a failed use', async () => {
    const { settled, states, controller } = await watch('odb-r1', () =>
      suite.running.backend.control.script({
        method: 'POST',
        path: '/odb/reservations/odb-r1/use',
        status: 500,
      }),
    );
    await settled();
    const response = await controller.useOdbReservation();
    expect(response).toMatchObject({
      kind: 'error',
      backendError: CorvaneBackendError.internalServerError,
    });
    expect(states.at(-1)?.kind).toBe('loading');
    expect((await settled()).kind).toBe('data');
    expect(requests()).toEqual([
      'GET /odb/reservations/odb-r1',
      'POST /odb/reservations/odb-r1/use',
      'GET /odb/reservations/odb-r1',
    ]);
  });

  const used = JSON.stringify({
    id: 'odb-r1',
    state: 'used',
    start_time: '2030-05-15T00:20:00.000Z',
    end_time: '2030-05-15T01:00:00.000Z',
    office: 'HQ',
    commute_direction: 'htw',
  });

  it.each([
    ['a cancel that succeeds', 'cancel', undefined, 1],
    ['a cancel that fails', 'cancel', { status: 500 }, 0],
    ['a boarding that succeeds', 'use', { status: 200, body: used }, 1],
    ['a boarding that fails', 'use', { status: 500 }, 0],
  ] as const)(
    '%s reports a plan change accordingly, even once the entry was dropped',
    async (_, action, answer, reports) => {
      const { fixture, settled, subscription, controller } = await watch('odb-r1');
      await settled();
      const reported = vi.fn();
      fixture.container.read(userChangesProvider).subscribe('plan', reported);
      if (answer)
        suite.running.backend.control.script({
          method: 'POST',
          path: `/odb/reservations/odb-r1/${action}`,
          ...answer,
        });
      const pending = action === 'cancel' ? controller.cancelOdb() : controller.useOdbReservation();
      subscription.close();
      await pending;
      expect(reported).toHaveBeenCalledTimes(reports);
    },
  );

  it('a result arriving after the entry was dropped is discarded', async () => {
    const { subscription, controller } = await watch('odb-r1', () =>
      suite.running.backend.control.script({
        method: 'GET',
        path: '/odb/reservations/odb-r1',
        delayMs: 50,
      }),
    );
    subscription.close();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(controller.mounted).toBe(false);
  });
});
