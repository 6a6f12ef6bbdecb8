import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { useRouter } from '../../routes/navigator';
import { assetUrl } from './asset_url';
import './corvane_back_button.css';

/** A white 32 x 32 back button that pops the current route; named "Back" in the display language unless told otherwise. */
export function CorvaneBackButton({ label }: { label?: string }) {
  const router = useRouter();
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      className="corvane-reset-button corvane-back-button"
      aria-label={label ?? l10n.back}
      onClick={() => void router.pop(undefined, 'appBar')}
    >
      <img src={assetUrl('assets/images/ic_arrow_back.png')} alt="" width={7} height={14} />
    </button>
  );
}
