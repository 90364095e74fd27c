/** "none" means no network at all. */
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

export interface NetworkStatus {
  /**
   * False exactly when `networkType` is 'none'; 'unknown' still counts as connected.
   */
  isConnected: boolean;
  networkType: NetworkType;
}

export type NetworkListener = (status: NetworkStatus) => void;

export interface NetworkKind {
  getNetworkType(): Promise<NetworkType>;
  onStatusChange(listener: NetworkListener): void;
  /**
   * Needs the same function that was registered, as listeners are matched by identity.
   */
  offStatusChange(listener: NetworkListener): void;
}
