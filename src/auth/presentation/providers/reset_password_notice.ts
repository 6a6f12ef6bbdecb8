import type { SharedPreferencesManager } from '../../../common/data/shared_preferences_manager';
import { showConfirmationNewDialog } from '../../../common/presentation/dialogs/confirmation_new_dialog';
import type { ViewContext } from '../../../common/presentation/view_context';
import { CreateAccountRoute } from '../../../routes/route_types';
import { FirebaseConfigService } from '../../../service/firebase_config_service';
import { AppNavigationFlow } from '../../../account/domain/app_navigation_flow';

/** The registration cut-off named when the remote configuration has none. */
export const defaultRegistrationCutOffDate = '19-02-2025';

/** The notice text with every "[dd-mmm-yyyy]" replaced by the date. */
export function resetPasswordNoticeMessage(template: string, date: string): string {
  return template.split('[dd-mmm-yyyy]').join(date);
}

/**
 * The "System Update" notice: unless the flag "_resetPasswordPopup" is set
 * (a successful e-mail log-in sets it), asks users who registered before
 * the cut-off date to reset their password. "Reset Password" opens the
 * registration e-mail step in its reset-password flow.
 */
export function showResetPasswordNotice(
  context: ViewContext,
  preferences: SharedPreferencesManager,
): void {
  if (preferences.getIsResetPasswordPopUpStop() === true) return;
  const remote = FirebaseConfigService.talvioCustomerRegisterationDate;
  const date = remote === '' ? defaultRegistrationCutOffDate : remote;
  const l10n = context.l10n;
  // Once the current frame has been built.
  setTimeout(() => {
    void showConfirmationNewDialog({
      context,
      title: l10n.systemUpdate,
      message: resetPasswordNoticeMessage(l10n.systemUpdateMessage, date),
      confirmText: l10n.resetPassword,
      cancelText: l10n.cancel,
      onConfirm: () => {
        void context.router.push(
          CreateAccountRoute({ appNavigationFlow: AppNavigationFlow.resetPassword }),
        );
      },
      onCancel: () => undefined,
    });
  }, 0);
}
