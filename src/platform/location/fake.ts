/*
 * A location kind whose position and permission are set by hand through the control object. Moving
 * it stores the new position and tells the listeners, while a single query reads the stored one.
 */
import { settings } from '@/config/settings';
import { platformError } from '../errors';
import type { LocationKind, LocationPermission, Position, PositionListener } from './types';

/** A settable position shared by the stand-in phone and unit tests. */
export function createMovableLocation(start: Position = { ...settings.defaultPosition }) {
  const listeners = new Set<PositionListener>();
  const control = {
    position: start,
    permission: 'granted' as LocationPermission,
    listenerCount: () => listeners.size,
    /** Moves the phone; every following listener hears it. */
    move(position: Position): void {
      control.position = position;
      // Goes through a copy of the set, so listeners may add or remove themselves meanwhile. Each
      // gets its own position object and cannot change another's.
      [...listeners].forEach((listener) => listener({ ...position }));
    },
  };
  const location: LocationKind = {
    async getLocation() {
      if (control.permission !== 'granted') throw platformError('denied', 'location permission denied');
      return { ...control.position };
    },
    getPermission: async () => control.permission,
    // Held in a set, so a listener added twice is called once per move.
    onLocationChange: (listener) => void listeners.add(listener),
    offLocationChange: (listener) => void listeners.delete(listener),
    stopLocationUpdate: () => listeners.clear(),
  };
  return { location, control };
}
