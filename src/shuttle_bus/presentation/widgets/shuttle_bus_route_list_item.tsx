import { useState } from 'react';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import type { HexColor } from '../../../extensions/hex_color';
import { SelectableETAWidget } from './selectable_eta_widget';
import { shuttleBusRouteDetailsButton } from './shuttle_bus_route_details_button';
import { useProviderRef, useWatch } from '../../../platform/state/index';
import type { ShuttleBusRoute } from '../../domain/shuttle_bus_route';
import { arrivalMinutes, chipText } from '../providers/eta_chips';
import { readableTextColor, rgbOfColor, textOn, tintOnWhite } from '../providers/readable_colors';
import { shuttleBusSelectedEtaProvider } from '../providers/selected_eta_provider';
import { shuttleBusEtaProvider } from '../providers/shuttle_bus_eta_provider';

export const arrivingCaption = 'รถกำลังมาถึง';
export const nextBusCaption = 'รถคันถัดไป';
export const autoUpdateNote = 'เวลาจะอัปเดตอัตโนมัติ';

export interface ShuttleBusRouteListItemProps {
  readonly routeName: string;
  readonly route: ShuttleBusRoute;
  readonly stopId: string | null;
  readonly onRouteDetails: () => void;
  readonly routeColor: HexColor;
}

function ArrivalChips({
  minutes,
  color,
  selectedIndex,
  onChipTap,
}: {
  minutes: readonly number[];
  color: HexColor;
  selectedIndex: number;
  onChipTap: (index: number) => void;
}) {
  const tint = tintOnWhite(color, 0.2);
  return (
    <div className="shuttle-eta-area">
      <div className="shuttle-eta-row">
        {minutes.map((value, index) => {
          const selected = selectedIndex !== -1 && selectedIndex === index;
          return (
            <div key={index} className="shuttle-eta-column">
              <span className="shuttle-eta-caption">
                {index === 0 ? arrivingCaption : nextBusCaption}
              </span>
              <SelectableETAWidget
                isSelected={selected}
                etaText={chipText(value)}
                onTap={() => onChipTap(index)}
                borderColor={color}
                selectedColor={color}
                unselectedColor={color.withOpacity(0.2)}
                textColor={textOn(selected ? rgbOfColor(color) : tint)}
              />
            </div>
          );
        })}
      </div>
      <span className="shuttle-eta-note">{autoUpdateNote}</span>
    </div>
  );
}

/** One route at the selected stop: colour bar, name, next arrivals and the route-details bar. */
export function ShuttleBusRouteListItem({
  routeName,
  route,
  stopId,
  onRouteDetails,
  routeColor,
}: ShuttleBusRouteListItemProps) {
  const l10n = useAppLocalizations();
  const ref = useProviderRef();
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const estimates = useWatch(
    shuttleBusEtaProvider({
      extStopId: stopId,
      extRouteId: route.extRouteId,
      serviceProvider: route.serviceProvider,
    }),
  );
  const onChipTap = (index: number) => {
    const next = selectedIndex === index ? -1 : index;
    setSelectedIndex(next);
    ref.read(shuttleBusSelectedEtaProvider.notifier).triggerCheckInEvent(next === index, route);
  };
  const onBreak = <span className="shuttle-on-break">{l10n.busOnBreak}</span>;
  let arrivals;
  switch (estimates.kind) {
    case 'loading':
      arrivals = <span className="shuttle-updating">{l10n.updating}</span>;
      break;
    case 'error':
      arrivals = onBreak;
      break;
    case 'data': {
      const minutes = arrivalMinutes(estimates.shuttleBusEtas, stopId);
      arrivals =
        minutes.length === 0 ? (
          onBreak
        ) : (
          <ArrivalChips
            minutes={minutes}
            color={routeColor}
            selectedIndex={selectedIndex}
            onChipTap={onChipTap}
          />
        );
      break;
    }
  }
  const tint = tintOnWhite(routeColor, 0.2);
  return (
    <li
      className="shuttle-route-row"
      data-testid="route-row"
      data-route-id={route.extRouteId ?? ''}
      data-route-color={routeColor.toCss()}
    >
      <span
        className="shuttle-route-bar"
        style={{ '--route-color': routeColor.toCss() }}
        aria-hidden
      />
      <div className="shuttle-route-body">
        <div className="shuttle-route-head">
          <div className="shuttle-route-names">
            <h3 className="shuttle-route-name">{routeName}</h3>
            {route.description ? (
              <p className="shuttle-route-description">{route.description}</p>
            ) : null}
          </div>
          <div className="shuttle-route-arrivals" aria-live="polite">
            {arrivals}
          </div>
        </div>
        {shuttleBusRouteDetailsButton({
          isSelected: false,
          onTap: onRouteDetails,
          width: Infinity,
          height: 32,
          backgroundColor: routeColor.withOpacity(0.2),
          textColor: readableTextColor(routeColor, tint),
          radius: 4,
        })}
      </div>
    </li>
  );
}
