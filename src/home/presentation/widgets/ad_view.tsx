import {
  AnalyticsActionType,
  AnalyticsContentType,
  firebaseAnalyticsProvider,
} from '../../../analytics/firebase_analytics_helper';
import { CorvaneImage } from '../../../common/presentation/corvane_image';
import { openWebAddress } from '../../../common/presentation/web_address';
import { useProviderRef } from '../../../platform/state/index';
import type { Ad } from '../../domain/ad';

/** The analytics item id of an advertisement: "/" + provider + "/" + its id. */
export function adItemId(ad: Ad): string {
  return `/${ad.serviceProvider}/${ad.extId}`;
}

/**
 * One advertisement page: its image, whole and uncropped. A tap logs the
 * selection, then opens the link outside the app when it is http(s).
 */
export function AdView({ ad }: { ad: Ad }) {
  const providers = useProviderRef();
  const tap = async () => {
    await providers
      .read(firebaseAnalyticsProvider)
      .logSelectContent(AnalyticsActionType.select, AnalyticsContentType.ad, adItemId(ad));
    await openWebAddress(ad.url, 'advertisement link');
  };
  return (
    <button
      type="button"
      className="corvane-reset-button ads-page"
      data-testid="ad-view"
      onClick={() => void tap()}
    >
      <CorvaneImage
        url={ad.imageUrl}
        fit="contain"
        errorFit="contain"
        placeholder="assets/images/place_holder.png"
        size={{ width: '100%', height: 106 }}
        alt={ad.advertiser}
      />
    </button>
  );
}
