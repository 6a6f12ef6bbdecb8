import type { ParkingNavigationParams } from '../domain/parking_navigation_params';
import { RoutePlaceholder } from '../../routes/placeholders/route_placeholder';

export interface ParkingCheckinScreenProps {
  navParams: ParkingNavigationParams;
}

/** Stand-in for the `ParkingCheckinScreen` until it is built: shows its route and arguments. */
export function ParkingCheckinScreen(props: ParkingCheckinScreenProps) {
  return <RoutePlaceholder screen="ParkingCheckinScreen" values={{ navParams: props.navParams }} />;
}
