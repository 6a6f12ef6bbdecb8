import type { CSSProperties } from 'react';
import { privacyUrlProvider } from '../../account/data/privacy_url_provider';
import { termAndConditionUrlProvider } from '../../account/data/term_and_condition_url_provider';
import { assetUrl } from '../../common/presentation/asset_url';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { useProviderRef } from '../../platform/state';
import { useRouter } from '../../routes/navigator';
import { CorvaneWebViewRoute } from '../../routes/route_types';

export interface EulaScreenProps {
  readonly latestEulaVersion: number;
  /** Undefined when the user never accepted any version. */
  readonly acceptedEulaVersion: number | undefined;
  readonly onEulaAccepted: (version: number) => void;
}

const link: CSSProperties = {
  textDecoration: 'underline',
  color: 'inherit',
  font: 'inherit',
};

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

  const open = (title: string, url: string) => {
    void router.push(CorvaneWebViewRoute({ title, url }));
  };

  return (
    <div
      data-testid="eula-screen"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: 'var(--corvane-surface)',
        boxSizing: 'border-box',
        paddingTop: '10vh',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 24,
          padding: '0 24px 24px',
        }}
      >
        <img src={assetUrl('assets/images/logo.png')} alt="Corvane" style={{ height: 30 }} />
        <p
          style={{
            margin: 0,
            textAlign: 'center',
            fontSize: 16,
            color: 'var(--corvane-black)',
            fontFamily: 'var(--corvane-font-type)',
          }}
        >
          {l10n.byUsingOurApp}
          <br />
          <button
            type="button"
            className="corvane-reset-button"
            style={{ ...link, lineHeight: 1.5 }}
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
            className="corvane-reset-button"
            style={{ ...link, lineHeight: 1.5 }}
            onClick={() =>
              open(l10n.privacyPolicy, ref.read(privacyUrlProvider(latestEulaVersion)))
            }
          >
            {l10n.privacyPolicy}
          </button>
        </p>
        <img
          src={assetUrl('assets/images/get_start.png')}
          alt=""
          style={{ maxWidth: '100%', height: 'auto' }}
        />
        <button
          type="button"
          className="corvane-text-button"
          style={{ width: '100%' }}
          onClick={() => onEulaAccepted(latestEulaVersion)}
        >
          {acceptedEulaVersion === undefined ? l10n.getStart : l10n.accept}
        </button>
      </div>
    </div>
  );
}
