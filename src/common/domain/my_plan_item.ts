import type { DateTime } from '../converters/date_time';

/** Everything the my-plan list shows; the list is ordered by `sortByDate`. */
export interface MyPlanItem {
  readonly sortByDate: DateTime;
}

/**
 * The items ordered ascending by the instant of their `sortByDate` (local or
 * UTC does not matter); items of the same instant keep their order.
 */
export function sortMyPlanItems<T extends MyPlanItem>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => a.sortByDate.compareTo(b.sortByDate));
}
