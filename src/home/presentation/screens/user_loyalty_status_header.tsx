import { loyaltyStatusProvider } from '../../../account/data/loyalty_status_provider';
import { assetUrl } from '../../../common/presentation/asset_url';
import type { LoyaltyStatusInfo } from '../../../common/domain/loyalty_status_info';
import { loyaltyStatusIcon } from '../../../common/presentation/loyalty_status_icon';
import { useWatch } from '../../../platform/state';

function Badge({ status }: { status: LoyaltyStatusInfo | undefined }) {
  if (!status) {
    return (
      <span className="home-badge-dash" role="img" aria-label="No loyalty status">
        &#8212;
      </span>
    );
  }
  const icon = loyaltyStatusIcon(status.statusType);
  const points = status.point === null ? '-' : String(status.point);
  return (
    <>
      {icon && (
        <img
          className="home-badge-icon"
          src={assetUrl(icon)}
          alt={status.statusType.name}
          width={24}
          height={24}
          data-testid="loyalty-badge-icon"
        />
      )}
      <span data-testid="loyalty-badge-points">{points}</span>
    </>
  );
}

/**
 * The loyalty badge: empty while the first load runs; the level icon and
 * points, or a dash when there is no status. After an invalidation it keeps
 * what it showed until the new status arrives.
 */
export function UserLoyaltyStatusHeader() {
  const status = useWatch(loyaltyStatusProvider);
  const settled = status.kind === 'loading' ? status.previous : status;
  return (
    <div className="home-badge" data-testid="loyalty-badge" aria-label="Loyalty status">
      {settled === undefined ? null : (
        <Badge status={settled.kind === 'data' ? settled.value : undefined} />
      )}
    </div>
  );
}
