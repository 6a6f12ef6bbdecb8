import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { useWatch } from '../../../platform/state/index';
import { userProfileInfoProvider } from '../../../account/data/user_profile_info_provider';
import { UserLoyaltyStatusHeader } from './user_loyalty_status_header';

/**
 * The greeting's text with the name and what follows it (an honorific such as
 * "さん") kept together: they move to the next line as one, and the honorific
 * never starts a line of its own.
 */
function Greeting({ text, name }: { text: string; name: string }) {
  const at = name === '' ? -1 : text.lastIndexOf(name);
  if (at < 0) return text;
  return (
    <>
      {text.slice(0, at)}
      <span className="home-greeting-name">
        {name}
        <span className="home-greeting-honorific">{text.slice(at + name.length)}</span>
      </span>
    </>
  );
}

/** The greeting with the user's full name (empty without a profile) and the loyalty badge. */
export function UserNameHeader() {
  const l10n = useAppLocalizations();
  const profile = useWatch(userProfileInfoProvider);
  return (
    <header className="home-header">
      <h1 className="home-greeting" data-testid="home-greeting">
        {profile ? <Greeting text={l10n.hello(profile.fullName)} name={profile.fullName} /> : ''}
      </h1>
      <UserLoyaltyStatusHeader />
    </header>
  );
}
