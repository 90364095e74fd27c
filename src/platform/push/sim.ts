/*
 * Simulates a push client whose events come from an `EventSource` stream opened under a
 * registration id kept in localStorage. `initJPushService` opens the stream; its open and error
 * events become connect events, and its messages are parsed, checked by `readNotification` and
 * handed to the listeners. Alias and tag calls use no network: they report code 0 to the listeners
 * before they return.
 */
import { SIM_KEY_PREFIX } from '../storage/sim';
import { createPushListeners, readNotification } from './listeners';
import type { PushKind } from './types';

const REGISTRATION_KEY = `${SIM_KEY_PREFIX}registrationId`;

/** One registration id per simulated phone, kept across launches and app-storage clears. */
export function simRegistrationId(): string {
  let id = window.localStorage.getItem(REGISTRATION_KEY);
  if (!id) {
    // In base 36 the random number reads like `0.k3x9…`; the slice drops the leading `0.` and
    // keeps up to ten characters.
    id = `sim-${Math.random().toString(36).slice(2, 12)}`;
    window.localStorage.setItem(REGISTRATION_KEY, id);
  }
  return id;
}

/** Push fed by the stand-in server as server-sent events, one JSON notification per message. */
export function createSimPush(base = ''): PushKind {
  const listeners = createPushListeners();
  const registrationId = simRegistrationId();
  let stream: EventSource | null = null;

  const start = (): void => {
    // Later calls keep the first stream, so events are not delivered twice. Where `EventSource`
    // does not exist, `stream` stays null and push goes on reporting itself stopped.
    if (stream || typeof EventSource === 'undefined') return;
    stream = new EventSource(`${base}/__control/push/stream?registrationId=${encodeURIComponent(registrationId)}`);
    stream.onopen = () => listeners.fireConnect({ connectEnable: true });
    // The stream is kept on an error: `EventSource` reconnects by itself after a dropped
    // connection, and the next open reports true again.
    stream.onerror = () => listeners.fireConnect({ connectEnable: false });
    stream.onmessage = (message: MessageEvent<string>) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(message.data);
      } catch {
        return;
      }
      const notification = readNotification(parsed);
      if (notification) listeners.fireNotification(notification);
    };
  };

  return {
    initCrashHandler: () => undefined,
    initJPushService: start,
    getRegistrationID: async () => registrationId,
    // The stand-in learns the registration id with the login; alias and tags need no round trip.
    setAlias: (_alias, sequence) => listeners.fireTagAlias({ code: 0, sequence }),
    deleteAlias: (sequence) => listeners.fireTagAlias({ code: 0, sequence }),
    setTags: (_tags, sequence) => listeners.fireTagAlias({ code: 0, sequence }),
    isPushStopped: async () => stream === null,
    addConnectEventListener: (listener) => void listeners.connect.add(listener),
    addNotificationListener: (listener) => void listeners.notification.add(listener),
    addTagAliasListener: (listener) => void listeners.tagAlias.add(listener),
    removeListener: (listener) => listeners.remove(listener),
  };
}
