import { assetUrl } from '../../common/presentation/asset_url';

/** A tab bar icon from an image asset, 24 by 24, covering its square. */
export function TabIcon({ assetPath }: { assetPath: string }) {
  return (
    <img
      src={assetUrl(assetPath)}
      alt=""
      width={24}
      height={24}
      style={{ display: 'block', width: 24, height: 24, objectFit: 'cover' }}
    />
  );
}
