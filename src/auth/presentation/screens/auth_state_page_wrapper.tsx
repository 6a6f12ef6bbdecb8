import { useEffect, useLayoutEffect } from 'react';
import { sharedPreferencesManagerProvider } from '../../../common/data/shared_preferences_manager';
import { CorvaneFilledButton } from '../../../common/presentation/corvane_filled_button';
import { loadingIndicator } from '../../../common/presentation/loading_indicator';
import { ServiceUnavailable } from '../../../common/presentation/service_unavailable';
import { AppColors } from '../../../constants/app_colors';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { hideSplash } from '../../../platform/splash/splash';
import { useProviderRef, useWatch, type ProviderContainer } from '../../../platform/state/index';
import { DeclarativeStack } from '../../../routes/navigator/index';
import { authStateContollerProvider } from '../../../common/data/auth_state_controller';
import { AuthState } from '../../../common/domain/auth_state';
import { eulaChildRoutes } from '../providers/eula_child_routes';
import { acceptedEulaVersionProvider, eulaVersionProvider } from '../providers/eula_providers';
import { loadMainTabScreen } from './main_tab_screen_loader';
import './auth_state_page_wrapper.css';

/**
 * Starts the root page's reads (the latest terms version, the stored token)
 * ahead of its first frame, so they run alongside the rest of start-up.
 */
export function startTermsGateReads(container: ProviderContainer): Promise<void> {
  const version = container.read(eulaVersionProvider.future);
  container.read(authStateContollerProvider);
  return version.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The root page: waits for the latest terms version, then shows the terms
 * screen, the join-now flow or the main tab host, recomputed on every
 * change of the terms version, the accepted version or the signed-in
 * state (no navigation calls). The splash goes once the version is known
 * or its fetch failed.
 */
export function AuthStatePageWrapper() {
  const l10n = useAppLocalizations();
  const ref = useProviderRef();
  const latest = useWatch(eulaVersionProvider);
  const accepted = useWatch(acceptedEulaVersionProvider);
  const authState = useWatch(authStateContollerProvider);

  const signedIn = authState === AuthState.authenticated;
  useEffect(() => {
    // The tab host's code loads while the terms version is still on its way.
    if (signedIn) void loadMainTabScreen();
  }, [signedIn]);

  const onEulaAccepted = (version: number) => {
    // The write is started, not awaited: the store answers the new value at once.
    void ref.read(sharedPreferencesManagerProvider).setEulaAcceptedVersion(version);
    ref.invalidate(acceptedEulaVersionProvider);
  };
  const routes =
    latest.kind === 'data'
      ? eulaChildRoutes(latest.value, accepted, authState, onEulaAccepted)
      : undefined;

  const settled = latest.kind !== 'loading';
  const showsTabHost = routes?.some((route) => route.name === 'MainTabRoute') ?? false;
  // A layout effect: the splash goes in the same frame that first draws the settled page.
  useLayoutEffect(() => {
    if (!settled) return;
    // Removing a removed splash does nothing, so every settled build may ask. Over the tab
    // host it waits for the host's code, so a signed-in start goes from the splash to the tabs.
    if (showsTabHost) void loadMainTabScreen().finally(() => void hideSplash());
    else void hideSplash();
  });

  switch (latest.kind) {
    case 'loading':
      return loadingIndicator;
    case 'error':
      return (
        <div data-testid="eula-error" className="eula-error">
          <ServiceUnavailable />
          <div className="eula-error-retry">
            <CorvaneFilledButton
              text={l10n.tryAgain}
              color={AppColors.dullBlue}
              onPressed={() => ref.invalidate(eulaVersionProvider)}
            />
          </div>
        </div>
      );
    case 'data':
      return <DeclarativeStack routes={routes ?? []} />;
  }
}
