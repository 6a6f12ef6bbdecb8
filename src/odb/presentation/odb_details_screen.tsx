import { RoutePlaceholder } from '../../routes/placeholders/route_placeholder';

export interface ODBDetailsScreenProps {
  odbReservationID: string;
}

/** Stand-in for the `ODBDetailsScreen` until it is built: shows its route and arguments. */
export function ODBDetailsScreen(props: ODBDetailsScreenProps) {
  return (
    <RoutePlaceholder
      screen="ODBDetailsScreen"
      values={{ odbReservationID: props.odbReservationID }}
    />
  );
}
