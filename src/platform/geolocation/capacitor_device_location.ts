/*
 * Provides device location and its permission state on Android and in a browser behind one
 * interface. Permission calls branch by platform, and each platform's answers are mapped to the
 * shared `LocationPermission` values, where "denied" means that asking again may still help.
 * Single readings and watches use the plugin on both platforms, with options from
 * `positionOptions` and results converted by `toPosition`.
 */
import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus, type Position } from '@capacitor/geolocation';
import {
  withDistanceFilter,
  type DeviceLocation,
  type DevicePosition,
  type LocationPermission,
  type PositionSettings,
  type PositionWatch,
} from './device_location';

function toPosition(position: Position): DevicePosition {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy ?? null,
    timestamp: position.timestamp,
  };
}

/**
 * Android: "prompt" and "prompt-with-rationale" may still ask; "denied" is
 * for good; a coarse-only grant is limited.
 */
function fromNativeStatus(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted') return 'whileInUse';
  // Must come before the "denied" check: with precise location denied but coarse granted, the
  // answer is "grantedLimited", not "deniedForever".
  if (status.coarseLocation === 'granted') return 'grantedLimited';
  if (status.location === 'denied') return 'deniedForever';
  return 'denied';
}

/** Browser: a refused permission is not asked again by the browser; "prompt" may still ask. */
function fromBrowserState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function isServiceOffError(error: unknown): boolean {
  // Recognises the condition by the error's wording, so a message phrased differently counts as an
  // ordinary failure.
  return error instanceof Error && /not enabled|disabled|location services/i.test(error.message);
}

async function browserPermission(): Promise<LocationPermission> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'deniedForever';
  // Without the Permissions API the state cannot be read without prompting the user.
  if (!navigator.permissions) return 'unableToDetermine';
  const status = await navigator.permissions.query({ name: 'geolocation' });
  return fromBrowserState(status.state);
}

function positionOptions(settings: PositionSettings | undefined) {
  // High accuracy applies unless "balanced" is asked for, even with no settings at all. A
  // `maximumAge` of 0 rules out cached positions, and the interval keys are left out entirely when
  // no interval is given.
  return {
    enableHighAccuracy: settings?.accuracy !== 'balanced',
    timeout: settings?.timeoutMs ?? 10_000,
    maximumAge: 0,
    ...(settings?.intervalMs !== undefined
      ? { interval: settings.intervalMs, minimumUpdateInterval: settings.intervalMs }
      : {}),
  };
}

/** The device location through @capacitor/geolocation (navigator.geolocation in a browser). */
export const capacitorDeviceLocation: DeviceLocation = {
  async isLocationServiceEnabled() {
    if (!Capacitor.isNativePlatform()) {
      return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    }
    try {
      // Serves as a probe: the permission answer is ignored, and only a rejection that reads as
      // "services off" gives false. Other errors are passed on.
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOffError(error)) return false;
      throw error;
    }
  },

  async checkPermission() {
    if (!Capacitor.isNativePlatform()) return browserPermission();
    return fromNativeStatus(await Geolocation.checkPermissions());
  },

  async requestPermission() {
    if (!Capacitor.isNativePlatform()) {
      // Browsers prompt on the first reading; the answer is the permission afterwards.
      const before = await browserPermission();
      // Only "denied" can still lead to a prompt; any other state is returned without taking a
      // reading.
      if (before !== 'denied') return before;
      // Success and failure both resolve, since the reading only triggers the prompt and the
      // permission is queried again afterwards. Any cached position will do, and the wait is
      // limited to 60 seconds.
      await new Promise<void>((resolve) => {
        navigator.geolocation.getCurrentPosition(
          () => resolve(),
          () => resolve(),
          { maximumAge: Infinity, timeout: 60_000 },
        );
      });
      return browserPermission();
    }
    return fromNativeStatus(await Geolocation.requestPermissions());
  },

  async getCurrentPosition(settings) {
    return toPosition(await Geolocation.getCurrentPosition(positionOptions(settings)));
  },

  watchPosition(settings, onPosition, onError): PositionWatch {
    const deliver = withDistanceFilter(settings.distanceFilterMeters ?? 0, onPosition);
    // The watch id arrives asynchronously, so readings or a start failure can still come in after
    // `cancel`; this flag silences them.
    let cancelled = false;
    const id = Geolocation.watchPosition(positionOptions(settings), (position, error) => {
      if (cancelled) return;
      if (position) deliver(toPosition(position));
      else if (error !== undefined) onError?.(error);
    });
    // A watch that fails to start is reported through `onError`, as the caller gets no promise to
    // await.
    id.catch((error: unknown) => {
      if (!cancelled) onError?.(error);
    });
    return {
      cancel() {
        if (cancelled) return;
        cancelled = true;
        // Cancelling before the id is known still clears the watch once it arrives. If the start
        // failed there is nothing to clear, and the empty handler absorbs that rejection.
        void id.then(
          (callbackId) => Geolocation.clearWatch({ id: callbackId }),
          () => undefined,
        );
      },
    };
  },
};
