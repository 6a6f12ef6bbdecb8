/*
 * Runs the parking details and check-in screens in a router private to this page. The launcher
 * turns the page's query into a navigation key and pushes the details route with it; each screen's
 * wrapper then takes the key back out of the route arguments. This code pushes only the details
 * route, and check-in is registered so that the details screen has somewhere to go. Route names
 * must match between the table and the page map.
 */
import { useMemo } from 'react';
import { CorvaneThemeScope } from '../../common/presentation/theme/corvane_theme_scope';
import { ParkingNavigationParams } from '../../parkings/domain/parking_navigation_params';
import { ParkingCheckinScreen } from '../../parkings/presentation/screens/parking_checkin_screen';
import { ParkingReservationDetailsScreen } from '../../parkings/presentation/screens/parking_reservation_details_screen';
import {
  NestedStack,
  Router,
  RouterView,
  useRouteData,
  useRouter,
  type RouteEntry,
} from '../../routes/navigator';
import { ParkingReservationDetailsRoute } from '../../routes/route_types';
import {
  ParkingCheckinRouteArgs,
  ParkingReservationDetailsRouteArgs,
} from '../../routes/route_args';
import type { DevPage } from '../dev_page';
import { useMyPlanLoads } from '../my_plan_loads';
import './dev_pages.css';

/*
 * Opens a parking reservation's details as the my-plan list does (pushing
 * the route with its key), since a path under "my_plan" reaches the coupon
 * route first; its "Show your Ticket" opens the check-in. The key comes from this page's query: "service_provider",
 * "parking_id", "ticket_id", "reservation_id". The launcher counts the
 * my-plan loads, so a journey sees the back arrow start one.
 */

const routes: readonly RouteEntry[] = [
  {
    name: 'DevParkingRouter',
    path: '/',
    children: [
      { name: 'DevParkingLauncherRoute', path: '' },
      { name: 'ParkingReservationDetailsRoute', path: 'parkingReservationDetails' },
      { name: 'ParkingCheckinRoute', path: 'parkingCheckin' },
    ],
  },
];

/**
 * Missing text parts become empty strings, but a missing reservation id stays undefined, so the
 * key can tell "not given" from a value. For "?parking_id=7&ticket_id=9" the result has
 * serviceProvider "", parkingId "7", ticketId "9" and reservationId undefined. A bare
 * "reservation_id=" yields an empty string, not undefined.
 */
function keyFromQuery(): ParkingNavigationParams {
  const query = new URLSearchParams(window.location.search);
  return new ParkingNavigationParams({
    serviceProvider: query.get('service_provider') ?? '',
    parkingId: query.get('parking_id') ?? '',
    ticketId: query.get('ticket_id') ?? '',
    reservationId: query.get('reservation_id') ?? undefined,
  });
}

function Launcher() {
  const router = useRouter();
  const loads = useMyPlanLoads();
  // The key is built on each click, so it reflects the query at that moment.
  const open = () =>
    void router.push(ParkingReservationDetailsRoute({ navParams: keyFromQuery() }));
  return (
    <main className="dev-page">
      <h1>Parking reservation</h1>
      <p data-testid="my-plan-loads">My plan loads: {loads}</p>
      <button type="button" onClick={open}>
        Open reservation
      </button>
    </main>
  );
}

function DetailsPage() {
  const data = useRouteData();
  const args = data.args;
  // Renders nothing unless the route carries the details arguments; past this check navParams is
  // typed and can be handed on unchanged.
  if (!(args instanceof ParkingReservationDetailsRouteArgs)) return null;
  return <ParkingReservationDetailsScreen navParams={args.navParams} />;
}

/**
 * Reached by a push from within the details screen, not from the launcher. It expects its own
 * argument class, so a route carrying the details arguments would render nothing here even though
 * both classes hold navParams.
 */
function CheckinPage() {
  const args = useRouteData().args;
  if (!(args instanceof ParkingCheckinRouteArgs)) return null;
  return <ParkingCheckinScreen navParams={args.navParams} />;
}

function ParkingDevPage() {
  // The empty dependency list keeps one router for the life of the page; replacing it on a
  // re-render would discard the open details or check-in screen.
  const router = useMemo(
    () =>
      new Router({
        routes,
        pages: {
          // Supplies the stack that the launcher, details and check-in children are shown in.
          DevParkingRouter: () => <NestedStack />,
          DevParkingLauncherRoute: () => <Launcher />,
          ParkingReservationDetailsRoute: () => <DetailsPage />,
          ParkingCheckinRoute: () => <CheckinPage />,
        },
        // No route here is restorable, whichever one the router asks about.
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
  name: 'parking',
  title: 'Parking reservation details',
  Component: ParkingDevPage,
};
