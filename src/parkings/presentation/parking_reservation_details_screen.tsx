import type { ParkingNavigationParams } from '../domain/parking_navigation_params';
import { RoutePlaceholder } from '../../routes/placeholders/route_placeholder';

export interface ParkingReservationDetailsScreenProps {
  navParams: ParkingNavigationParams;
}

/** Stand-in for the `ParkingReservationDetailsScreen` until it is built: shows its route and arguments. */
export function ParkingReservationDetailsScreen(props: ParkingReservationDetailsScreenProps) {
  return (
    <RoutePlaceholder
      screen="ParkingReservationDetailsScreen"
      values={{ navParams: props.navParams }}
    />
  );
}
