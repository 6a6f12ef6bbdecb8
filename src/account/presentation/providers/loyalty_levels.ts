import type { LoyaltyStatusInfo } from '../../../common/domain/loyalty_status_info';
import { LoyaltyStatusType } from '../../../common/domain/loyalty_status_type';
import { loyaltyStatusIcon } from '../../../common/presentation/loyalty_status_icon';

const nextLevel: ReadonlyMap<LoyaltyStatusType, LoyaltyStatusType> = new Map([
  [LoyaltyStatusType.bronze, LoyaltyStatusType.silver],
  [LoyaltyStatusType.silver, LoyaltyStatusType.gold],
  [LoyaltyStatusType.gold, LoyaltyStatusType.platinum],
  [LoyaltyStatusType.platinum, LoyaltyStatusType.platinum],
  [LoyaltyStatusType.undefined, LoyaltyStatusType.bronze],
]);

/** The definition of the level after `current` (platinum stays platinum), or none without definitions. */
export function getNextLoyaltyLevel(
  current: LoyaltyStatusType,
  definitions: ReadonlyMap<LoyaltyStatusType, LoyaltyStatusInfo> | undefined,
): LoyaltyStatusInfo | undefined {
  if (!definitions) return undefined;
  return definitions.get(nextLevel.get(current) ?? LoyaltyStatusType.bronze);
}

/**
 * The asset of a level's icon: inactive while the ratio is below 1, else
 * active (a ratio that is not a number, 0 over a threshold of 0, counts as
 * reached); none for `undefined`.
 */
export function getNextLevelImage(level: LoyaltyStatusType, ratio: number): string | undefined {
  return loyaltyStatusIcon(level, !(ratio < 1));
}

/** The active icon of a level; none for `undefined`. */
export function getLevelImage(level: LoyaltyStatusType): string | undefined {
  return getNextLevelImage(level, 1);
}

/** Current over next points, capped at 1; 0 when either is missing. */
export function loyaltyRatio(current: number | null, next: number | null): number {
  if (current === null || next === null) return 0;
  const quotient = current / next;
  return quotient >= 1 ? 1 : quotient;
}
