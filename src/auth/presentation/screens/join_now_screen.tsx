/*
 * Shows the two ways into the app and, when first mounted, starts the work that belongs to a
 * signed-out session. Links arriving from outside go through the intake hook to handleDeepLink,
 * which receives its collaborators as arguments. The start-up effect launches the update check
 * without waiting for it, shows the notice, and looks at the auth state one frame later to decide
 * whether to give way to the log-in page. Buttons push onto the stack, whereas that hand-over
 * replaces the page.
 */
import { useEffect, useRef } from 'react';
import { sharedPreferencesManagerProvider } from '../../../common/data/shared_preferences_manager';
import { assetUrl } from '../../../common/presentation/asset_url';
import { CorvaneFilledButton } from '../../../common/presentation/corvane_filled_button';
import { CorvaneOutlinedButton } from '../../../common/presentation/corvane_outlined_button';
import { loadingIndicator } from '../../../common/presentation/loading_indicator';
import { configurationProvider } from '../../../common/presentation/providers';
import { useViewContext } from '../../../common/presentation/view_context';
import { AppColors } from '../../../constants/app_colors';
import { useContainer } from '../../../platform/state/index';
import { urlLauncher } from '../../../platform/url_launcher/url_launcher';
import { useRouter } from '../../../routes/navigator/index';
import { CreateAccountRoute, LoginRoute } from '../../../routes/route_types';
import { AppNavigationFlow } from '../../../account/domain/app_navigation_flow';
import { AuthState } from '../../../common/domain/auth_state';
import { authStateContollerProvider } from '../../../common/data/auth_state_controller';
import { handleDeepLink } from '../providers/deep_link_handler';
import { appSchemesOf } from '../../../common/presentation/app_deep_link';
import { useDeepLinkIntake } from '../../../common/presentation/deep_link_intake';
import { showResetPasswordNotice } from '../providers/reset_password_notice';
import { checkForUpdates } from '../providers/update_check';
import './join_now_screen.css';

/**
 * The first page of the join-now flow: "Create Account" and "Log In", the
 * app's deep links while nobody is signed in, the update check and the
 * reset-password notice. Right after an e-mail change it hands over to
 * the log-in page.
 */
export function JoinNowScreen() {
  const context = useViewContext();
  const router = useRouter();
  // The container is read inside callbacks, so the page takes current values when needed and does
  // not render again when those providers change.
  const container = useContainer();
  const l10n = context.l10n;

  // The hook hands over the text of a link and returns whether the initial link is still awaited.
  // That flag only controls the indicator in the link area; the buttons can be used meanwhile.
  const waitingForInitialLink = useDeepLinkIntake((text) =>
    handleDeepLink(text, {
      authStateController: container.read(authStateContollerProvider.notifier),
      // The preferences are looked up when an address has to be stored, not when the handler is
      // built.
      setEmail: (email) => container.read(sharedPreferencesManagerProvider).setEmail(email),
      appSchemes: appSchemesOf(container.read(configurationProvider)),
      launcher: urlLauncher,
    }),
  );

  // Once per screen: the update check, the notice, and after the first frame the e-mail change hand-over.
  const started = useRef(false);
  // The effect has no dependency list and therefore runs after every render; the ref lets only the
  // first run through. Without the guard, each new render would repeat the update check and the
  // notice. A page mounted anew has its own ref and starts again.
  useEffect(() => {
    if (started.current) return;
    // Set before the work begins, so a render caused by that work finds the guard already closed.
    started.current = true;
    // Not awaited, so a slow check holds up neither the notice nor the hand-over.
    void checkForUpdates(context);
    showResetPasswordNotice(context, container.read(sharedPreferencesManagerProvider));
    // Waits for the next frame, so the router is not changed in the middle of the page's first
    // mount.
    requestAnimationFrame(() => {
      // The state is read inside the frame callback, so a change made since the effect ran is
      // taken into account.
      if (container.read(authStateContollerProvider) === AuthState.loginunathenticated) {
        // Replacing takes this page off the stack, so the log-in page has no back arrow leading
        // here. A push would leave this page underneath.
        void router.replace(LoginRoute());
      }
    });
  });

  return (
    <div data-testid="join-now-screen" className="join-now-screen">
      <div className="join-now-logo">
        <img src={assetUrl('assets/images/logo.png')} alt="Corvane" />
      </div>
      <div data-testid="deep-link-area" className="join-now-link-area">
        {waitingForInitialLink ? loadingIndicator : null}
      </div>
      <div className="join-now-spacer" />
      <div className="join-now-buttons">
        <CorvaneFilledButton
          text={l10n.createAccount}
          color={AppColors.dullBlue}
          height={48}
          radius={8}
          fontWeight={700}
          onPressed={() =>
            void router.push(
              CreateAccountRoute({ appNavigationFlow: AppNavigationFlow.createAccount }),
            )
          }
        />
        <CorvaneOutlinedButton
          text={l10n.logIn}
          color={AppColors.dullBlue}
          height={48}
          radius={8}
          fontWeight={700}
          onPressed={() => void router.push(LoginRoute())}
        />
      </div>
    </div>
  );
}
