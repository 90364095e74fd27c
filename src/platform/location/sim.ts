/*
 * Puts the movable location's controls on `window`, so code in the page can change position and
 * permission while the app holds only the returned location. Calling the factory again replaces
 * the handle.
 */
import type { LocationPermission, Position } from './types';
import { createMovableLocation } from './fake';

declare global {
  interface Window {
    /** Browser tests move the simulated phone or refuse its location permission. */
    __simLocation?: { move(position: Position): void; setPermission(permission: LocationPermission): void };
  }
}

export function createSimLocation() {
  const { location, control } = createMovableLocation();
  window.__simLocation = {
    move: (position) => control.move(position),
    setPermission: (permission) => void (control.permission = permission),
  };
  return location;
}
