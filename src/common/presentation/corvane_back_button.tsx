import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { useRouter } from '../../routes/navigator';
import { assetUrl } from './asset_url';

/** A white 32 x 32 back button that pops the current route; named "Back" in the display language unless told otherwise. */
export function CorvaneBackButton({ label }: { label?: string }) {
  const router = useRouter();
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      className="corvane-reset-button"
      aria-label={label ?? l10n.back}
      onClick={() => void router.pop(undefined, 'appBar')}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 32,
        height: 32,
        borderRadius: 4,
        background: '#ffffff',
      }}
    >
      <img src={assetUrl('assets/images/ic_arrow_back.png')} alt="" width={7} height={14} />
    </button>
  );
}
