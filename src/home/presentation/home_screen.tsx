import { RoutePlaceholder } from '../../routes/placeholders/route_placeholder';

/** Stand-in for the `HomeScreen` until it is built: shows its route. */
export function HomeScreen() {
  return <RoutePlaceholder screen="HomeScreen" />;
}
