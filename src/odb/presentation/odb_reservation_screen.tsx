import { RoutePlaceholder } from '../../routes/placeholders/route_placeholder';

export interface OdbReservationScreenProps {
  offices?: string;
}

/** Stand-in for the `OdbReservationScreen` until it is built: shows its route and arguments. */
export function OdbReservationScreen(props: OdbReservationScreenProps) {
  return <RoutePlaceholder screen="OdbReservationScreen" values={{ offices: props.offices }} />;
}
