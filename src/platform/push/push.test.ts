/*
 * Checks that listeners hear push events until they are removed, and that the simulated client
 * turns stream messages into notifications. The fake is driven through `control`; the simulated
 * client gets a stub `EventSource`, whose handlers the test calls by hand in place of a server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePush } from './fake';
import { createSimPush } from './sim';
import type { PushConnectEvent, PushNotification } from './types';

/**
 * Opens no connection. The newest instance is kept in `last`, because the client creates its
 * stream internally and does not hand it out.
 */
class FakeEventSource {
  static last: FakeEventSource | null = null;
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onmessage: ((m: { data: string }) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('fake push', () => {
  it('delivers a notification to every listener until it is removed', () => {
    const { push, control } = createFakePush();
    const first: PushNotification[] = [];
    const second: PushNotification[] = [];
    const a = (n: PushNotification) => first.push(n);
    push.addNotificationListener(a);
    push.addNotificationListener((n) => second.push(n));
    const tapped = { notificationEventType: 'notificationOpened', extras: { messageClassification: 1 } };
    control.notify(tapped);
    push.removeListener(a);
    control.notify({ notificationEventType: 'notificationArrived' });
    expect(first).toEqual([tapped]);
    expect(second.map((n) => n.notificationEventType)).toEqual(['notificationOpened', 'notificationArrived']);
  });
});

describe('sim push', () => {
  it('streams notifications for this phone, dropping malformed messages', async () => {
    // The client looks up `EventSource` when it is started, so the stub has to be in place before
    // `initJPushService`.
    vi.stubGlobal('EventSource', FakeEventSource);
    const push = createSimPush();
    const notes: PushNotification[] = [];
    const connects: PushConnectEvent[] = [];
    push.addNotificationListener((n) => notes.push(n));
    push.addConnectEventListener((c) => connects.push(c));
    expect(await push.isPushStopped()).toBe(true);
    push.initJPushService();
    // This second start finds the existing stream and returns without opening another.
    push.initJPushService();

    const stream = FakeEventSource.last as FakeEventSource;
    const id = await push.getRegistrationID();
    expect(stream.url).toBe(`/__control/push/stream?registrationId=${encodeURIComponent(id)}`);
    stream.onopen?.();
    // Of the three messages, the first is not JSON and the second has no event type, so both are
    // dropped. The third gets through, but its array `extras` becomes undefined.
    stream.onmessage?.({ data: '{not json' });
    stream.onmessage?.({ data: '{"title":"no type"}' });
    stream.onmessage?.({ data: '{"notificationEventType":"notificationOpened","extras":[1]}' });
    stream.onerror?.();

    expect(connects).toEqual([{ connectEnable: true }, { connectEnable: false }]);
    expect(notes).toEqual([{ notificationEventType: 'notificationOpened', title: undefined, content: undefined, extras: undefined }]);
    // The error above does not count as stopped, since only the existence of a stream is looked
    // at.
    expect(await push.isPushStopped()).toBe(false);
    // A second client reads the id that the first one stored in localStorage.
    expect(await createSimPush().getRegistrationID()).toBe(id);
  });
});
