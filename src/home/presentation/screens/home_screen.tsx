import { AdList } from '../widgets/ad_list';
import { deviceLocationProvider } from '../../../common/application/location/location_providers';
import { requestLocationPermissionOf } from '../../../common/application/location/location_service';
import { CircularProgressIndicator } from '../../../common/presentation/circular_progress_indicator';
import { useDeepLinkIntake } from '../../../common/presentation/deep_link_intake';
import { loadingIndicator } from '../../../common/presentation/loading_indicator';
import { ServiceUnavailable } from '../../../common/presentation/service_unavailable';
import { appSchemesOf } from '../../../common/presentation/app_deep_link';
import {
  configurationProvider,
  developmentPathFieldProvider,
} from '../../../common/presentation/providers';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { useContainer, useWatch } from '../../../platform/state';
import { usePageActive } from '../../../routes/navigator';
import { homePageProvider } from '../providers/home_page_provider';
import type { HomePageState } from '../providers/home_page_state';
import './home.css';
import { handleHomeDeepLink } from '../providers/home_deep_link';
import { HomePageErrorView } from '../widgets/home_page_error_view';
import { ServiceCollectionRow } from '../widgets/service_collection_row';
import { UserNameHeader } from '../widgets/user_name_header';
import { useEffect } from 'react';

function HomeContent({ state }: { state: HomePageState }) {
  switch (state.kind) {
    case 'loading':
      return loadingIndicator;
    case 'error':
      return <HomePageErrorView />;
    case 'data': {
      const collections = state.homePageData.serviceCollections;
      if (!collections || collections.length === 0) return <ServiceUnavailable />;
      return (
        <div className="home-rows">
          {collections.map((collection, index) => (
            <ServiceCollectionRow key={index} collection={collection} />
          ))}
        </div>
      );
    }
  }
}

/**
 * Asks for the location permission (when it may still be asked) once each
 * time the page comes on screen: on mount and when the tab or page shows
 * again. It starts no position watch of its own.
 */
function useLocationRequestWhileShown(): void {
  const location = useWatch(deviceLocationProvider);
  const active = usePageActive();
  useEffect(() => {
    if (active) requestLocationPermissionOf(location);
  }, [active, location]);
}

/**
 * The home tab's root: greeting and loyalty badge, the service collections,
 * the deep-link intake of the signed-in app and the advertisements.
 */
export function HomeScreen() {
  const state = useWatch(homePageProvider);
  const l10n = useAppLocalizations();
  useLocationRequestWhileShown();
  const container = useContainer();
  const developmentPathField = useWatch(developmentPathFieldProvider);
  const readingInitialLink = useDeepLinkIntake((text) =>
    handleHomeDeepLink(text, appSchemesOf(container.read(configurationProvider))),
  );
  return (
    <section className="home-screen" aria-label={l10n.home} data-testid="home-screen">
      <UserNameHeader />
      <div className="home-content" data-state={state.kind}>
        <HomeContent state={state} />
      </div>
      {readingInitialLink && (
        <div className="home-link-slot" data-testid="home-link-slot">
          <CircularProgressIndicator />
        </div>
      )}
      <AdList />
      {developmentPathField}
    </section>
  );
}
