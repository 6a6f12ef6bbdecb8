/*
 * Runs the settings and profile screens against a scripted test backend and checks what the user
 * sees as well as which requests were sent. Each test first scripts any delayed or failing answer
 * it needs, then signs in and renders a small route stack through `start`; the profile tests go on
 * through the settings row with `openProfile`. The fixture's container is shared between the
 * rendered screens and the test, so a test can listen to providers directly. Scripting has to come
 * before the request it should affect.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  accountBackendSuite,
  type AccountFixture,
} from '../../../auth/data/testing/account_fixture';
import type { RunningBackend } from '../../../common/application/testing/backend_harness';
import { SharedPreferencesManager } from '../../../common/data/shared_preferences_manager';
import { renderStack } from '../../../common/presentation/testing/stack_harness';
import { homePageProvider } from '../../../home/presentation/providers/home_page_provider';
import { userProfileInfoProvider } from '../../data/user_profile_info_provider';
import { useRouteData, type Router } from '../../../routes/navigator/index';
import type { ResetAccountPasswordRouteArgs } from '../../../routes/route_args';
import { ProfileScreen } from './profile_screen';
import { SettingsScreen } from './settings_screen';

const suite = accountBackendSuite();
let running: RunningBackend;
let fixture: AccountFixture;
// Takes the pair from the suite before each test, because the helpers below read these variables
// when they are called.
beforeEach(() => {
  ({ running, fixture } = suite);
  // Uses the same password as `start`, which signs every account in with one fixed value. The
  // identity-provider test relies on this account.
  fixture.identity.addAccount('wallet@corvane.test', 'Corvane123', true);
});

/** Shows which e-mail the change-password route was given. */
function PasswordStandIn() {
  const args = useRouteData().args as ResetAccountPasswordRouteArgs;
  // The e-mail is optional here, so that a missing one shows as "(none)" and can be told apart
  // from a stored one.
  const model = args.loginRequestModel as { email?: string };
  return <p data-testid="reached">{`ResetAccountPasswordRoute ${model.email ?? '(none)'}`}</p>;
}

/**
 * Signs in before rendering, so the screens' first requests are already made for that user. Only
 * the three routes listed can be opened in these tests; the other rows are checked for being
 * visible but not tapped.
 */
async function start(email: string): Promise<Router> {
  await fixture.identity.signInWithEmailAndPassword(email, 'Corvane123');
  return renderStack(fixture.container, [
    ['SettingsRoute', '', () => <SettingsScreen />],
    ['ProfileRoute', 'profile', () => <ProfileScreen />],
    ['ResetAccountPasswordRoute', 'resetPassword', () => <PasswordStandIn />],
  ]);
}

/**
 * Filters the recorded requests at the moment of the call, so a count taken early does not grow
 * later; call it again inside `waitFor` to wait for a request.
 */
const requests = (method: string, path: string) =>
  running.backend.control.requests.filter((r) => r.method === method && r.path === path);
/**
 * The answer is spread last, over an empty JSON object as the body, so a test names only the
 * status or delay it cares about.
 */
const script = (method: string, path: string, answer: { status?: number; delayMs?: number }) =>
  running.backend.control.script({ method, path, body: '{}', ...answer });
/**
 * Waits for the row to appear, as rows exist only after the profile has loaded. The caller has to
 * await it.
 */
const row = (name: string) => screen.findByRole('button', { name });
/**
 * A function and not a constant, so the screen is looked up at each use; it throws if the screen
 * is not rendered. Searching within it keeps matches from another screen in the stack out.
 */
const settings = () => within(screen.getByTestId('settings-screen'));
const profile = () => within(screen.getByTestId('profile-screen'));

