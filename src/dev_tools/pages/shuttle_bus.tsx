/*
 * Runs a small router of its own inside the app theme, with a launcher at the empty path and the
 * check-in page as its sibling in one nested stack. Pressing the launcher's button reads the
 * address query, fetches the route from the shuttle-bus repository and pushes the check-in route.
 * The selected route, reservation id and stop travel as that route's arguments, and the check-in
 * page takes them out of the route data again to fill the screen's props.
 */
import { useMemo, useState } from 'react';
import { CorvaneSuccess } from '../../common/application/corvane_response';
import { sharedPreferencesManagerProvider } from '../../common/data/shared_preferences_manager';
import { CorvaneThemeScope } from '../../common/presentation/theme/corvane_theme_scope';
import { useProviderRef } from '../../platform/state';
import {
  NestedStack,
  Router,
  RouterView,
  useRouteData,
  useRouter,
  type RouteEntry,
} from '../../routes/navigator';
import { ShuttleBusCheckInRouteArgs } from '../../routes/route_args';
import { ShuttleBusCheckInRoute } from '../../routes/route_types';
import { shuttleBusRepositoryProvider } from '../../shuttle_bus/data/shuttle_bus_repository';
import { ShuttleBusCheckInScreen } from '../../shuttle_bus/presentation/screens/shuttle_bus_check_in_screen';
import type { DevPage } from '../dev_page';
import { useMyPlanLoads } from '../my_plan_loads';
import './dev_pages.css';

/*
 * Opens the shuttle-bus check-in screen for a stored reservation as the
 * my-plan list does (with the reservation id and its departure stop). The
 * query names the route ("service_provider", "route_id"), the stop
 * ("stop_id") and, optionally, the reservation ("reservation_id"; the
 * stored id when absent). The launcher counts the my-plan loads.
 */

const routes: readonly RouteEntry[] = [
  {
    name: 'DevShuttleRouter',
    path: '/',
    children: [
      { name: 'DevShuttleLauncherRoute', path: '' },
      { name: 'ShuttleBusCheckInRoute', path: 'shuttleBusDetail' },
    ],
  },
];

function Launcher() {
  const router = useRouter();
  const ref = useProviderRef();
  const loads = useMyPlanLoads();
  const [failure, setFailure] = useState<string | null>(null);
  const open = async () => {
    const query = new URLSearchParams(window.location.search);
    // `??` replaces null and undefined but not empty text: an absent parameter falls back to the
    // stored id, while "reservation_id=" yields '' and is used as it stands.
    const reservationId =
      query.get('reservation_id') ??
      ref.read(sharedPreferencesManagerProvider).getBusReservationID();
    const response = await ref
      .read(shuttleBusRepositoryProvider)
      .getShuttleBusRoute(query.get('service_provider') ?? '', query.get('route_id') ?? '');
    // Both conditions are tested after the request, so a missing reservation is reported once the
    // route call has settled. The instanceof test also narrows the response, which is what lets
    // `response.data` be read below.
    if (!(response instanceof CorvaneSuccess) || reservationId === undefined) {
      setFailure('No route or no stored reservation');
      return;
    }
    void router.push(
      ShuttleBusCheckInRoute({
        selectedShuttleBusRoute: response.data,
        reservationId,
        departureStopId: query.get('stop_id') ?? undefined,
      }),
    );
  };
  return (
    <main className="dev-page">
      <h1>Shuttle-bus reservation</h1>
      <p data-testid="my-plan-loads">My plan loads: {loads}</p>
      {failure ? <p role="alert">{failure}</p> : null}
      <button type="button" onClick={() => void open()}>
        Open reservation
      </button>
    </main>
  );
}

function CheckInPage() {
  const args = useRouteData().args;
  // Narrows the untyped arguments; an entry that carries none, or another kind, renders nothing
  // instead of a screen with undefined props.
  if (!(args instanceof ShuttleBusCheckInRouteArgs)) return null;
  return (
    <ShuttleBusCheckInScreen
      selectedShuttleBusRoute={args.selectedShuttleBusRoute}
      reservationId={args.reservationId}
      departureStopId={args.departureStopId}
    />
  );
}

function ShuttleBusDevPage() {
  // The empty dependency list keeps one router across re-renders; building another on a re-render
  // would drop the page already pushed.
  const router = useMemo(
    () =>
      new Router({
        routes,
        pages: {
          // These keys have to match the names in `routes`. The parent entry renders the nested
          // stack, and the two child entries appear inside it.
          DevShuttleRouter: () => <NestedStack />,
          DevShuttleLauncherRoute: () => <Launcher />,
          ShuttleBusCheckInRoute: () => <CheckInPage />,
        },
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
  name: 'shuttle_bus',
  title: 'Shuttle-bus reservation',
  Component: ShuttleBusDevPage,
};
