import type { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import { getErrorMessageForBookmark } from '../../../common/extensions/error_code_extensions';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import type { Coupon } from '../../domain/coupon';
import { CouponFilterType } from '../../domain/coupon_enums';

/*
 * The coupon list's decisions as pure functions: the merchant context, the
 * bookmark merge, whether more pages remain, the filter's title and what a
 * refused bookmark change shows.
 */

/** The merchant context of one opening of the list. */
export class CouponRouteInfo {
  readonly serviceProvider: string;
  readonly extMerchantId: string | null;
  readonly extMerchantGroupId: string | null;
  readonly category: string | null;

  constructor(fields: {
    serviceProvider: string;
    extMerchantId?: string | null;
    extMerchantGroupId?: string | null;
    category?: string | null;
  }) {
    this.serviceProvider = fields.serviceProvider;
    this.extMerchantId = fields.extMerchantId ?? null;
    this.extMerchantGroupId = fields.extMerchantGroupId ?? null;
    this.category = fields.category ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CouponRouteInfo &&
      other.serviceProvider === this.serviceProvider &&
      other.extMerchantId === this.extMerchantId &&
      other.extMerchantGroupId === this.extMerchantGroupId &&
      other.category === this.category
    );
  }
}

const given = (text: string | null): text is string => text !== null && text !== '';

/**
 * The bookmarks shown under "Bookmarked": all without a context; with one,
 * those matching its first given item of merchant, merchant group and
 * category. A context that names only the provider (the home tile's) shows
 * every bookmark of that provider, and a bookmark whose coupon names no
 * provider belongs to any: an empty list there would read as a lost bookmark.
 */
export function bookmarksForContext(
  bookmarks: readonly Coupon[],
  context: CouponRouteInfo | null,
): Coupon[] {
  if (context === null) return [...bookmarks];
  if (given(context.extMerchantId))
    return bookmarks.filter((c) => c.extMerchantId === context.extMerchantId);
  if (given(context.extMerchantGroupId))
    return bookmarks.filter((c) => c.extMerchantGroupId === context.extMerchantGroupId);
  if (given(context.category)) return bookmarks.filter((c) => c.category === context.category);
  return bookmarks.filter(
    (c) => !given(c.serviceProvider) || c.serviceProvider === context.serviceProvider,
  );
}

/**
 * A page with each coupon's bookmark flag taken from the bookmark list; when
 * the list is unknown (it failed to load), the flags as the backend sent them.
 * Always a new list.
 */
export function markBookmarks(
  page: readonly Coupon[],
  bookmarks: readonly Coupon[] | null,
): Coupon[] {
  if (bookmarks === null) return [...page];
  const ids = new Set(bookmarks.map((coupon) => coupon.id));
  return page.map((coupon) => coupon.copyWith({ isBookmarked: ids.has(coupon.id) }));
}

/** Whether another page exists after showing `shown` of `total`. */
export function moreRemain(shown: number, total: number): boolean {
  return shown < total;
}

export function filterTitle(filter: CouponFilterType, l10n: AppLocalizations): string {
  if (filter === CouponFilterType.bookmarked) return l10n.bookmarked;
  if (filter === CouponFilterType.storeName) return l10n.shopName;
  return l10n.endingSoon;
}

/** The filters in the dialog's order. */
export const filterOptions: readonly CouponFilterType[] = Object.freeze([
  CouponFilterType.expiring,
  CouponFilterType.bookmarked,
  CouponFilterType.storeName,
]);

/** The message of a refused bookmark change, and whether the list then reloads. */
export function bookmarkFailure(
  kind: CorvaneBackendError,
  wasUnbookmark: boolean,
  l10n: AppLocalizations,
): { message: string; reload: boolean } {
  const message = getErrorMessageForBookmark(l10n, kind);
  if (message !== undefined) return { message, reload: false };
  return {
    message: wasUnbookmark ? l10n.failedToRemoveBookmark : l10n.failedToAddBookmark,
    reload: true,
  };
}
