import { LoyaltyStatusType } from '../domain/loyalty_status_type';

/** The asset of a level's icon, active or greyed; none for `undefined`. */
export function loyaltyStatusIcon(level: LoyaltyStatusType, active = true): string | undefined {
  if (level === LoyaltyStatusType.undefined) return undefined;
  return `assets/images/loyalty/status_icon_${level.name}${active ? '' : '_inactive'}.png`;
}
