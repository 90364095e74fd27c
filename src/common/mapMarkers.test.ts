/*
 * Checks how station records become map markers: the label text, which records are dropped, and
 * which marker grows when tapped. Markers built by `stationMarkers` are passed on to `withTapped`,
 * as a map page would do after a tap.
 */
import { describe, expect, it } from 'vitest';
import { gunLabelText, MEMBER_MARKER_ID, stationMarkers, withTapped, type MarkerLook } from './mapMarkers';

const look = (emptyLabel: boolean): MarkerLook => ({ iconPath: '/m.png', tappedSize: 60, emptyLabel, label: { color: '#ED7B2F' } });
/**
 * The cast lets rows carry null or text counts, which a server answer may hold despite the type.
 */
const guns = (freeFast: unknown, totalFast: unknown, freeLow: unknown, totalLow: unknown) => ({ gunCount: { freeFast, totalFast, freeLow, totalLow } as never });

describe('station markers', () => {
  // A part appears only when its total is above 0, and an unreadable free count reads as 0: null
  // of 2 gives "快 0/2".
  it.each([
    [guns(2, 4, 1, 2), '快 2/4 慢 1/2'],
    [guns(0, 0, 1, '2'), ' 慢 1/2'],
    [guns('1', '3', 0, 0), '快 1/3'],
    [guns(0, 0, 0, 0), ''],
    [{}, ''],
    [guns(null, 2, 'x', 1), '快 0/2 慢 0/1'],
  ])('label of %j is %j', (station, text) => {
    expect(gunLabelText(station)).toBe(text);
  });

  it('leaves stations without a position off the map, keeps long ids as text, follows the answer order', () => {
    const records = [
      { stationId: '9007199254740993', stationLat: '36.1', stationLng: '120.4', ...guns(1, 1, 0, 0) },
      { stationId: 2, stationLat: null, stationLng: 120.4 },
      { stationId: 3, stationLat: 36.2 },
      { stationId: 4, stationLat: 36.3, stationLng: 120.5 },
      null,
      { stationLat: 36.3, stationLng: 120.5 },
    ];
    const markers = stationMarkers(records, look(false));
    // The first id is 2^53 + 1, which a JavaScript number cannot hold exactly; as text it keeps
    // its last digit.
    expect(markers.map((m) => m.id)).toEqual(['9007199254740993', '4']);
    expect(markers[0]).toMatchObject({ latitude: 36.1, longitude: 120.4, width: 50, label: { content: '快 1/1', color: '#ED7B2F' } });
    // Without guns the web map draws no label, the native map an empty one.
    expect(markers[1]?.label).toBeUndefined();
    expect(stationMarkers(records, look(true))[1]?.label?.content).toBe('');
    expect(stationMarkers('nonsense', look(true))).toEqual([]);
  });

  it('grows only the tapped marker and never the member\'s own', () => {
    const markers = [...stationMarkers([{ stationId: 1, stationLat: 1, stationLng: 1 }, { stationId: 2, stationLat: 2, stationLng: 2 }], look(true)),
      { id: MEMBER_MARKER_ID, latitude: 3, longitude: 3, iconPath: '/me.png', width: 30, height: 30 }];
    // The number 2 matches the marker id '2' because ids are compared as text; the member's marker
    // keeps its 30.
    expect(withTapped(markers, 2, 65).map((m) => m.width)).toEqual([50, 65, 30]);
    // A null tap matches no marker, so the grown one falls back from 65 to 50.
    expect(withTapped(withTapped(markers, '2', 65), null, 50).map((m) => m.width)).toEqual([50, 50, 30]);
  });
});
