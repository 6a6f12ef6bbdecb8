/*
 * Opens a bottom sheet that draws a route's stops as a vertical line in the route's colour. The
 * stop list and the selected position are worked out first, then each row's look follows from
 * comparing its index with that position. Both steps are plain functions without rendering, so
 * they can be used on their own. The sheet closes through the dialog handle when its top is
 * dragged down.
 */
import { assetUrl } from '../../../common/presentation/asset_url';
import { useDragToClose } from '../../../common/presentation/drag_to_close';
import type { ViewContext } from '../../../common/presentation/view_context';
import type { ShuttleBusRoute } from '../../domain/shuttle_bus_route';
import type { ShuttleBusStopLocation } from '../../domain/shuttle_bus_stop_location';
import { routeColorOf } from '../providers/route_color';

/** The stops a route lists (its active ones, in order) and the selected one's position, -1 for none. */
export function listedStops(
  route: ShuttleBusRoute,
  selected: ShuttleBusStopLocation | null,
): { stops: ShuttleBusStopLocation[]; selectedIndex: number } {
  const stops = route.stops.filter((stop) => stop.isActive);
  // The position counts within the filtered list, as the rows do. With stops A, B and C where B is
  // inactive, selecting C gives 1, not 2; selecting B itself gives -1.
  const selectedIndex =
    selected === null ? -1 : stops.findIndex((stop) => stop.extStopId === selected.extStopId);
  return { stops, selectedIndex };
}

/** How one row's line segment draws: light before the selected stop, then a ring. */
export function segmentOf(
  index: number,
  selectedIndex: number,
): {
  light: boolean;
  ring: 'none' | 'small' | 'large';
} {
  // With the third of four stops selected (index 2), rows 0 and 1 are light without a ring, row 2
  // has the large ring and row 3 a small one. With -1 no row comes before the selection, so the
  // whole line is solid with small rings.
  if (index < selectedIndex) return { light: true, ring: 'none' };
  return { light: false, ring: index === selectedIndex ? 'large' : 'small' };
}

function RouteStopsSheet({
  route,
  selected,
  onClose,
}: {
  route: ShuttleBusRoute;
  selected: ShuttleBusStopLocation | null;
  onClose: () => void;
}) {
  // Handed to the stylesheet as custom properties, the full colour and a tint of it at 0.2
  // opacity, so the rows need no colour of their own.
  const color = routeColorOf(route);
  const { stops, selectedIndex } = listedStops(route, selected);
  // Dragging the card's top (the grab handle) down closes the sheet.
  const { sheetRef, handlers } = useDragToClose<HTMLDivElement>(onClose);
  return (
    <div
      ref={sheetRef}
      className="shuttle-stops-sheet"
      data-testid="route-stops-sheet"
      style={{
        '--route-color': color.toCss(),
        '--route-tint': color.withOpacity(0.2),
      }}
    >
      <div className="shuttle-stops-card">
        <div className="shuttle-stops-handle" data-testid="route-stops-handle" {...handlers}>
          <img src={assetUrl('assets/images/ic_rectangle.png')} alt="" width={84} height={5} />
        </div>
        <ol className="shuttle-stops-list">
          {stops.map((stop, index) => {
            // The row key below includes the index as well as the stop id, so a stop listed twice,
            // or several without an id, still get distinct keys.
            const segment = segmentOf(index, selectedIndex);
            return (
              <li
                key={`${index}:${stop.extStopId ?? ''}`}
                className="shuttle-stop-row"
                data-testid="route-stop-row"
                data-ring={segment.ring}
                data-line={segment.light ? 'light' : 'solid'}
                aria-current={segment.ring === 'large' ? 'location' : undefined}
              >
                <span className={`shuttle-stop-line${segment.light ? ' light' : ''}`} aria-hidden>
                  <span />
                  <span />
                  <span />
                  {segment.ring === 'none' ? null : (
                    <span className={`shuttle-stop-ring ${segment.ring}`} />
                  )}
                </span>
                <span className="shuttle-stop-texts">
                  <strong>{stop.name ?? ''}</strong>
                  <span className="shuttle-stop-description">{stop.description ?? ''}</span>
                </span>
              </li>
            );
          })}
        </ol>
      </div>
    </div>
  );
}

/** The ordered stops of one route as a line in its colour, the selected stop ringed. */
export const ShuttleBusStopScreen = {
  /** Opens the sheet and returns at once; the sheet returns nothing. */
  showShuttBusStops(
    context: ViewContext,
    route: ShuttleBusRoute,
    selectedStop: ShuttleBusStopLocation | null,
  ): void {
    // The result is deliberately dropped, so callers cannot wait for the sheet to close. The sheet
    // is labelled with the route's name, or a general text when it has none.
    void context.router.openDialog(
      (handle) => (
        <RouteStopsSheet route={route} selected={selectedStop} onClose={() => handle.close()} />
      ),
      { kind: 'bottomSheet', label: route.name ?? context.l10n.routeStops },
    );
  },
} as const;
