/*
 * Gives the app a push client that does nothing: start, alias and tag calls are ignored, the
 * registration id is answered through `unavailable`, and push reports itself stopped.
 */
import { unavailable } from '../errors';
import { createPushListeners } from './listeners';
import type { PushKind } from './types';

/** A browser has no push client: listeners are kept but never hear anything. */
export function createWebPush(): PushKind {
  const listeners = createPushListeners();
  return {
    initCrashHandler: () => undefined,
    initJPushService: () => undefined,
    getRegistrationID: () => unavailable('push'),
    // Unlike in the simulated client, no tag or alias result follows, so callers must not wait for
    // one.
    setAlias: () => undefined,
    deleteAlias: () => undefined,
    setTags: () => undefined,
    isPushStopped: async () => true,
    addConnectEventListener: (listener) => void listeners.connect.add(listener),
    addNotificationListener: (listener) => void listeners.notification.add(listener),
    addTagAliasListener: (listener) => void listeners.tagAlias.add(listener),
    removeListener: (listener) => listeners.remove(listener),
  };
}
