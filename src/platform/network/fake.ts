/*
 * An in-memory network whose returned `network` and `control` share one type and one listener set,
 * so a change made through the control shows up in both queries and notifications.
 */
import { platformError } from '../errors';
import type { NetworkKind, NetworkListener, NetworkType } from './types';

export function createFakeNetwork(initial: NetworkType = 'wifi') {
  const listeners = new Set<NetworkListener>();
  const control = {
    type: initial,
    /** When set, the type query fails. */
    failTypeQuery: false,
    listenerCount: () => listeners.size,
    /** Changes the network and tells every listener, as the phone does. */
    change(type: NetworkType): void {
      // Stored before the listeners run, so a query made inside one already gets the new type.
      control.type = type;
      const status = { isConnected: type !== 'none', networkType: type };
      // Copied so that listeners can unsubscribe mid-round.
      [...listeners].forEach((listener) => listener(status));
    },
  };
  const network: NetworkKind = {
    async getNetworkType() {
      if (control.failTypeQuery) throw platformError('fail', 'network type unknown');
      return control.type;
    },
    onStatusChange: (listener) => void listeners.add(listener),
    offStatusChange: (listener) => void listeners.delete(listener),
  };
  return { network, control };
}
