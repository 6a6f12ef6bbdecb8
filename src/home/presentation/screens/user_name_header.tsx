import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { useWatch } from '../../../platform/state';
import { userProfileInfoProvider } from '../../../account/data/user_profile_info_provider';
import { UserLoyaltyStatusHeader } from './user_loyalty_status_header';

/** The greeting with the user's full name (empty without a profile) and the loyalty badge. */
export function UserNameHeader() {
  const l10n = useAppLocalizations();
  const profile = useWatch(userProfileInfoProvider);
  return (
    <header className="home-header">
      <h1 className="home-greeting" data-testid="home-greeting">
        {profile ? l10n.hello(profile.fullName) : ''}
      </h1>
      <UserLoyaltyStatusHeader />
    </header>
  );
}
