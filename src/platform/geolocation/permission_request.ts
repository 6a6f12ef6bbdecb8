import { isPermissionGranted, type DeviceLocation } from './device_location';

/**
 * What a map that follows the device learns of the permission:
 * - granted: granted now or at the prompt;
 * - refusedForever: refused for good before (no prompt shown);
 * - refusedAtPrompt: the user refused at the prompt just shown;
 * - undetermined: not decidable (or approximate only); nothing to follow.
 */
export type PermissionOutcome = 'granted' | 'refusedForever' | 'refusedAtPrompt' | 'undetermined';

/**
 * Checks the permission and asks when the user may still be asked. While
 * the prompt is open `pending` is true: on Android the prompt itself
 * pauses and resumes the app, and that resume must not ask again. Answers
 * null when the asker went away meanwhile.
 */
export class PermissionRequest {
  pending = false;

  async resolve(
    location: DeviceLocation,
    stillWanted: () => boolean,
  ): Promise<PermissionOutcome | null> {
    const permission = await location.checkPermission();
    if (!stillWanted()) return null;
    if (permission === 'deniedForever') return 'refusedForever';
    if (permission === 'denied') {
      this.pending = true;
      let answer;
      try {
        answer = await location.requestPermission();
      } finally {
        this.pending = false;
      }
      if (!stillWanted()) return null;
      return answer === 'denied' || answer === 'deniedForever' ? 'refusedAtPrompt' : 'granted';
    }
    return isPermissionGranted(permission) ? 'granted' : 'undetermined';
  }
}
