import { assetUrl } from '../../common/presentation/asset_url';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { useRouter } from '../../routes/navigator';

/** The round white back button over a place's banner or map; it pops the page. */
export function PlaceBackButton() {
  const router = useRouter();
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      className="corvane-reset-button place-back"
      aria-label={l10n.back}
      onClick={() => void router.pop(undefined, 'appBar')}
    >
      <img src={assetUrl('assets/images/ic_arrow_back.png')} alt="" width={7} height={14} />
    </button>
  );
}
