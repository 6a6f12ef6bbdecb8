/*
 * Shows the account settings menu from the state of the profile controller: a spinner while it
 * loads, an unavailable notice on error, and the tappable rows once there is data. Most rows
 * simply push a route. The password row first looks at the loaded profile, since an account with
 * an outside identity gets a notice instead of the password screen. The version line watches its
 * own provider and is rendered beside the rows, so neither waits for the other.
 */
import { LoginRequestModel } from '../../domain/login_request_model';
import { sharedPreferencesManagerProvider } from '../../../common/data/shared_preferences_manager';
import { CircularProgressIndicator } from '../../../common/presentation/circular_progress_indicator';
import { showMessageDialog } from '../../../common/presentation/dialogs/message_dialog';
import { ServiceUnavailable } from '../../../common/presentation/service_unavailable';
import { TabBarScaffoldNew } from '../../../common/presentation/tab_bar_scaffold_new';
import { useViewContext } from '../../../common/presentation/view_context';
import { useProviderRef, useWatch } from '../../../platform/state/index';
import { useRouter } from '../../../routes/navigator/index';
import {
  DeleteAccountRoute,
  ProfileRoute,
  ReAuthenticateRoute,
  ResetAccountPasswordRoute,
} from '../../../routes/route_types';
import type { UserProfileInfo } from '../../domain/user_profile_info';
import { packageInfoProvider } from '../providers/package_info_provider';
import { profileScreenControllerProvider } from '../providers/profile_screen_controller';
import { SettingsListTile } from '../widgets/settings_list_tile';
import './account_screens.css';

/** "Version: " and the running app's version name; nothing while it loads or when it failed. */
export function VersionInfo() {
  const info = useWatch(packageInfoProvider);
  // Loading and failure both render nothing, so the settings stay usable when the version cannot
  // be read.
  if (info.kind !== 'data') return null;
  return <p className="account-version">{`Version: ${info.value.version}`}</p>;
}

/**
 * The account's settings: personal information, e-mail and password change
 * and account deletion, once the profile has loaded; the version at the
 * bottom in every case.
 */
export function SettingsScreen() {
  const context = useViewContext();
  const { l10n } = context;
  const ref = useProviderRef();
  const router = useRouter();
  const state = useWatch(profileScreenControllerProvider);

  // Takes the profile as an argument because it exists only in the `data` state; the caller passes
  // the one its row was rendered from.
  const changePassword = (profile: UserProfileInfo) => {
    if (profile.extIdpId !== null) {
      // The outside identity provider manages this account's password.
      void showMessageDialog('', context, l10n.changePasswordFromWalletLogin, { yesText: l10n.ok });
      // Keeps such an account from reaching the password form as well as the notice.
      return;
    }
    // Read at the moment of the tap, not watched, so it is the address stored by then and a change
    // to it does not render the screen again. It comes from the preferences and not from the
    // profile, and may be absent.
    const email = ref.read(sharedPreferencesManagerProvider).getEmail();
    void router.push(
      ResetAccountPasswordRoute({ loginRequestModel: new LoginRequestModel({ email }) }),
    );
  };

  // Switching on `kind` narrows the state, which is what makes `state.profile` available in the
  // last case. No row exists in the other two, so nothing can be tapped before the profile is
  // there.
  const rows = () => {
    switch (state.kind) {
      case 'loading':
        return (
          <div className="account-page__centred">
            <CircularProgressIndicator strokeWidth={4} />
          </div>
        );
      case 'error':
        return (
          <div className="account-page__centred">
            <ServiceUnavailable />
          </div>
        );
      case 'data':
        return (
          <div className="account-page__fill">
            <SettingsListTile
              title={l10n.personalInformationSettings}
              onTap={() => void router.push(ProfileRoute({}))}
            />
            <SettingsListTile
              title={l10n.changeEmailAddress}
              onTap={() => void router.push(ReAuthenticateRoute())}
            />
            <SettingsListTile
              title={l10n.changePassword}
              onTap={() => changePassword(state.profile)}
            />
            <SettingsListTile
              title={l10n.deleteAccount}
              onTap={() => void router.push(DeleteAccountRoute({}))}
            />
          </div>
        );
    }
  };

  return (
    <TabBarScaffoldNew
      title={l10n.settings}
      showBack
      body={
        <div className="account-page account-page--settings" data-testid="settings-screen">
          {rows()}
          <VersionInfo />
        </div>
      }
    />
  );
}
