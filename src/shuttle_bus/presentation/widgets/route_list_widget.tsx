import { useViewContext } from '../../../common/presentation/view_context';
import type { ShuttleBusRouteData } from '../../domain/shuttle_bus_route_data';
import type { ShuttleBusStopLocation } from '../../domain/shuttle_bus_stop_location';
import { routeColorOf } from '../providers/route_color';
import { ShuttleBusRouteListItem } from './shuttle_bus_route_list_item';
import { ShuttleBusStopScreen } from '../screens/shuttle_bus_stop_screen';

/** The routes that serve the selected stop, one row each, in order. */
export function RouteListWidget({
  routeData,
  selectedStop,
}: {
  routeData: ShuttleBusRouteData;
  selectedStop: ShuttleBusStopLocation;
}) {
  const context = useViewContext();
  return (
    <ul className="shuttle-route-list">
      {routeData.routes.map((route, index) => (
        <ShuttleBusRouteListItem
          key={`${selectedStop.extStopId ?? ''}:${route.serviceProvider ?? ''}:${route.extRouteId ?? index}`}
          routeName={route.name ?? ''}
          route={route}
          stopId={selectedStop.extStopId}
          routeColor={routeColorOf(route)}
          onRouteDetails={() =>
            ShuttleBusStopScreen.showShuttBusStops(context, route, selectedStop)
          }
        />
      ))}
    </ul>
  );
}
