import { AppColors } from '../../constants/app_colors';
import { argb } from '../../extensions/hex_color';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { openAppSettings } from '../../platform/native_settings/native_settings';

/*
 * The warning orange (0xFFF75C2F) darkened to 0xFFC84B26: at 12 px the
 * original reads at 3.2:1 on white, below the 4.5:1 that small text needs.
 */
const warning = argb(0xffc84b26);

/** The text under a check-in slider: still checking, outside the area, or no permission. */
export function GeofenceStatusErrorText({
  isInsideGeofence,
  isPermissionEnabled,
  permissionSuffix,
  outsideMessage,
  onOpenSettings = openAppSettings,
}: {
  /** Absent while the position is still being checked. */
  isInsideGeofence?: boolean | null;
  isPermissionEnabled: boolean;
  permissionSuffix: string;
  outsideMessage: string;
  /** Opens the app's page of the system settings. */
  onOpenSettings?: () => unknown;
}) {
  const l10n = useAppLocalizations();
  const text = { margin: 0, fontSize: 12, fontFamily: 'var(--corvane-font-type)' } as const;
  if (isInsideGeofence === undefined || isInsideGeofence === null) {
    return (
      <p role="status" style={{ ...text, color: AppColors.dullBlue.toCss() }}>
        {l10n.checkingYourLocation}
      </p>
    );
  }
  if (isInsideGeofence) return <span />;
  if (isPermissionEnabled) {
    return (
      <p style={{ ...text, color: warning, fontWeight: 400, textAlign: 'center' }}>
        {outsideMessage}
      </p>
    );
  }
  return (
    <p style={{ ...text, color: warning, fontWeight: 400, textAlign: 'center', paddingBottom: 6 }}>
      {l10n.youNeedTo}{' '}
      <button
        type="button"
        className="corvane-reset-button"
        onClick={() => void onOpenSettings()}
        style={{ textDecoration: 'underline', cursor: 'pointer', color: 'inherit', fontSize: 12 }}
      >
        {l10n.allowLocationAccess}
      </button>{' '}
      {permissionSuffix}
    </p>
  );
}
