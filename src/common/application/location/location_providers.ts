import type { DeviceLocation } from '../../../platform/geolocation/device_location';
import { deviceLocation } from '../../../platform/geolocation/device_location_instance';
import { futureProvider, provider, streamProvider } from '../../../platform/state';
import { LocationService } from './location_service';
import type { UserLocation } from './user_location';

/** The device's location service; tests override it with a fake. */
export const deviceLocationProvider = provider<DeviceLocation>(() => deviceLocation(), {
  name: 'deviceLocationProvider',
});

/** A location service while something watches it; its position watch ends with it. */
export const locationServiceProvider = provider.autoDispose(
  (ref) => {
    const service = new LocationService(ref.watch(deviceLocationProvider));
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: 'locationServiceProvider' },
);

/** The device positions (every 5000 ms once the permission is granted; loading until then). */
export const locationProvider = streamProvider.autoDispose<UserLocation>(
  (ref) => ref.watch(locationServiceProvider).locationStream,
  { name: 'locationProvider' },
);

/** One read of the device position, or the last one known, or none. */
export const currentLocationProvider = futureProvider.autoDispose<UserLocation | null>(
  (ref) => ref.watch(locationServiceProvider).getLocation(),
  { name: 'currentLocationProvider' },
);
