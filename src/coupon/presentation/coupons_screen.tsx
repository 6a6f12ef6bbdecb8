import { RoutePlaceholder } from '../../routes/placeholders/route_placeholder';

export interface CouponsScreenProps {
  serviceProvider?: string;
  extMerchantId?: string;
  extMerchantGroupId?: string;
  category?: string;
}

/** Stand-in for the `CouponsScreen` until it is built: shows its route and arguments. */
export function CouponsScreen(props: CouponsScreenProps) {
  return (
    <RoutePlaceholder
      screen="CouponsScreen"
      values={{
        serviceProvider: props.serviceProvider,
        extMerchantId: props.extMerchantId,
        extMerchantGroupId: props.extMerchantGroupId,
        category: props.category,
      }}
    />
  );
}
