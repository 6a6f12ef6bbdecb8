import { describe, expect, it } from 'vitest';
import { LoyaltyStatusInfo } from '../../../common/domain/loyalty_status_info';
import { LoyaltyStatusType } from '../../../common/domain/loyalty_status_type';
import { getNextLevelImage, getNextLoyaltyLevel, loyaltyRatio } from './loyalty_levels';

const { bronze, silver, gold, platinum, undefined: none } = LoyaltyStatusType;
const definitions = new Map(
  [bronze, silver, gold, platinum].map((level, index) => [
    level,
    new LoyaltyStatusInfo({ statusType: level, point: [0, 500, 1500, 5000][index] }),
  ]),
);

describe('next level', () => {
  it.each([
    [bronze, silver],
    [silver, gold],
    [gold, platinum],
    [platinum, platinum],
    [none, bronze],
  ])('after %s comes %s', (current, next) => {
    expect(getNextLoyaltyLevel(current, definitions)?.statusType).toBe(next);
  });

  it('has no definition without the map', () => {
    expect(getNextLoyaltyLevel(gold, undefined)).toBeUndefined();
  });
});

describe('ratio and icon', () => {
  it.each([
    [500, 500, 1, 'status_icon_silver.png'],
    [499, 500, 0.998, 'status_icon_silver_inactive.png'],
    [900, 500, 1, 'status_icon_silver.png'],
    [null, 500, 0, 'status_icon_silver_inactive.png'],
    [10, null, 0, 'status_icon_silver_inactive.png'],
    [0, 0, Number.NaN, 'status_icon_silver.png'],
    [7, 0, 1, 'status_icon_silver.png'],
  ])('%s of %s: ratio %s, icon %s', (current, next, ratio, icon) => {
    const value = loyaltyRatio(current, next);
    if (Number.isNaN(ratio)) expect(value).toBeNaN();
    else expect(value).toBeCloseTo(ratio, 3);
    expect(getNextLevelImage(silver, value)).toBe(`assets/images/loyalty/${icon}`);
  });

  it('the undefined level has no icon', () => {
    expect(getNextLevelImage(none, 1)).toBeUndefined();
  });
});
