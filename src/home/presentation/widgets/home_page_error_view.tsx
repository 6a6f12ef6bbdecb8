import { AppColors } from '../../../constants/app_colors';
import { CorvaneFilledButton } from '../../../common/presentation/corvane_filled_button';
import { ServiceUnavailable } from '../../../common/presentation/service_unavailable';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { useProviderRef } from '../../../platform/state/index';
import { homePageProvider } from '../providers/home_page_provider';

/** The failed home load: the unavailable text and "Try again", which loads anew. */
export function HomePageErrorView() {
  const l10n = useAppLocalizations();
  const providers = useProviderRef();
  return (
    <div className="home-error" data-testid="home-error">
      <ServiceUnavailable />
      <div className="home-error-retry">
        <CorvaneFilledButton
          text={l10n.tryAgainHome}
          color={AppColors.dullBlue}
          onPressed={() => providers.invalidate(homePageProvider)}
        />
      </div>
    </div>
  );
}
