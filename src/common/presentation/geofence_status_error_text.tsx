import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import type { LocationIssue } from '../../platform/geolocation/permission_request';
import {
  openAppSettings,
  openLocationSettings,
} from '../../platform/native_settings/native_settings';
import './geofence_status_error_text.css';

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
  if (isInsideGeofence === undefined || isInsideGeofence === null) {
    return (
      <p role="status" className="corvane-geofence-text" data-tone="checking">
        {l10n.checkingYourLocation}
      </p>
    );
  }
  if (isInsideGeofence) return <span />;
  if (isPermissionEnabled && locationIssue === null) {
    return (
      <p className="corvane-geofence-text" data-tone="warning">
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
      className="corvane-geofence-text corvane-geofence-text--settings"
      data-tone="warning"
      data-location-issue={locationIssue ?? undefined}
    >
      {l10n.youNeedTo}{' '}
      <button
        type="button"
        className="corvane-reset-button corvane-geofence-settings-link"
        onClick={() => void open()}
      >
        {linkText}
      </button>{' '}
      {permissionSuffix}
    </p>
  );
}
