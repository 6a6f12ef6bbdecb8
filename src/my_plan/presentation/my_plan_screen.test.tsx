import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { devBackendSuite } from '../../common/application/testing/dev_backend_suite';
import { sharedPreferencesManagerProvider } from '../../common/data/shared_preferences_manager';
import { renderStack } from '../../common/presentation/testing/stack_harness';
import { RouteValue, StackRouter, type Router } from '../../routes/navigator';
import { myPlanProvider } from '../data/my_plan_provider';
import { MyPlanScreen } from './my_plan_screen';

/*
 * The my-plan list against the development backend in process, with the
 * stored shuttle-bus reservation "sb-1" of the Blue Line.
 */

const suite = devBackendSuite();
const control = () => suite.running.backend.control;
const routePath = '/shuttle_buses/routes/corvane_shuttle/R1';

async function openWithShuttleRow() {
  const fixture = await suite.signedIn();
  await fixture.container.read(sharedPreferencesManagerProvider)._setBusReservationIDs('sb-1');
  control().script({
    method: 'GET',
    path: '/shuttle_buses/reservations/sb-1',
    status: 200,
    times: 5,
    body: JSON.stringify({
      id: 'sb-1',
      state: 'accepted',
      start_time: '2099-01-01T00:00:00.000Z',
      checkout_end_time: '2099-01-01T02:00:00.000Z',
      service_provider: 'corvane_shuttle',
      ext_route_id: 'R1',
      route_name: 'Blue Line',
      departure_ext_stop_id: 'A',
    }),
  });
  const router = renderStack(fixture.container, [
    ['MyPlanRoute', '', () => <MyPlanScreen />],
    ['ShuttleBusCheckInRoute', 'shuttleBusDetail', () => <p>check-in</p>],
    ['Other', 'other', () => <p>another page</p>],
  ]);
  return { fixture, router, row: await screen.findByRole('button', { name: 'Blue Line' }) };
}

function stack(router: Router): StackRouter {
  const inner = router.innermost;
  if (!(inner instanceof StackRouter)) throw new Error('innermost is not a stack');
  return inner;
}

describe('MyPlanScreen, the shuttle-bus row', () => {
  it('opens the check-in screen once the route has come', async () => {
    const { router, row } = await openWithShuttleRow();
    fireEvent.click(row);
    expect(await screen.findByText('check-in')).toBeVisible();
    expect(stack(router).pages.map((page) => page.name)).toEqual([
      'MyPlanRoute',
      'ShuttleBusCheckInRoute',
    ]);
  });

  it.each([
    [
      'the list loaded again (the row is gone)',
      async () => {
        await act(() => suite.fixture.container.read(myPlanProvider.notifier).loadMyPlan());
      },
      ['MyPlanRoute'],
    ],
    [
      'another page opened over the list',
      async (router: Router) => {
        act(() => void stack(router).push(new RouteValue({ name: 'Other' })));
        expect(await screen.findByText('another page')).toBeVisible();
      },
      ['MyPlanRoute', 'Other'],
    ],
  ])(
    'pushes nothing when the route comes after %s, and closes its loader',
    async (_, meanwhile, pages) => {
      const { router, row } = await openWithShuttleRow();
      control().script({ method: 'GET', path: routePath, delayMs: 300 });
      fireEvent.click(row);
      expect(await screen.findByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
      await meanwhile(router);
      await waitFor(() =>
        expect(control().requests.filter((r) => r.path === routePath)).toHaveLength(1),
      );
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(stack(router).pages.map((page) => page.name)).toEqual(pages);
      expect(screen.queryByText('check-in')).toBeNull();
    },
  );
});
