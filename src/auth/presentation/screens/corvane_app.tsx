import { useEffect, type ReactNode } from 'react';
import { AppLock } from '../../../common/presentation/app_lock/app_lock';
import { showErrorDialog } from '../../../common/presentation/dialogs/error_dialog';
import { appLanguageProvider } from '../../../gen_l10n/app_locale';
import { CorvaneThemeScope } from '../../../common/presentation/theme/corvane_theme_scope';
import { loadFacesFor } from '../../../common/presentation/theme/fonts';
import { hasBackButton, listenBackButton } from '../../../platform/back_button/back_button';
import { useWatch } from '../../../platform/state/index';
import { AnalyticsScreenObserver } from '../../../routes/analytics_screen_observer';
import { AppRouter } from '../../../routes/app_router';
import { bindBrowserHistory, RouterView } from '../../../routes/navigator/index';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';

const appTitle = 'Corvane';
/** The wrapper's second native unlock comes this long after its rebuild on resume. */
const nativeUnlockDelayMs = 100;

let sharedRouter: AppRouter | undefined;

/** The app's one router, made on first use with the analytics screen observer for every stack. */
function appRouter(): AppRouter {
  sharedRouter ??= new AppRouter({ observers: () => [new AnalyticsScreenObserver()] });
  return sharedRouter;
}

function startLocation(): string {
  return `${window.location.pathname}${window.location.search}`;
}

export interface CorvaneProps {
  /** The router to show; the app's own one unless a test gives another. */
  readonly router?: AppRouter;
}

function CorvaneView({ router = appRouter() }: CorvaneProps): ReactNode {
  const language = useWatch(appLanguageProvider);
  const l10n = useAppLocalizations();
  // The platform's route information: the address the app was opened at.
  router.start(startLocation());

  useEffect(() => {
    router.tellFailuresWith(
      (from) =>
        void showErrorDialog({ router: from, l10n, overlay: null }, l10n.somethingWentWrong),
    );
  }, [router, l10n]);
  useEffect(() => {
    document.title = appTitle;
  }, []);
  useEffect(() => {
    document.documentElement.lang = language;
    loadFacesFor(language);
  }, [language]);
  useEffect(() => {
    if (hasBackButton()) return listenBackButton(() => router.handleSystemBack());
    return bindBrowserHistory(router);
  }, [router]);

  return (
    <AppLock nativeUnlockDelayMs={nativeUnlockDelayMs}>
      <CorvaneThemeScope>
        <div
          data-testid="app-root"
          lang={language}
          data-language={language}
          className="corvane-app"
        >
          <RouterView router={router} />
        </div>
      </CorvaneThemeScope>
    </AppLock>
  );
}

/**
 * The root view: the router's pages inside the app-lock wrapper, with the
 * app's theme, the display language chosen from the device's languages
 * ("en", "ja", "th", English when none matches) and screen views reported
 * for every stack. `Corvane.appRouter` is the app's single router.
 */
export const Corvane = Object.defineProperty(CorvaneView, 'appRouter', {
  get: appRouter,
}) as typeof CorvaneView & { readonly appRouter: AppRouter };
