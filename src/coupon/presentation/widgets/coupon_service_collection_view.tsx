import { ServiceCollectionMiniView } from '../../../common/presentation/service_collection_mini_view';
import type { Coupon } from '../../domain/coupon';

/** The coupon's related services as a horizontal strip; nothing when it has none. */
export function CouponServiceCollectionView({ coupon }: { coupon: Coupon }) {
  const collection = coupon.availableServices;
  if (collection === null || collection.services.length === 0) return null;
  return (
    <div className="coupon-service-strip" data-testid="coupon-service-strip">
      <ServiceCollectionMiniView
        pathPrefix={`/coupons/${coupon.serviceProvider}/${coupon.id}`}
        collection={collection}
        axis="horizontal"
      />
    </div>
  );
}
