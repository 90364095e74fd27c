/*
 * Tests the map session without a page: a fake map supplies zoom and centre, and the session's
 * outward calls are collected in arrays. Each test confirms a radius, moves the map or starts a
 * load, then advances fake time by whole watcher intervals and compares what was sent, stored or
 * drawn. Tests that start the watcher stop it before they end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeMap } from '@/platform/map/fake';
import { createFakeSystem } from '@/platform/system/fake';
import type { MapContext } from '@/components/MapView/MapView.vue';
import { WATCH_MS, WebMapSession, startQuery } from './webMapSession';

const AT = { latitude: 36, longitude: 120 };

/**
 * By default each search succeeds with no stations; a test passes its own answer to delay or
 * refuse it.
 */
async function setup(answer: (body: Record<string, unknown>) => Promise<{ records: unknown[] } | undefined> = async () => ({ records: [] })) {
  const { map, control } = createFakeMap(createFakeSystem().system);
  await map.createView({} as HTMLElement, { centre: AT, scale: 13, minScale: 3, maxScale: 20, tileUrl: '' }, { markerTap: () => undefined, tap: () => undefined, regionChange: () => undefined });
  const view = control.view!;
  const context: MapContext = { getScale: () => view.getScale(), getCenterLocation: () => view.getCentre(), moveToLocation: (at) => view.moveTo(at) };
  const bodies: Record<string, unknown>[] = [];
  const stored: string[] = [];
  const shown: unknown[][] = [];
  const scales: (number | '')[] = [];
  const session = new WebMapSession({
    map: () => context,
    fetchStations: (body) => {
      bodies.push(body);
      return answer(body);
    },
    setDistance: (s) => void stored.push(s),
    showStations: (records) => void shown.push(records),
    setScale: (s) => {
      scales.push(s);
      // The empty text is recorded but kept from the fake view, so the scales array shows the
      // clearing step while the view only receives real zoom levels.
      if (s !== '') view.setScale(s);
    },
    nextTick: () => Promise.resolve(),
  }, startQuery(AT));
  return { session, view, bodies, stored, shown, scales };
}

const tick = () => vi.advanceTimersByTimeAsync(WATCH_MS);

describe('web-view map session', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('nationwide from the store: no radius in the request, scale 4, the store keeps "999"', async () => {
    const { session, bodies, stored, scales } = await setup();
    session.confirm('', '');
    await tick();
    // One watcher tick has passed by now, so this also shows that scale 4 did not write another
    // radius over "999".
    expect(stored).toEqual(['999']);
    // The clearing value must come first, or setting the same scale twice would go unnoticed by
    // the map.
    expect(scales).toEqual(['', 4]);
    expect(bodies[0]).not.toHaveProperty('distance');
    session.stopWatcher();
  });

  it('radius "20" sets scale 11 and the watcher sends nothing tick after tick', async () => {
    const { session, bodies, view } = await setup();
    session.confirm('20', '');
    await tick();
    // Counted after the confirmation has loaded and the zoom has changed; from here the watcher
    // must read scale 11 as no change.
    const sent = bodies.length;
    expect(view.scale).toBe(11);
    await tick();
    await tick();
    expect(bodies).toHaveLength(sent);
    session.stopWatcher();
  });

  it('zooming out to 9 loads once with "50"; pinching in to 14 after "10" gives "5"', async () => {
    const { session, bodies, view, stored } = await setup();
    session.confirm('5', '');
    await tick();
    view.gesture({ scale: 9 });
    await tick();
    // The second tick reads the same zoom of 9 again; since "50" is now in force, it must not load
    // twice.
    await tick();
    expect(bodies.filter((b) => b.distance === '50')).toHaveLength(1);
    expect(stored.at(-1)).toBe('50');
    // A zoom between whole levels must yield a radius too: 11.5 gives "10".
    view.gesture({ scale: 11.5 });
    await tick();
    expect(session.query.distance).toBe('10');
    view.gesture({ scale: 14 });
    await tick();
    expect(session.query.distance).toBe('5');
    session.stopWatcher();
  });

  it('a centre moved 7 km with radius "5" loads once around it; the next tick sends nothing', async () => {
    const { session, bodies, view } = await setup();
    session.confirm('5', '');
    await tick();
    const sent = bodies.length;
    // One degree of latitude is about 111.2 km, so this lies 7 km north, beyond the limit of 5.
    const moved = { latitude: 36 + 7 / 111.2, longitude: 120 };
    view.gesture({ centre: moved });
    await tick();
    expect(bodies).toHaveLength(sent + 1);
    expect(bodies.at(-1)).toMatchObject({ ...moved, distance: '5' });
    // The load moved the query to the new centre, so the distance is now zero and nothing more is
    // sent.
    await tick();
    expect(bodies).toHaveLength(sent + 1);
    session.stopWatcher();
  });

  it('only one watcher runs, none after a stop, and a silent map changes nothing', async () => {
    const { session, view } = await setup();
    const asks = vi.spyOn(view, 'getScale');
    session.startWatcher();
    session.startWatcher();
    await tick();
    // Two starts but one question per interval: the second start cleared the first timer.
    expect(asks).toHaveBeenCalledTimes(1);
    session.stopWatcher();
    await tick();
    expect(asks).toHaveBeenCalledTimes(1);
    // The map stops answering, so the zoom to 5 below never reaches the session and the radius
    // stays "5".
    view.answering = false;
    session.startWatcher();
    view.gesture({ scale: 5 });
    await tick();
    expect(session.query.distance).toBe('5');
    session.stopWatcher();
  });

  it('a late answer to an earlier search never replaces the markers of a later one', async () => {
    const pending: ((v: { records: unknown[] }) => void)[] = [];
    // Holds each answer back until the test resolves it, which lets the answers arrive in the
    // opposite order to the requests.
    const { session, shown } = await setup(() => new Promise((resolve) => pending.push(resolve)));
    void session.load();
    void session.load();
    pending[1]?.({ records: ['new'] });
    // The first request answers last; its ticket is no longer the latest, so its rows are dropped.
    pending[0]?.({ records: ['old'] });
    await tick();
    expect(shown).toEqual([['new']]);
  });

  it('a refused search leaves the markers as they were', async () => {
    const { session, shown } = await setup(() => Promise.reject(new Error('refused')));
    // Awaiting must not throw: load turns the rejection into a missing answer and returns before
    // it touches the markers.
    await session.load();
    expect(shown).toEqual([]);
  });
});
