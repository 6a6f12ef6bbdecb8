import { notificationsCountProvider } from '../../notifications/data/notifications_count_provider';
import { useWatch } from '../../platform/state';
import { IconFromAsset } from './icon_from_asset';

/** The account tab's icon with the unread-notification badge over its top-right corner. */
export function AccountTabIcon({ assetPath }: { assetPath: string }) {
  const count = useWatch(notificationsCountProvider);
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: 24, height: 24 }}>
      <IconFromAsset assetPath={assetPath} />
      {count !== undefined && count > 0 ? (
        <span
          data-testid="account-tab-badge"
          style={{
            position: 'absolute',
            top: -5,
            right: -10,
            width: 14,
            height: 14,
            borderRadius: 7,
            background: '#F44336',
            color: '#ffffff',
            fontSize: 10,
            fontWeight: 700,
            lineHeight: '14px',
            textAlign: 'center',
            fontFamily: 'var(--corvane-font-type)',
          }}
        >
          {count}
        </span>
      ) : null}
    </span>
  );
}
