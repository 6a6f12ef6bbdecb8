import { useWatch } from '../../../platform/state/index';
import { notificationsCountProvider } from '../../../notifications/data/notifications_count_provider';
import { SettingsListTile } from './settings_list_tile';

/** The inbox menu row with the unread count in a red badge after its title (none for 0 or no count). */
export function InboxListTile({ title, onTap }: { title: string; onTap: () => void }) {
  const count = useWatch(notificationsCountProvider);
  const badge =
    count !== undefined && count > 0 ? (
      <span data-testid="inbox-badge" className="settings-tile-badge">
        {count}
      </span>
    ) : undefined;
  return <SettingsListTile title={title} onTap={onTap} trailingTitle={badge} />;
}
