// The map kind: hand-over of a destination to an installed map app (Baidu, Amap, Tencent) by
// its URL scheme, and the map view drawn inside a page, with markers, labels, zoom and centre.

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** Station ids may exceed 2^53 and then travel as text; the member's own marker uses an id no station has. */
export type MarkerId = number | string;

/** A text box beside a marker. The anchor is the box's top-left corner, in px from the marker's point. */
export interface MarkerLabel {
  content: string;
  color?: string;
  fontSize?: number;
  anchorX?: number;
  anchorY?: number;
  bgColor?: string;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  padding?: number;
  textAlign?: 'left' | 'center' | 'right';
}

/** One marker; its point is the bottom centre of its picture. */
export interface MapMarker {
  id: MarkerId;
  latitude: number;
  longitude: number;
  iconPath: string;
  width: number;
  height: number;
  label?: MarkerLabel;
}

/** A move or zoom starts or ends; `update` when the page's own code moved the map. */
export interface RegionChange {
  type: 'begin' | 'end';
  causedBy: 'gesture' | 'update';
}

export interface MapViewOptions {
  centre: MapPosition;
  scale: number;
  minScale: number;
  /** The highest zoom the page allows; without one the map keeps its own. */
  maxScale?: number;
  /** Tile address with {z}, {x} and {y}; a setting of the deployment. */
  tileUrl: string;
}

export interface MapViewListeners {
  markerTap(id: MarkerId): void;
  /** A tap on the map off the markers. */
  tap(at: MapPosition): void;
  regionChange(change: RegionChange): void;
}

/** A map drawn into an element. */
export interface MapSurface {
  /** Recentres without changing the zoom. */
  setCentre(at: MapPosition): void;
  /** Fractional zoom, held within the view's bounds. */
  setScale(scale: number): void;
  /** Replaces the markers as a whole; markers whose id stays are updated in place. */
  setMarkers(markers: readonly MapMarker[]): void;
  getScale(): Promise<number>;
  getCentre(): Promise<MapPosition>;
  moveTo(at: MapPosition): Promise<void>;
  destroy(): void;
}

export interface MapKind {
  /** Rejects with code 'unavailable' when the map app is not installed. */
  openMapApp(url: string): Promise<void>;
  /** Draws a map into the element; the map library loads with the first view. */
  createView(element: HTMLElement, options: MapViewOptions, listeners: MapViewListeners): Promise<MapSurface>;
}
