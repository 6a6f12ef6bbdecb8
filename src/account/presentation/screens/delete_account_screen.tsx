import { useState } from 'react';
import { authStateContollerProvider } from '../../../common/data/auth_state_controller';
import { assetUrl } from '../../../common/presentation/asset_url';
import { CorvaneFilledButton } from '../../../common/presentation/corvane_filled_button';
import { showLoaderDialog } from '../../../common/presentation/dialogs/loader_dialog';
import { showMessageDialog } from '../../../common/presentation/dialogs/message_dialog';
import { TabBarScaffoldNew } from '../../../common/presentation/tab_bar_scaffold_new';
import { useViewContext, type ViewContext } from '../../../common/presentation/view_context';
import { AppColors } from '../../../constants/app_colors';
import { useProviderRef } from '../../../platform/state/index';
import { deleteUserAccountProvider } from '../providers/delete_user_account_provider';
import { useMounted } from '../../../common/presentation/use_mounted';
import './account_screens.css';

type ProviderRef = ReturnType<typeof useProviderRef>;

/**
 * Sends one deletion request and reports it. Once the backend has accepted
 * it, the user is signed out before the success dialog shows: the account
 * is going away, so nobody may stay signed in to it, whether the dialog is
 * closed by its button, a tap outside or the system back, or the app ends
 * while it shows.
 */
export async function requestAccountDeletion(
  ref: ProviderRef,
  context: ViewContext,
  isMounted: () => boolean,
): Promise<void> {
  const { l10n } = context;
  ref.invalidate(deleteUserAccountProvider);
  void showLoaderDialog(context);
  const accepted = await ref.read(deleteUserAccountProvider.future);
  if (isMounted()) await context.router.pop();
  if (!accepted) {
    if (isMounted())
      await showMessageDialog(l10n.failedToRequestDeleteAccount, context, l10n.deleteAccount, {
        yesText: l10n.ok,
      });
    return;
  }
  // The signed-out state replaces the tab host by the join-now flow; the dialog shows over it.
  await ref.read(authStateContollerProvider.notifier).clearAuthData();
  await showMessageDialog(l10n.deleteRequestAccepted, context, l10n.deleteAccount, {
    yesText: l10n.ok,
  });
}

/** The deletion conditions, a confirmation box and the request button. */
export function DeleteAccountScreen() {
  const context = useViewContext();
  const { l10n } = context;
  const ref = useProviderRef();
  const [confirmed, setConfirmed] = useState(false);
  const isMounted = useMounted();

  return (
    <TabBarScaffoldNew
      title={l10n.deleteAccount}
      showBack
      body={
        <div className="account-page account-page--padded" data-testid="delete-account-screen">
          <p className="account-conditions">{l10n.deleteAccountNotes}</p>
          <label className="account-confirm-row">
            <input
              type="checkbox"
              checked={confirmed}
              onChange={(event) => setConfirmed(event.target.checked)}
            />
            {l10n.confirmDeletingAccount}
          </label>
          <div className="account-page__spacer" />
          <div className="account-warning">
            <img src={assetUrl('assets/images/warning.png')} alt="" width={20} height={20} />
            <span>{l10n.deletionCannotBeCancelled}</span>
          </div>
          <CorvaneFilledButton
            text={l10n.deleteAccountButton}
            color={AppColors.actionBlue}
            height={44}
            radius={8}
            onPressed={
              confirmed ? () => void requestAccountDeletion(ref, context, isMounted) : undefined
            }
          />
        </div>
      }
    />
  );
}
