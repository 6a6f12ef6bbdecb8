import { RoutePlaceholder } from '../../routes/placeholders/route_placeholder';

export interface PlaceDetailScreenProps {
  placeId: string;
}

/** Stand-in for the `PlaceDetailScreen` until it is built: shows its route and arguments. */
export function PlaceDetailScreen(props: PlaceDetailScreenProps) {
  return <RoutePlaceholder screen="PlaceDetailScreen" values={{ placeId: props.placeId }} />;
}
