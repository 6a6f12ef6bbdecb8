import type { ScrollController } from '../../routes/scroll_controller';
import { RoutePlaceholder } from '../../routes/placeholders/route_placeholder';

export interface NotificationsHistoryScreenProps {
  scrollController: ScrollController;
}

/** Stand-in for the `NotificationsHistoryScreen` until it is built: shows its route and arguments. */
export function NotificationsHistoryScreen(props: NotificationsHistoryScreenProps) {
  return (
    <RoutePlaceholder
      screen="NotificationsHistoryScreen"
      values={{ scrollController: props.scrollController }}
    />
  );
}
