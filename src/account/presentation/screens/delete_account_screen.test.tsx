/*
 * Drives the deletion screen against a running test backend, starting from a signed-in user. The
 * setup puts the session in place in the identity service, secure storage, preferences and auth
 * state, and the test then checks that each of them has been emptied while the success dialog is
 * still open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  accountBackendSuite,
  type AccountFixture,
} from '../../../auth/data/testing/account_fixture';
import { AuthState } from '../../../common/domain/auth_state';
import { authStateContollerProvider } from '../../../common/data/auth_state_controller';
import { SecureStorageManager } from '../../../common/data/secure_storage_manager';
import { SharedPreferencesManager } from '../../../common/data/shared_preferences_manager';
import { renderStack } from '../../../common/presentation/testing/stack_harness';
import { DeleteAccountScreen } from './delete_account_screen';

const suite = accountBackendSuite();
let fixture: AccountFixture;
beforeEach(async () => {
  ({ fixture } = suite);
  // Signing in comes first because the next step copies the resulting user's token into secure
  // storage. The authentication check runs last, once token and e-mail are both stored.
  await fixture.identity.signInWithEmailAndPassword('demo@corvane.test', 'Corvane123');
  await fixture.secure.write(SecureStorageManager.accessTokenKey, fixture.identity.user!.token);
  await new SharedPreferencesManager(fixture.prefs).setEmail('demo@corvane.test');
  await fixture.container.read(authStateContollerProvider.notifier).checkUserIsAuthenticated();
});

describe('account deletion', () => {
  it('an accepted request has signed the user out before the success dialog shows', async () => {
    renderStack(fixture.container, [['DeleteAccountRoute', '', () => <DeleteAccountScreen />]]);
    // The button has no handler until the box is ticked, so without this click no request would be
    // sent.
    fireEvent.click(screen.getByRole('checkbox'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete Account' })));
    // The dialog is found but deliberately left open: the checks below would prove nothing about
    // the order if it were closed first.
    const dialog = await screen.findByRole('dialog', { name: 'Delete Account' });
    expect(dialog.textContent).toContain('Request is accepted successfully.');

    // The app ending here leaves nothing of the deleted account's session.
    expect(fixture.secure.entries.size).toBe(0);
    expect(new SharedPreferencesManager(fixture.prefs).getEmail()).toBeUndefined();
    expect(fixture.container.read(authStateContollerProvider)).toBe(AuthState.unauthenticated);
    expect(fixture.identity.user).toBeUndefined();
    // Filtering by path leaves out other traffic, and the exact length fails on a repeated
    // deletion request as well as on a missing one.
    expect(
      suite.running.backend.control.requests.filter((r) => r.path === '/user/delete'),
    ).toHaveLength(1);
    await act(async () => within(dialog).getByRole('button', { name: 'Ok' }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
