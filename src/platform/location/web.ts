/*
 * Adapts the browser's Geolocation API to the location interface. Single reads become promises,
 * while all listeners share one browser watch: the first listener starts it and removing the last
 * ends it. Without a geolocation service, reads reject and listeners are stored but no watch
 * starts.
 */
import { platformError, type PlatformError } from '../errors';
import type { LocationKind, LocationPermission, Position, PositionListener } from './types';

const POSITION_TIMEOUT_MS = 10000;

function fromGeolocationError(error: GeolocationPositionError): PlatformError {
  if (error.code === error.PERMISSION_DENIED) return platformError('denied', 'location permission denied');
  if (error.code === error.TIMEOUT) return platformError('timeout', 'no position in time');
  return platformError('unavailable', 'position unavailable');
}

const toPosition = (p: GeolocationPosition): Position => ({ latitude: p.coords.latitude, longitude: p.coords.longitude });

export function createWebLocation(geo: Geolocation | undefined = navigator.geolocation): LocationKind {
  const listeners = new Set<PositionListener>();
  let watchId: number | null = null;

  const stopWatch = (): void => {
    if (watchId !== null && geo) geo.clearWatch(watchId);
    watchId = null;
  };

  return {
    getLocation(options = {}) {
      if (!geo) return Promise.reject(platformError('unavailable', 'no location service'));
      return new Promise((resolve, reject) => {
        geo.getCurrentPosition(
          (p) => resolve(toPosition(p)),
          (e) => reject(fromGeolocationError(e)),
          { enableHighAccuracy: options.highAccuracy ?? false, timeout: POSITION_TIMEOUT_MS },
        );
      });
    },
    async getPermission(): Promise<LocationPermission> {
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' });
        return status.state;
      } catch {
        // Reached when the Permissions API is absent or refuses the query; 'prompt' claims neither
        // a grant nor a denial.
        return 'prompt';
      }
    },
    onLocationChange(listener) {
      listeners.add(listener);
      if (watchId !== null || !geo) return;
      // The set is copied for each position, so a listener that adds or removes listeners cannot
      // alter the round under way. Watch errors are dropped and leave the watch id set.
      watchId = geo.watchPosition(
        (p) => [...listeners].forEach((l) => l(toPosition(p))),
        () => undefined,
      );
    },
    offLocationChange(listener) {
      listeners.delete(listener);
      if (listeners.size === 0) stopWatch();
    },
    stopLocationUpdate() {
      listeners.clear();
      stopWatch();
    },
  };
}
