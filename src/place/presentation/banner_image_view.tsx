import { assetUrl } from '../../common/presentation/asset_url';
import { CorvaneImage } from '../../common/presentation/corvane_image';

const placeholder = 'assets/images/place_holder.png';

/** The place's banner across the page on light grey; the placeholder, centred, without a picture. */
export function BannerImageView({ url, height }: { url?: string | null; height: string }) {
  return (
    <div className="place-banner" style={{ '--banner-height': height }} data-testid="place-banner">
      <CorvaneImage
        url={url}
        fit="fill"
        placeholder={placeholder}
        size={{ width: '100%', height }}
        errorView={
          <span className="place-banner-placeholder" data-testid="place-banner-placeholder">
            <img src={assetUrl(placeholder)} alt="" />
          </span>
        }
      />
    </div>
  );
}
