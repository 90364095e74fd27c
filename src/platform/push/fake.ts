/*
 * Replaces the push client with state a test can read and events it can send. Calls on `push` are
 * counted or stored in `control`, while `notify`, `connect` and `tagAliasResult` go the other way
 * and reach the listeners registered through `push`. No event comes by itself: setting an alias or
 * tags gives no result until the test sends one.
 */
import { platformError } from '../errors';
import { createPushListeners } from './listeners';
import type { PushConnectEvent, PushKind, PushNotification } from './types';

export function createFakePush() {
  const listeners = createPushListeners();
  const control = {
    /** null: the registration id request fails. */
    registrationId: 'test-registration-id' as string | null,
    stopped: false,
    crashHandlerCalls: 0,
    started: 0,
    aliases: [] as { alias: string; sequence: number }[],
    aliasDeletions: 0,
    tags: [] as { tags: string[]; sequence: number }[],
    notify: (event: PushNotification) => listeners.fireNotification(event),
    connect: (event: PushConnectEvent) => listeners.fireConnect(event),
    tagAliasResult: (code: number, sequence?: number) => listeners.fireTagAlias({ code, sequence }),
    // A listener added to two lists counts twice; added twice to the same list it counts once.
    listenerCount: () => listeners.connect.size + listeners.notification.size + listeners.tagAlias.size,
  };
  const push: PushKind = {
    initCrashHandler: () => void (control.crashHandlerCalls += 1),
    // Only counts the call: `stopped` stays as the test set it.
    initJPushService: () => void (control.started += 1),
    async getRegistrationID() {
      if (control.registrationId === null) throw platformError('unavailable');
      return control.registrationId;
    },
    setAlias: (alias, sequence) => void control.aliases.push({ alias, sequence }),
    deleteAlias: () => void (control.aliasDeletions += 1),
    setTags: (tags, sequence) => void control.tags.push({ tags, sequence }),
    isPushStopped: async () => control.stopped,
    addConnectEventListener: (listener) => void listeners.connect.add(listener),
    addNotificationListener: (listener) => void listeners.notification.add(listener),
    addTagAliasListener: (listener) => void listeners.tagAlias.add(listener),
    removeListener: (listener) => listeners.remove(listener),
  };
  return { push, control };
}
