/*
 * Renders the account tab's rows and runs the actions behind them. The settings, inbox and proxy
 * rows push a route, the two legal rows go through one helper that picks a versioned address, and
 * the helpdesk row leaves the app through the URL launcher. Log-out runs in a fixed order:
 * confirmation, backend request, then the local sign-out, which is reached only when the backend's
 * answer allows it. Repositories and preferences are read at the moment of a tap, while the proxy
 * setting is watched and so can change the list during display.
 */
import { firebaseAuthRepositoryProvider } from '../../data/firebase_auth_repository';
import { authStateContollerProvider } from '../../../common/data/auth_state_controller';
import { proxySettingsProvider } from '../../../common/application/terms_site_client';
import { sharedPreferencesManagerProvider } from '../../../common/data/shared_preferences_manager';
import { showConfirmationDialog } from '../../../common/presentation/dialogs/confirmation_dialog';
import { showErrorDialog } from '../../../common/presentation/dialogs/error_dialog';
import { assetUrl } from '../../../common/presentation/asset_url';
import { TabBarScaffoldNew } from '../../../common/presentation/tab_bar_scaffold_new';
import { useViewContext } from '../../../common/presentation/view_context';
import { useProviderRef, useWatch } from '../../../platform/state/index';
import { urlLauncher } from '../../../platform/url_launcher/url_launcher';
import { useRouter } from '../../../routes/navigator/index';
import {
  CorvaneWebViewRoute,
  NotificationsHistoryRoute,
  ProxyRoute,
  SettingsRoute,
} from '../../../routes/route_types';
import { accountRepositoryProvider } from '../../data/account_repository';
import { InboxListTile } from '../widgets/inbox_list_tile';
import { LoyaltyStatusWidget } from '../widgets/loyalty_status_widget';
import { privacyUrlProvider } from '../../data/privacy_url_provider';
import { SettingsListTile } from '../widgets/settings_list_tile';
import { termAndConditionUrlProvider } from '../../data/term_and_condition_url_provider';
import { useMounted } from '../../../common/presentation/use_mounted';
import './account_tab.css';

/** The operator's official account on the messaging service. */
const helpdeskAccount = 'pellimoor';
/**
 * The account name goes in twice, as the path after the @ and as the accountId parameter, so both
 * come from the one constant and cannot drift apart.
 */
export const helpdeskUrl = `https://line.me/R/ti/p/@${helpdeskAccount}?from=page&accountId=${helpdeskAccount}`;

/** The account tab's first page: loyalty gauge, settings, inbox, terms, privacy, helpdesk, proxy, log-out. */
export function AccountTabScreen() {
  const ref = useProviderRef();
  const context = useViewContext();
  const { l10n } = context;
  const router = useRouter();
  // Watched, not read once: when the proxy screen invalidates this provider, the tab renders again
  // and the Proxy row appears or goes. An undefined value hides the row.
  const proxy = useWatch(proxySettingsProvider);
  const isMounted = useMounted();

  const openWebPage = (title: string, which: 'terms' | 'privacy') => {
    // With no accepted version stored, version 1 is used. The fallback covers only null and
    // undefined, so any stored number is passed on as it is.
    const version = ref.read(sharedPreferencesManagerProvider).getEulaAcceptedVersion() ?? 1;
    const url = ref.read(
      which === 'terms' ? termAndConditionUrlProvider(version) : privacyUrlProvider(version),
    );
    void router.push(CorvaneWebViewRoute({ title, url }));
  };

  const logOut = async () => {
    const confirmed = await showConfirmationDialog(l10n.areYouSureLogOut, context, l10n.logOut, {
      yesText: l10n.confirm,
      noText: l10n.cancel,
    });
    // Only an explicit true goes on. A false or undefined answer leaves the session untouched.
    if (confirmed !== true) return;
    const response = await ref.read(accountRepositoryProvider).logOut();
    const code = response.statusCode;
    // An unauthorized answer counts as success, because the backend no longer accepts this session
    // and keeping it locally would leave the user unable to log out. Among the ok answers only 200
    // passes: an ok with code 204 would end in the error dialog with the user still signed in.
    if ((code.kind === 'ok' && code.code === 200) || code.kind === 'unauthorized') {
      // The stored session is cleared first and the identity service is signed out after it; each
      // step is awaited, so the second starts only when the first has succeeded.
      await ref.read(authStateContollerProvider.notifier).clearAuthData();
      await ref.read(firebaseAuthRepositoryProvider).logout();
      return;
    }
    // The request may outlast the screen, so the error shows only if the tab is still there.
    if (isMounted()) await showErrorDialog(context, l10n.servicesTemporarilyUnavailable);
  };

  return (
    <TabBarScaffoldNew
      title={l10n.account}
      showBack={false}
      body={
        <div data-testid="account-tab-screen" className="account-tab-screen">
          <LoyaltyStatusWidget />
          <SettingsListTile title={l10n.settings} onTap={() => void router.push(SettingsRoute())} />
          <InboxListTile
            title={l10n.inbox}
            onTap={() => void router.push(NotificationsHistoryRoute())}
          />
          <SettingsListTile
            title={l10n.termsAndConditions}
            onTap={() => openWebPage(l10n.termsAndConditions, 'terms')}
          />
          <SettingsListTile
            title={l10n.privacyPolicy}
            onTap={() => openWebPage(l10n.privacyPolicy, 'privacy')}
          />
          <SettingsListTile
            title={l10n.contactHelpdesk}
            onTap={() => void urlLauncher.launchUrl(new URL(helpdeskUrl))}
          />
          {proxy !== undefined ? (
            <SettingsListTile title="Proxy" onTap={() => void router.push(ProxyRoute())} />
          ) : null}
          <button
            type="button"
            className="corvane-reset-button account-tab-log-out"
            onClick={() => void logOut()}
          >
            <img src={assetUrl('assets/images/ic_logout.png')} alt="" width={24} height={24} />
            {l10n.logOut}
          </button>
        </div>
      }
    />
  );
}
