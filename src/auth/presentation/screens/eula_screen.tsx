/*
 * Asks the user to agree to the latest terms and reports the agreement to its owner through a
 * callback. The latest version number drives everything that can be pressed: it selects both
 * document addresses and is the value handed back on acceptance. The previously accepted version
 * affects nothing but the button's label. The screen stores nothing and does not leave itself
 * after acceptance, so the owner has to do both.
 */
import { privacyUrlProvider } from '../../../account/data/privacy_url_provider';
import { termAndConditionUrlProvider } from '../../../account/data/term_and_condition_url_provider';
import { assetUrl } from '../../../common/presentation/asset_url';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { useProviderRef } from '../../../platform/state/index';
import { useRouter } from '../../../routes/navigator/index';
import { CorvaneWebViewRoute } from '../../../routes/route_types';
import './eula_screen.css';

/**
 * With latest version 3 and accepted version 2 the button reads as the accept label and reports 3.
 * With no accepted version it shows the get-start label and still reports 3.
 */
export interface EulaScreenProps {
  /**
   * Has to be known before the screen is shown, because both links and the accept button use it
   * directly.
   */
  readonly latestEulaVersion: number;
  /** Undefined when the user never accepted any version. */
  readonly acceptedEulaVersion: number | undefined;
  /**
   * Called on each press with latestEulaVersion, not with the version accepted earlier. The button
   * is not disabled afterwards, so a second press calls it again.
   */
  readonly onEulaAccepted: (version: number) => void;
}

/**
 * The terms screen: the logo, the sentence with the terms and privacy
 * links (each opens its page of the latest version in the in-app web
 * page), a picture, and "Get Start" (never accepted) or "Accept", which
 * accepts the latest version.
 */
export function EulaScreen({
  latestEulaVersion,
  acceptedEulaVersion,
  onEulaAccepted,
}: EulaScreenProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const ref = useProviderRef();

  // Shared by both links; the title passed in is the link's own text, so the web page is headed by
  // what the user pressed. The addresses are read from their providers at the click, not during
  // rendering, so this screen does not subscribe to them.
  const open = (title: string, url: string) => {
    void router.push(CorvaneWebViewRoute({ title, url }));
  };

  // The label compares with undefined instead of testing for a falsy value, so an accepted version
  // 0 would still count as accepted.
  return (
    <div data-testid="eula-screen" className="eula-screen">
      <div className="eula-column">
        <img src={assetUrl('assets/images/logo.png')} alt="Corvane" className="eula-logo" />
        <p className="eula-sentence">
          {l10n.byUsingOurApp}
          <br />
          <button
            type="button"
            className="corvane-reset-button eula-link"
            onClick={() =>
              open(
                l10n.termsAndConditions,
                ref.read(termAndConditionUrlProvider(latestEulaVersion)),
              )
            }
          >
            {l10n.termsAndConditions}
          </button>
          {l10n.and}
          <button
            type="button"
            className="corvane-reset-button eula-link"
            onClick={() =>
              open(l10n.privacyPolicy, ref.read(privacyUrlProvider(latestEulaVersion)))
            }
          >
            {l10n.privacyPolicy}
          </button>
        </p>
        <img src={assetUrl('assets/images/get_start.png')} alt="" className="eula-picture" />
        <button
          type="button"
          className="corvane-text-button eula-accept"
          onClick={() => onEulaAccepted(latestEulaVersion)}
        >
          {acceptedEulaVersion === undefined ? l10n.getStart : l10n.accept}
        </button>
      </div>
    </div>
  );
}
