import { AppColors } from '../../constants/app_colors';
import { argb } from '../../extensions/hex_color';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import type { LocationIssue } from '../../platform/geolocation/permission_request';
import {
  openAppSettings,
  openLocationSettings,
} from '../../platform/native_settings/native_settings';

/*
 * The warning orange (0xFFF75C2F) darkened to 0xFFC84B26: at 12 px the
 * original reads at 3.2:1 on white, below the 4.5:1 that small text needs.
 */
const warning = argb(0xffc84b26);

/**
 * The text under a check-in slider: still checking, outside the area, no
 * permission, only an approximate position allowed, or location services
 * off; the last three with a link to the settings that mend it.
 */
export function GeofenceStatusErrorText({
  isInsideGeofence,
  isPermissionEnabled,
  permissionSuffix,
  outsideMessage,
  locationIssue = null,
  onOpenSettings = openAppSettings,
  onOpenLocationSettings = openLocationSettings,
}: {
  /** Absent while the position is still being checked. */
  isInsideGeofence?: boolean | null;
  isPermissionEnabled: boolean;
  permissionSuffix: string;
  outsideMessage: string;
  /** Why the device is not followed although the user may allow it. */
  locationIssue?: LocationIssue | null;
  /** Opens the app's page of the system settings. */
  onOpenSettings?: () => unknown;
  /** Opens the device's location settings. */
  onOpenLocationSettings?: () => unknown;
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
  if (isPermissionEnabled && locationIssue === null) {
    return (
      <p style={{ ...text, color: warning, fontWeight: 400, textAlign: 'center' }}>
        {outsideMessage}
      </p>
    );
  }
  const [linkText, open] =
    locationIssue === 'servicesOff'
      ? [l10n.turnOnLocationServices, onOpenLocationSettings]
      : locationIssue === 'approximateOnly'
        ? [l10n.allowPreciseLocation, onOpenSettings]
        : [l10n.allowLocationAccess, onOpenSettings];
  return (
    <p
      style={{ ...text, color: warning, fontWeight: 400, textAlign: 'center', paddingBottom: 6 }}
      data-location-issue={locationIssue ?? undefined}
    >
      {l10n.youNeedTo}{' '}
      <button
        type="button"
        className="corvane-reset-button"
        onClick={() => void open()}
        style={{ textDecoration: 'underline', cursor: 'pointer', color: 'inherit', fontSize: 12 }}
      >
        {linkText}
      </button>{' '}
      {permissionSuffix}
    </p>
  );
}
