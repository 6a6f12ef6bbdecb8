/*
 * Hosts the reservation summary and ticket screens in a small router private to this page. The
 * launcher pushes a route object carrying the reservation id, the router finds the page registered
 * under the route's name, and that page checks the arguments and passes the id to its screen. The
 * names in the route table and the keys of the page map must therefore stay the same.
 */
import { useMemo } from 'react';
import { CorvaneThemeScope } from '../../common/presentation/theme/corvane_theme_scope';
import { ODBDetailsScreen } from '../../odb/presentation/screens/odb_details_screen';
import { OdbReservationDetailsScreen } from '../../odb/presentation/screens/odb_reservation_details_screen';
import {
  NestedStack,
  Router,
  RouterView,
  useRouteData,
  useRouter,
  type RouteEntry,
} from '../../routes/navigator';
import { ODBDetailsRouteArgs, OdbReservationDetailsRouteArgs } from '../../routes/route_args';
import { ODBDetailsRoute, OdbReservationDetailsRoute } from '../../routes/route_types';
import type { DevPage } from '../dev_page';
import { useMyPlanLoads } from '../my_plan_loads';
import './dev_pages.css';

/*
 * Opens an on-demand reservation's summary as the my-plan list does, or the
 * summary with its boarding ticket on top as a pick-up notification does
 * (a path under "my_plan" reaches the coupon route first). The reservation
 * id is this page's query "reservation_id". The launcher counts the my-plan
 * loads, so a journey sees the summary's back arrow start one.
 */

const routes: readonly RouteEntry[] = [
  {
    name: 'DevOdbRouter',
    path: '/',
    children: [
      { name: 'DevOdbLauncherRoute', path: '' },
      { name: 'ODBDetailsRoute', path: 'odbDetail' },
      { name: 'OdbReservationDetailsRoute', path: 'odbDetailReservation' },
    ],
  },
];

/**
 * Read at click time, not when the module loads. A missing parameter gives an empty string, which
 * is still pushed as the id.
 */
const reservationId = () => new URLSearchParams(window.location.search).get('reservation_id') ?? '';

function Launcher() {
  const router = useRouter();
  const loads = useMyPlanLoads();
  const openSummary = () =>
    void router.push(ODBDetailsRoute({ odbReservationID: reservationId() }));
  // The order of the pushes builds the stack: the summary goes first so that it lies beneath the
  // ticket and is there when the ticket is closed. Neither push is awaited, so both are issued
  // from a single click.
  const openTicket = () => {
    void router.push(ODBDetailsRoute({ odbReservationID: reservationId() }));
    void router.push(OdbReservationDetailsRoute({ odbReservationDetailsId: reservationId() }));
  };
  return (
    <main className="dev-page">
      <h1>On-demand reservation</h1>
      <p data-testid="my-plan-loads">My plan loads: {loads}</p>
      <button type="button" onClick={openSummary}>
        Open reservation
      </button>
      <button type="button" onClick={openTicket}>
        Open ticket
      </button>
    </main>
  );
}

function SummaryPage() {
  const args = useRouteData().args;
  // The instanceof check narrows the route's arguments to the type this page needs; with any other
  // kind it renders nothing instead of reading a field that is not there.
  if (!(args instanceof ODBDetailsRouteArgs)) return null;
  return <ODBDetailsScreen odbReservationID={args.odbReservationID} />;
}

function TicketPage() {
  const args = useRouteData().args;
  // Same guard as the summary page, but for the ticket's own argument class, whose id field has a
  // different name.
  if (!(args instanceof OdbReservationDetailsRouteArgs)) return null;
  return <OdbReservationDetailsScreen odbReservationDetailsId={args.odbReservationDetailsId} />;
}

function OdbDevPage() {
  // Created once per mount. A router built on each render would start with a fresh stack and lose
  // the pushed screens.
  const router = useMemo(
    () =>
      new Router({
        routes,
        pages: {
          // The parent route draws only a nested stack, in which its child routes, the launcher
          // and the two screens, appear.
          DevOdbRouter: () => <NestedStack />,
          DevOdbLauncherRoute: () => <Launcher />,
          ODBDetailsRoute: () => <SummaryPage />,
          OdbReservationDetailsRoute: () => <TicketPage />,
        },
        // Answers false for every route, so none of this page's screens counts as restorable.
        restorable: () => false,
      }),
    [],
  );
  return (
    <CorvaneThemeScope>
      <div className="corvane-app">
        <RouterView router={router} />
      </div>
    </CorvaneThemeScope>
  );
}

export const devPage: DevPage = {
  name: 'odb',
  title: 'On-demand reservation summary and ticket',
  Component: OdbDevPage,
};
