/*
 * Lays out what a coupon tells about its shop, for display on top of a map, reading everything
 * from the coupon it is given.
 */
import { TitleWithValue } from '../../../common/presentation/title_with_value';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import type { Coupon } from '../../domain/coupon';
import { UrlText } from './url_text';

/** The box over the shop's map: its name, its web address and its address. */
export function CouponMapOverlay({ coupon }: { coupon: Coupon }) {
  const l10n = useAppLocalizations();
  // A missing shop name still leaves its titled line, with an empty value, while a null or empty
  // web or postal address drops its line.
  return (
    <div className="coupon-map-overlay" data-testid="coupon-map-overlay">
      <TitleWithValue title={l10n.shopName} value={coupon.location?.name ?? ''} />
      {coupon.shopUrl !== null && coupon.shopUrl !== '' ? <UrlText url={coupon.shopUrl} /> : null}
      {coupon.address !== null && coupon.address !== '' ? (
        <TitleWithValue title={l10n.address} value={coupon.address} />
      ) : null}
    </div>
  );
}
