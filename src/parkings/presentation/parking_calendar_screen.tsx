import { RoutePlaceholder } from '../../routes/placeholders/route_placeholder';

export interface ParkingCalendarScreenProps {
  parkingName?: string;
  ticketDuration?: number;
}

/** Stand-in for the `ParkingCalendarScreen` until it is built: shows its route and arguments. */
export function ParkingCalendarScreen(props: ParkingCalendarScreenProps) {
  return (
    <RoutePlaceholder
      screen="ParkingCalendarScreen"
      values={{ parkingName: props.parkingName, ticketDuration: props.ticketDuration }}
    />
  );
}
