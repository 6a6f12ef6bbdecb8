import { RoutePlaceholder } from '../../routes/placeholders/route_placeholder';

export interface OdbReservationDetailsScreenProps {
  odbReservationDetailsId: string;
}

/** Stand-in for the `OdbReservationDetailsScreen` until it is built: shows its route and arguments. */
export function OdbReservationDetailsScreen(props: OdbReservationDetailsScreenProps) {
  return (
    <RoutePlaceholder
      screen="OdbReservationDetailsScreen"
      values={{ odbReservationDetailsId: props.odbReservationDetailsId }}
    />
  );
}
