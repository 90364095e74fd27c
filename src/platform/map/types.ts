/** Hand-over of a destination to an installed map app (Baidu, Amap, Tencent) by its URL scheme. */
export interface MapKind {
  /** Rejects with code 'unavailable' when the map app is not installed. */
  openMapApp(url: string): Promise<void>;
}
