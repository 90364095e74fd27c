/*
 * Derives the network type from `navigator` and passes the window's online and offline events on
 * to listeners. Nothing is cached, so queries and events each read the current state.
 */
import type { NetworkKind, NetworkListener, NetworkStatus, NetworkType } from './types';

interface ConnectionInfo {
  type?: string;
  effectiveType?: string;
}

function currentType(): NetworkType {
  if (!navigator.onLine) return 'none';
  const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection;
  const type = connection?.type;
  // Checked before `effectiveType`, which rates speed rather than medium: a wifi link can report
  // '4g' there.
  if (type === 'wifi' || type === 'ethernet') return type;
  const effective = connection?.effectiveType;
  if (effective === '2g' || effective === '3g' || effective === '4g') return effective;
  // Also the answer when the browser is online but offers no connection details.
  return 'unknown';
}

export function currentStatus(): NetworkStatus {
  const networkType = currentType();
  return { isConnected: networkType !== 'none', networkType };
}

export function createWebNetwork(target: Window = window): NetworkKind {
  const listeners = new Set<NetworkListener>();
  const notify = (): void => {
    const status = currentStatus();
    listeners.forEach((listener) => listener(status));
  };
  target.addEventListener('online', notify);
  target.addEventListener('offline', notify);
  return {
    getNetworkType: async () => currentType(),
    onStatusChange: (listener) => void listeners.add(listener),
    offStatusChange: (listener) => void listeners.delete(listener),
  };
}
