import type { ReactNode } from 'react';
import { CorvaneImage } from '../../../common/presentation/corvane_image';
import { HashCode } from '../../../common/converters/hash_code';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import type { Coupon } from '../../domain/coupon';
import { CouponHelpers } from '../../domain/coupon_helpers';
import type { CouponUse } from '../providers/coupon_details_state';

export const couponPlaceholder = 'assets/images/coupon/coupon_default.png';

/** A bold title with a colon, and its value below in small type. */
function Item({ title, value }: { title: string; value: string }) {
  return (
    <div className="coupon-details-item">
      <p className="coupon-details-item-title">{title}:</p>
      <p className="coupon-details-item-value">{value}</p>
    </div>
  );
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** The coupon's fields, each under its condition; the description only before a use. */
function CouponItems({ coupon, used }: { coupon: Coupon; used: boolean }) {
  const l10n = useAppLocalizations();
  const shop = coupon.location?.name;
  return (
    <div className="coupon-details-items">
      {present(shop) ? (
        <p className="coupon-details-shop">
          {l10n.shopName}: {shop}
        </p>
      ) : null}
      {coupon.redeemPoint !== null ? (
        <Item title={l10n.requiredPoints} value={`${coupon.redeemPoint} ${l10n.pts}`} />
      ) : null}
      <Item
        title={l10n.expireDate}
        value={`${HashCode.getDateDDMMYYHHmm(coupon.validStartTime)} - ${HashCode.getDateDDMMYYHHmm(coupon.validEndTime)}`}
      />
      {present(coupon.openHours) ? (
        <Item title={l10n.serviceHours} value={coupon.openHours} />
      ) : null}
      {present(coupon.address) ? <Item title={l10n.address} value={coupon.address} /> : null}
      <p className="coupon-details-discount" data-testid="coupon-discount">
        {CouponHelpers.discountText(coupon, l10n)}
      </p>
      {!used && present(coupon.description) ? (
        <Item title={l10n.details} value={coupon.description} />
      ) : null}
    </div>
  );
}

/** The voucher code (or "is now available") and the moment the use was answered. */
function UsedLines({ use }: { use: CouponUse }) {
  const l10n = useAppLocalizations();
  return (
    <div className="coupon-details-used" data-testid="coupon-used">
      <p className="coupon-details-code">
        {use.info.voucherCode !== null
          ? `${l10n.code}: ${use.info.voucherCode}`
          : l10n.isNowAvailable}
      </p>
      <p className="coupon-details-activation">
        {l10n.activationTime}: {HashCode.getDateDDMMYYHHmmWithoutBrackets(use.activatedAt)}
      </p>
    </div>
  );
}

/**
 * The scrolling card of one coupon: its picture, then either the
 * unavailable message or its fields, the used lines after a use, and the
 * bottom block the page hands in (the use block or the post-use action).
 */
export function CouponDetailsCard({
  coupon,
  unavailable = false,
  use = null,
  bottom,
}: {
  coupon: Coupon | null;
  unavailable?: boolean;
  use?: CouponUse | null;
  bottom?: ReactNode;
}) {
  const l10n = useAppLocalizations();
  return (
    <div className="coupon-details-card" data-testid="coupon-details-card">
      <div className="coupon-details-image">
        <CorvaneImage
          url={coupon?.imageUrl}
          placeholder={couponPlaceholder}
          fit="contain"
          errorFit="contain"
          size={{ width: '100%', height: 150 }}
        />
      </div>
      {unavailable || coupon === null ? (
        <p className="coupon-details-unavailable" role="alert">
          {l10n.couponUnavailable}
        </p>
      ) : (
        <>
          <CouponItems coupon={coupon} used={use !== null} />
          {use !== null ? <UsedLines use={use} /> : null}
          <div className="coupon-details-bottom">{bottom}</div>
        </>
      )}
    </div>
  );
}
