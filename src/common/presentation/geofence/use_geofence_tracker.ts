import { useEffect, useReducer, useState } from 'react';
import { MapUtils } from '../../../helpers/map_utils';
import type { DeviceLocation } from '../../../platform/geolocation/device_location';
import { deviceLocation } from '../../../platform/geolocation/device_location_instance';
import {
  listenAppLifecycle,
  type AppLifecycleListener,
  type AppLifecycleState,
} from '../../../platform/lifecycle/app_lifecycle';
import { GeofenceSiteMap, type GeofenceSiteMapOptions } from './geofence_site_map';
import type { GeofenceStatus } from './geofence_tracker';

/** What follows the device for a view: started when the view is inserted, disposed when it goes. */
export interface FollowsDevice {
  start(): void;
  dispose(): void;
  onLifecycle(state: AppLifecycleState): void;
}

/**
 * Starts following when the view is inserted, follows the app's pauses and
 * resumes, and stops for good when the view goes.
 */
export function useFollowDevice(
  follower: FollowsDevice,
  listenLifecycle: (listener: AppLifecycleListener) => () => void = listenAppLifecycle,
): void {
  useEffect(() => {
    follower.start();
    const stop = listenLifecycle((state) => follower.onLifecycle(state));
    return () => {
      stop();
      follower.dispose();
    };
  }, [follower, listenLifecycle]);
}

export interface GeofenceTrackerSettings extends Pick<
  GeofenceSiteMapOptions,
  'radius' | 'siteLocation' | 'site' | 'defaultCentre' | 'firstCamera'
> {
  readonly statusCallback: (status: GeofenceStatus) => void;
  /** The device location and lifecycle events (the app's own unless a test hands in others). */
  readonly location?: DeviceLocation;
  readonly listenLifecycle?: (listener: AppLifecycleListener) => () => void;
}

/**
 * The geofence map of one site, made once with the view; it redraws the
 * view on every change.
 */
export function useGeofenceSiteMap({
  statusCallback,
  location,
  listenLifecycle,
  ...options
}: GeofenceTrackerSettings): GeofenceSiteMap {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [map] = useState(
    () =>
      new GeofenceSiteMap({
        ...options,
        location: location ?? deviceLocation(),
        makePin: (assetPath, size) =>
          MapUtils.generatePin(assetPath, size === undefined ? {} : { size }),
        onStatus: statusCallback,
        onChange: redraw,
      }),
  );
  useEffect(() => {
    map.setStatusCallback(statusCallback);
  }, [map, statusCallback]);
  useFollowDevice(map, listenLifecycle);
  return map;
}
