import { notificationsCountProvider } from '../../../notifications/data/notifications_count_provider';
import { useWatch } from '../../../platform/state/index';
import { IconFromAsset } from './icon_from_asset';
import './tab_icons.css';

/** The account tab's icon with the unread-notification badge over its top-right corner. */
export function AccountTabIcon({ assetPath }: { assetPath: string }) {
  const count = useWatch(notificationsCountProvider);
  return (
    <span className="corvane-account-tab-icon">
      <IconFromAsset assetPath={assetPath} />
      {count !== undefined && count > 0 ? (
        <span data-testid="account-tab-badge" className="corvane-account-tab-badge">
          {count}
        </span>
      ) : null}
    </span>
  );
}
