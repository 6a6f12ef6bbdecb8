import { assetUrl } from './asset_url';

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
      style={{ objectFit: 'contain', objectPosition: 'center' }}
    />
  );
}
