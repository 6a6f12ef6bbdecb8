import { RoutePlaceholder } from '../../routes/placeholders/route_placeholder';

export interface ParkingTicketDetailsScreenProps {
  serviceProvider: string;
  parkingId: string;
  ticketId: string;
}

/** Stand-in for the `ParkingTicketDetailsScreen` until it is built: shows its route and arguments. */
export function ParkingTicketDetailsScreen(props: ParkingTicketDetailsScreenProps) {
  return (
    <RoutePlaceholder
      screen="ParkingTicketDetailsScreen"
      values={{
        serviceProvider: props.serviceProvider,
        parkingId: props.parkingId,
        ticketId: props.ticketId,
      }}
    />
  );
}
