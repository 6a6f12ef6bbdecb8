import { loyaltyStatusProvider } from '../../../account/data/loyalty_status_provider';
import { assetUrl } from '../../../common/presentation/asset_url';
import type { LoyaltyStatusInfo } from '../../../common/domain/loyalty_status_info';
import { getTextForLoyaltyStatus } from '../../../common/presentation/dialogs/loyalty_dialog';
import { loyaltyStatusIcon } from '../../../common/presentation/loyalty_status_icon';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { useWatch } from '../../../platform/state/index';

function Badge({ status }: { status: LoyaltyStatusInfo | undefined }) {
  const l10n = useAppLocalizations();
  if (!status) {
    return (
      <span className="home-badge-dash" role="img" aria-label={l10n.noLoyaltyStatus}>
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
          alt={getTextForLoyaltyStatus(l10n, status.statusType)}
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
  const l10n = useAppLocalizations();
  const settled = status.kind === 'loading' ? status.previous : status;
  return (
    <div
      className="home-badge"
      data-testid="loyalty-badge"
      role="group"
      aria-label={l10n.loyaltyStatus}
    >
      {settled === undefined ? null : (
        <Badge status={settled.kind === 'data' ? settled.value : undefined} />
      )}
    </div>
  );
}
