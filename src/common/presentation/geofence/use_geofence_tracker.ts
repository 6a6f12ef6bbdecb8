import { useEffect, useReducer, useState } from 'react';
import { MapUtils } from '../../../helpers/map_utils';
import type { DeviceLocation } from '../../../platform/geolocation/device_location';
import { deviceLocation } from '../../../platform/geolocation/device_location_instance';
import {
  listenAppLifecycle,
  type AppLifecycleListener,
} from '../../../platform/lifecycle/app_lifecycle';
import {
  GeofenceTracker,
  type GeofenceStatusCallback,
  type GeofenceTrackerOptions,
} from './geofence_tracker';

export interface GeofenceTrackerSettings extends Pick<
  GeofenceTrackerOptions,
  'radius' | 'siteLocation' | 'site' | 'defaultCentre' | 'firstCamera'
> {
  readonly statusCallback: GeofenceStatusCallback;
  /** The device location and lifecycle events (the app's own unless a test hands in others). */
  readonly location?: DeviceLocation;
  readonly listenLifecycle?: (listener: AppLifecycleListener) => () => void;
}

/**
 * The tracker of a geofence map view, made once with the view: it starts
 * following when the view is inserted, follows the app's pauses and resumes,
 * stops for good when the view goes, and redraws the view on every change.
 */
export function useGeofenceTracker({
  statusCallback,
  location,
  listenLifecycle = listenAppLifecycle,
  ...options
}: GeofenceTrackerSettings): GeofenceTracker {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [tracker] = useState(
    () =>
      new GeofenceTracker({
        ...options,
        location: location ?? deviceLocation(),
        makePin: (assetPath, size) =>
          MapUtils.generatePin(assetPath, size === undefined ? {} : { size }),
        onStatus: statusCallback,
        onChange: redraw,
      }),
  );
  useEffect(() => {
    tracker.setStatusCallback(statusCallback);
  }, [tracker, statusCallback]);
  useEffect(() => {
    tracker.start();
    const stop = listenLifecycle((state) => tracker.onLifecycle(state));
    return () => {
      stop();
      tracker.dispose();
    };
  }, [tracker, listenLifecycle]);
  return tracker;
}
