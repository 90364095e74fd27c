export interface Position {
  latitude: number;
  longitude: number;
}

export type LocationPermission = 'granted' | 'denied' | 'prompt';
export type PositionListener = (position: Position) => void;

/** Position of the phone. Failures reject with code 'denied', 'timeout' or 'unavailable'. */
export interface LocationKind {
  getLocation(options?: { highAccuracy?: boolean }): Promise<Position>;
  getPermission(): Promise<LocationPermission>;
  /** Position changes are delivered to every listener until stopped. */
  onLocationChange(listener: PositionListener): void;
  offLocationChange(listener: PositionListener): void;
  /** Stops all change updates. */
  stopLocationUpdate(): void;
}
