import { assetUrl } from '../../../common/presentation/asset_url';
import './tab_icons.css';

/** An icon drawn from an image asset, 24 by 24, its content scaled to cover the square. */
export function IconFromAsset({ assetPath }: { assetPath: string }) {
  return (
    <img
      src={assetUrl(assetPath)}
      alt=""
      aria-hidden
      width={24}
      height={24}
      className="corvane-tab-icon"
    />
  );
}
