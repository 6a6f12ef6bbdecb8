import { assetUrl } from './asset_url';
import './svg_from_asset.css';

/** An SVG asset drawn at the given size, fitted inside and centred. */
export function SvgFromAsset({
  assetPath,
  width,
  height,
  alt = '',
}: {
  assetPath: string;
  width: number;
  height: number;
  alt?: string;
}) {
  return (
    <img
      src={assetUrl(assetPath)}
      alt={alt}
      width={width}
      height={height}
      className="corvane-svg-from-asset"
    />
  );
}
