import { RoutePlaceholder } from '../../routes/placeholders/route_placeholder';

/** Stand-in for the `MyPlanScreen` until it is built: shows its route. */
export function MyPlanScreen() {
  return <RoutePlaceholder screen="MyPlanScreen" />;
}
