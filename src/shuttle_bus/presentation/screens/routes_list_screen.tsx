/*
 * Shows the shuttle-bus map with a panel over it and leads from a chosen route into check-in. The
 * route list is watched for one agency and provider, and its state decides whether a spinner, an
 * unavailable notice or the map is drawn. The selected stop lives in a shared provider rather than
 * in component state, so the panel, the effect for a route named by the address and the tap
 * handler work from the same selection. Both ways into check-in end in the same push, which
 * carries the route and the stop's external id.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  AnalyticsActionType,
  AnalyticsContentType,
  firebaseAnalyticsProvider,
} from '../../../analytics/firebase_analytics_helper';
import { AdjustableBottomContainer } from '../../../common/presentation/adjustable_bottom_container';
import { CorvaneBackButton } from '../../../common/presentation/corvane_back_button';
import { loadingIndicator } from '../../../common/presentation/loading_indicator';
import { ServiceUnavailable } from '../../../common/presentation/service_unavailable';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { crashReporter } from '../../../platform/crash/crash_reporter';
import { useProviderRef, useWatch } from '../../../platform/state/index';
import { useRouter } from '../../../routes/navigator/index';
import { ShuttleBusCheckInRoute } from '../../../routes/route_types';
import type { ShuttleBusRoute } from '../../domain/shuttle_bus_route';
import { ShuttleBusRouteData } from '../../domain/shuttle_bus_route_data';
import type { ShuttleBusStopLocation } from '../../domain/shuttle_bus_stop_location';
import { routeListProvider } from '../providers/route_list_provider';
import { RouteListWidget } from '../widgets/route_list_widget';
import { routesServing } from '../providers/routes_map_rules';
import { selectedBusStopProvider } from '../providers/selected_bus_stop_provider';
import { ShuttleBusRoutesMap } from '../widgets/shuttle_bus_routes_map';
import './shuttle_bus.css';

export interface RoutesListScreenProps {
  readonly serviceProvider?: string | null;
  readonly routeId?: string | null;
  readonly extStopId?: string | null;
  readonly extAgencyId?: string | null;
}

function Panel({
  routeData,
  selectedStop,
}: {
  routeData: ShuttleBusRouteData;
  selectedStop: ShuttleBusStopLocation | null;
}) {
  const l10n = useAppLocalizations();
  // Built again when the route data or the stop changes, so the list below keeps getting the same
  // object across other renders. Without a stop it is null, and the markup falls back to the
  // introduction.
  const serving = useMemo(
    () =>
      selectedStop
        ? new ShuttleBusRouteData({ routes: routesServing(routeData, selectedStop) })
        : null,
    [routeData, selectedStop],
  );
  // The height limit is 0.4 of the window height as it stands at render time, 320 px in an 800 px
  // window. A resize does not by itself render this again.
  return (
    <section className="shuttle-panel" aria-label={selectedStop?.name ?? l10n.introduction}>
      <AdjustableBottomContainer
        grey={false}
        maxHeight={0.4 * window.innerHeight}
        padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      >
        {selectedStop && serving ? (
          <div className="shuttle-panel-stop">
            <h2 className="shuttle-stop-name">{selectedStop.name ?? ''}</h2>
            <p className="shuttle-stop-subtitle">{selectedStop.description ?? ''}</p>
            <RouteListWidget routeData={serving} selectedStop={selectedStop} />
          </div>
        ) : (
          <div className="shuttle-panel-intro">
            <h2>{l10n.introduction}</h2>
            <p>{l10n.findYourBusLine}</p>
          </div>
        )}
      </AdjustableBottomContainer>
    </section>
  );
}

/**
 * The shuttle-bus entry screen: the map of all routes, a back button, and
 * a panel that introduces the service until a stop is selected, then lists
 * the routes serving it with their next arrivals.
 */
export function RoutesListScreen({
  serviceProvider = null,
  routeId = null,
  extStopId = null,
  extAgencyId = null,
}: RoutesListScreenProps) {
  const router = useRouter();
  const ref = useProviderRef();
  const routes = useWatch(
    routeListProvider({
      extAgencyId: extAgencyId ?? null,
      serviceProvider: serviceProvider ?? null,
    }),
  );
  const selectedStop = useWatch(selectedBusStopProvider);
  // A ref rather than state, because setting it must not cause a render while later renders still
  // have to find the opening already spent.
  const openedNamedRoute = useRef(false);

  const openCheckIn = (route: ShuttleBusRoute, stop: ShuttleBusStopLocation) =>
    void router.push(
      ShuttleBusCheckInRoute({
        selectedShuttleBusRoute: route,
        departureStopId: stop.extStopId ?? undefined,
      }),
    );

  // A route named by the address opens check-in once, at the first stop selection.
  useEffect(() => {
    // The effect has no dependency list and runs after every render, so this guard is what makes
    // the repeats harmless. It waits until the routes are loaded and a stop is selected, in
    // whichever order the two arrive.
    if (routes.kind !== 'data' || !selectedStop || openedNamedRoute.current) return;
    // Set before the address is looked at, so the first selection uses up the chance whatever
    // comes of it. If no route is named, or the named one does not serve the stop, a later
    // selection does not open check-in by itself.
    openedNamedRoute.current = true;
    if (serviceProvider === null || routeId === null) return;
    // Searched among the routes serving the selected stop, not the whole list, and matched on
    // provider and route id together.
    const route = routesServing(routes.placeDetailData, selectedStop).find(
      (candidate) =>
        candidate.serviceProvider === serviceProvider && candidate.extRouteId === routeId,
    );
    // A named route that does not serve the stop is reported and the screen stays as it is, with
    // the map still usable.
    if (route) openCheckIn(route, selectedStop);
    else
      crashReporter().recordError(
        new Error(
          `Route ${serviceProvider}/${routeId} does not serve stop ${selectedStop.extStopId ?? ''}`,
        ),
        { reason: 'shuttle-bus route from the address' },
      );
  });

  const onRouteSelected = (route: ShuttleBusRoute) => {
    // Read at the moment of the tap rather than taken from the last render, so the logged event
    // and check-in use the current selection. Without a stop nothing is logged or opened.
    const stop = ref.read(selectedBusStopProvider);
    if (!stop) return;
    // Logging is not awaited, so navigation does not wait for it. Route R1 of corvane_shuttle at
    // stop B is logged as /shuttle_buses/corvane_shuttle/R1?departure_ext_stop_id=B, and a missing
    // id leaves its place empty.
    void ref
      .read(firebaseAnalyticsProvider)
      .logSelectContent(
        AnalyticsActionType.select,
        AnalyticsContentType.shuttleBus,
        `/shuttle_buses/${route.serviceProvider ?? ''}/${route.extRouteId ?? ''}?departure_ext_stop_id=${stop.extStopId ?? ''}`,
      );
    openCheckIn(route, stop);
  };

  switch (routes.kind) {
    case 'loading':
      return loadingIndicator;
    case 'error':
      return (
        <div className="shuttle-unavailable" data-testid="shuttle-routes-error">
          <ServiceUnavailable />
        </div>
      );
    case 'data':
      return (
        <div className="shuttle-routes-screen" data-testid="routes-list-screen">
          <ShuttleBusRoutesMap
            routeData={routes.placeDetailData}
            initialStopId={extStopId ?? null}
            onRouteSelected={onRouteSelected}
          />
          <div className="shuttle-back">
            <CorvaneBackButton />
          </div>
          <Panel routeData={routes.placeDetailData} selectedStop={selectedStop} />
        </div>
      );
  }
}
