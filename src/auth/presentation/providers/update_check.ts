import { showMessageDialog } from '../../../common/presentation/dialogs/message_dialog';
import type { ViewContext } from '../../../common/presentation/view_context';
import { urlLauncher } from '../../../platform/url_launcher/url_launcher';
import { FirebaseConfigService } from '../../../service/firebase_config_service';
import { VersionUtils } from '../../../util/version_utils';

/** The store address as a URL, read leniently (surrounding blanks dropped); undefined when it does not parse. */
function storeAddress(text: string): URL | undefined {
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

/**
 * The update dialog: "Update Required" (a tap outside does not close it) or
 * "Update Recommended" (it does). "Update" opens the store address and
 * leaves the dialog open. Nothing shows without a store address.
 */
export function showUpdateDialog(
  context: ViewContext,
  appStoreUrl: string,
  form: 'required' | 'recommended',
): void {
  if (appStoreUrl === '') return;
  const l10n = context.l10n;
  void showMessageDialog(
    l10n.newVersionAvailable,
    context,
    form === 'required' ? l10n.updateRequired : l10n.updateRecommended,
    {
      barrierDismissible: form === 'recommended',
      // A required update cannot be waved away with the back button either.
      ignoresSystemBack: form === 'required',
      yesText: l10n.update,
      onPressed: () => {
        const address = storeAddress(appStoreUrl);
        if (!address) return;
        void urlLauncher.canLaunchUrl(address).then((can) => {
          if (can) void urlLauncher.launchUrl(address);
        });
      },
    },
  );
}

/**
 * Which update dialog the versions call for: required when the app is below
 * the required minimum, else recommended when below the recommended one.
 * The recommended minimum is looked at only after the required one was
 * read, so a malformed (or empty) required minimum raises.
 */
export function updateDialogForm(
  current: string,
  requiredMinimum: string,
  recommendedMinimum: string,
): 'required' | 'recommended' | undefined {
  if (VersionUtils.isUpdateRequired(current, requiredMinimum)) return 'required';
  if (VersionUtils.isUpdateRequired(current, recommendedMinimum)) return 'recommended';
  return undefined;
}

/**
 * Compares the app's version with the remote minimums: the required form
 * when below "requiredMinimumVersion", else the recommended form when below
 * "recommendedMinimumVersion". Never raises: a failure (an unset or
 * malformed version among them) is printed as a debug line and shows
 * nothing.
 */
export async function checkForUpdates(context: ViewContext): Promise<void> {
  try {
    const current = await VersionUtils.getCurrentVersion();
    // The first frame does not wait for the remote values; this does.
    await FirebaseConfigService.settled();
    const form = updateDialogForm(
      current,
      FirebaseConfigService.requiredMinimumVersion,
      FirebaseConfigService.recommendedMinimumVersion,
    );
    if (form) showUpdateDialog(context, FirebaseConfigService.appStoreUrl, form);
  } catch (error) {
    console.log(`Error checking for updates: ${String(error)}`);
  }
}
