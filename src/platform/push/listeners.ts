/*
 * Holds the listeners for connection, notification and tag or alias events, and checks raw
 * notification data before a client passes it on. Clients add straight to the exposed sets, while
 * firing and removal go through the functions here.
 */
import { isRecord } from '@/types/isRecord';
import type { Listener, PushConnectEvent, PushNotification, TagAliasResult } from './types';

/** The three listener lists every push client keeps; each registered listener hears every event. */
export function createPushListeners() {
  const connect = new Set<Listener<PushConnectEvent>>();
  const notification = new Set<Listener<PushNotification>>();
  const tagAlias = new Set<Listener<TagAliasResult>>();
  const fire = <T>(set: Set<Listener<T>>, event: T): void => {
    // Loops over a copy, so a listener that adds or removes others does not change who hears this
    // event.
    [...set].forEach((listener) => {
      try {
        listener(event);
      } catch (error) {
        console.error('push listener failed', error);
      }
    });
  };
  return {
    connect,
    notification,
    tagAlias,
    fireConnect: (event: PushConnectEvent) => fire(connect, event),
    fireNotification: (event: PushNotification) => fire(notification, event),
    fireTagAlias: (event: TagAliasResult) => fire(tagAlias, event),
    // The caller does not say which list it means, so all three are tried; a listener registered
    // in several leaves them all.
    remove(listener: Listener<never>): void {
      connect.delete(listener as Listener<PushConnectEvent>);
      notification.delete(listener as Listener<PushNotification>);
      tagAlias.delete(listener as Listener<TagAliasResult>);
    },
  };
}

/** A stream message is trusted only as far as its shape: anything else is dropped. */
export function readNotification(raw: unknown): PushNotification | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const record = raw as Record<string, unknown>;
  // The one required field. A `title` or `content` of the wrong type becomes undefined and the
  // message still goes through.
  if (typeof record.notificationEventType !== 'string') return null;
  const extras = record.extras;
  return {
    notificationEventType: record.notificationEventType,
    title: typeof record.title === 'string' ? record.title : undefined,
    content: typeof record.content === 'string' ? record.content : undefined,
    extras: isRecord(extras) ? extras : undefined,
  };
}
