import { crashReporter } from '../crash/crash_reporter';
import {
  isPermissionGranted,
  type DeviceLocation,
  type LocationPermission,
} from './device_location';

/**
 * What a map that follows the device learns of the permission:
 * - granted: granted now or at the prompt;
 * - refusedForever: refused for good before (no prompt shown);
 * - refusedAtPrompt: the user refused at the prompt just shown;
 * - approximateOnly: only an approximate position is allowed, too coarse for a geofence;
 * - servicesOff: the device's location services are switched off;
 * - undetermined: not decidable; nothing to follow.
 */
export type PermissionOutcome =
  | 'granted'
  | 'refusedForever'
  | 'refusedAtPrompt'
  | 'approximateOnly'
  | 'servicesOff'
  | 'undetermined';

/** What stands in the way of following the device although the user may have allowed it. */
export type LocationIssue = 'approximateOnly' | 'servicesOff';

function outcomeOf(permission: LocationPermission): PermissionOutcome {
  if (isPermissionGranted(permission)) return 'granted';
  if (permission === 'grantedLimited') return 'approximateOnly';
  if (permission === 'deniedForever') return 'refusedForever';
  return 'undetermined';
}

/**
 * Checks the location services and the permission, and asks when the user
 * may still be asked. While the prompt is open `pending` is true: on
 * Android the prompt itself pauses and resumes the app, and that resume
 * must not ask again. A platform call that fails (the plugin rejects its
 * permission calls while location services are off) is an outcome, never a
 * rejection. Answers null when the asker went away meanwhile.
 */
export class PermissionRequest {
  pending = false;

  async resolve(
    location: DeviceLocation,
    stillWanted: () => boolean,
  ): Promise<PermissionOutcome | null> {
    let outcome: PermissionOutcome;
    try {
      outcome = await this.ask(location, stillWanted);
    } catch (error) {
      outcome = await failureOutcome(location, error);
    } finally {
      this.pending = false;
    }
    return stillWanted() ? outcome : null;
  }

  private async ask(
    location: DeviceLocation,
    stillWanted: () => boolean,
  ): Promise<PermissionOutcome> {
    if (!(await location.isLocationServiceEnabled())) return 'servicesOff';
    const permission = await location.checkPermission();
    if (permission !== 'denied' || !stillWanted()) return outcomeOf(permission);
    this.pending = true;
    const answer = await location.requestPermission();
    return answer === 'denied' || answer === 'deniedForever'
      ? 'refusedAtPrompt'
      : outcomeOf(answer);
  }
}

/** A failed platform call: location services switched off, or a fault that is recorded. */
async function failureOutcome(
  location: DeviceLocation,
  error: unknown,
): Promise<PermissionOutcome> {
  const enabled = await location.isLocationServiceEnabled().catch(() => true);
  if (!enabled) return 'servicesOff';
  crashReporter().recordError(error, { reason: 'location permission check failed' });
  return 'undetermined';
}