describe('settings screen', () => {
  it('shows the version while the profile loads, then the four rows', async () => {
    // The delay holds the profile in its loading state long enough for the version and the spinner
    // to be seen together.
    script('GET', '/user/profile', { delayMs: 400 });
    await start('demo@corvane.test');
    expect(await screen.findByText('Version: 2.0.0')).toBeVisible();
    expect(settings().getByRole('progressbar')).toBeVisible();
    for (const name of [
      'Personal Information',
      'Change Email Address',
      'Change Password',
      'Delete Account',
    ])
      expect(await row(name)).toBeVisible();
    // A public user's profile needs no organisation list.
    expect(requests('GET', '/organizations')).toHaveLength(0);
  });

  it('a failed profile read offers none of the rows', async () => {
    script('GET', '/user/profile', { status: 500 });
    await start('demo@corvane.test');
    expect(
      await settings().findByText(
        'Sorry, services are temporarily unavailable. Please check back later.',
      ),
    ).toBeVisible();
    // Can be checked without waiting, because the notice above has already appeared and the notice
    // and the rows exclude each other.
    expect(settings().queryByRole('button', { name: 'Change Password' })).toBeNull();
  });

  it.each([
    ['with the stored e-mail', 'demo@corvane.test', 'ResetAccountPasswordRoute demo@corvane.test'],
    ['without a stored e-mail', undefined, 'ResetAccountPasswordRoute (none)'],
  ])('an e-mail account opens the password change %s', async (_case, stored, reached) => {
    // Stored before the screen opens; the undefined case skips this and so expects "(none)" at the
    // route.
    if (stored) await new SharedPreferencesManager(fixture.prefs).setEmail(stored);
    await start('demo@corvane.test');
    fireEvent.click(await row('Change Password'));
    expect(await screen.findByTestId('reached')).toHaveTextContent(reached);
  });

  it('an identity-provider account gets the wallet notice instead', async () => {
    await start('wallet@corvane.test');
    fireEvent.click(await row('Change Password'));
    const dialog = await screen.findByRole('dialog', {
      name: 'Please change password from Brennor Wallet Login page.',
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // The dialog is awaited away first, so the check that follows sees the state after the notice
    // was dismissed.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByTestId('reached')).toBeNull();
  });
});

describe('profile screen', () => {
  async function openProfile(email: string): Promise<Router> {
    const router = await start(email);
    fireEvent.click(await row('Personal Information'));
    await screen.findByTestId('profile-screen');
    return router;
  }
  // Matches part of the label, ignoring case, so additions to the label text do not break the
  // lookup.
  const field = (label: string) => profile().getByLabelText(label, { exact: false });
  const save = () => profile().getByRole('button', { name: 'Save changes' });
  const type = (label: string, text: string) =>
    fireEvent.change(field(label), { target: { value: text } });

  it('after a failed organisation read the corporate profile still works, with the organisation empty', async () => {
    // Scripted before the profile opens, since the organisation list is read on the way there.
    script('GET', '/organizations', { status: 500 });
    await openProfile('corp@corvane.test');
    // Keeps a listener on the provider during the save, so the name read at the end comes from a
    // provider in use. It is closed when the test is done.
    const greeting = fixture.container.listen(userProfileInfoProvider, () => {});
    expect(field('Organization')).toHaveValue('');
    expect(field('Organization')).toHaveAttribute('readonly');
    type('Last Name', 'Corporate');
    fireEvent.click(save());
    await waitFor(() => expect(requests('POST', '/user/profile')).toHaveLength(1));
    // The id is still sent although the field is empty: the failed list costs only the
    // organisation's displayed name, not the value that is saved.
    expect(requests('POST', '/user/profile')[0]?.body).toMatchObject({
      id: 'user-corp-0001',
      last_name: 'Corporate',
      organization_id: 'org-corvane-logistics',
    });
    expect(await screen.findByText('Personal Information was successfully updated')).toBeVisible();
    expect(save()).toBeDisabled();
    // Only the last name was typed, so the first name must have been kept from the loaded profile.
    expect(fixture.container.read(userProfileInfoProvider)?.fullName).toBe('Kenji Corporate');
    greeting.close();
  });

  it('a failed save keeps the edits and the button, and the settings below show the failure', async () => {
    await openProfile('corp@corvane.test');
    expect(field('Organization')).toHaveValue('Corvane Logistics');
    // Scripted after the profile has opened, so loading succeeds and only the save fails.
    script('POST', '/user/profile', { status: 500 });
    type('First Name', 'Ken');
    fireEvent.click(save());
    expect(
      await screen.findByText("We couldn't save your changes. Please try again"),
    ).toBeVisible();
    expect(field('First Name')).toHaveValue('Ken');
    expect(save()).toBeEnabled();
    // The settings screen watches the profile controller, so the failed save turns its rows into
    // the unavailable notice, although the profile screen itself kept the edits.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(
      await screen.findByText(
        'Sorry, services are temporarily unavailable. Please check back later.',
      ),
    ).toBeVisible();
  });

  it.each([
    ['a save loads home again', 200, 1],
    ['a failed save leaves home as it is', 500, 0],
  ])('%s', async (_, status, reloads) => {
    await openProfile('corp@corvane.test');
    // Stands for the home screen, shown in its tab meanwhile.
    const home: string[] = [];
    // Fires at once so that the initial `loading` is recorded too; the exact list of states at the
    // end depends on it.
    fixture.container.listen(homePageProvider, (_previous, next) => home.push(next.kind), {
      fireImmediately: true,
    });
    // The first load has to finish before the baseline is taken, or its own request could be
    // counted as a reload.
    await waitFor(() => expect(home.at(-1)).toBe('data'));
    const homeReads = requests('GET', '/home').length;
    // The successful case needs no script, as the backend's ordinary answer will do.
    if (status !== 200) script('POST', '/user/profile', { status });
    type('First Name', 'Ken');
    fireEvent.click(save());
    await screen.findByText(
      status === 200
        ? 'Personal Information was successfully updated'
        : "We couldn't save your changes. Please try again",
    );
    await waitFor(() => expect(home.at(-1)).toBe('data'));
    // Compares with the baseline: one more home request after a successful save, none after a
    // failed one.
    expect(requests('GET', '/home').length - homeReads).toBe(reloads);
    // Home went through loading again only when it was reloaded.
    expect(home).toEqual(
      reloads === 1 ? ['loading', 'data', 'loading', 'data'] : ['loading', 'data'],
    );
  });

  it('a public user has no organisation field', async () => {
    await openProfile('demo@corvane.test');
    expect(profile().queryByLabelText('Organization')).toBeNull();
    expect(field('Phone Number')).toHaveValue('0812345678');
  });
});
