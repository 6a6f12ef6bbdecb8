import type { MapCoordinate } from '../../routes/route_arg_types';
import { RoutePlaceholder } from '../../routes/placeholders/route_placeholder';

export interface PlaceDetailMapScreenProps {
  location: MapCoordinate;
}

/** Stand-in for the `PlaceDetailMapScreen` until it is built: shows its route and arguments. */
export function PlaceDetailMapScreen(props: PlaceDetailMapScreenProps) {
  return <RoutePlaceholder screen="PlaceDetailMapScreen" values={{ location: props.location }} />;
}
