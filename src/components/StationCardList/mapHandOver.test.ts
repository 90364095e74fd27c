/*
 * Covers the links built for each map app and the dialog that leads to one. The link tests compare
 * whole strings, so the order of the parameters counts too. The hand-over tests run on a test
 * platform whose sheets and modals stay open until the test answers them, which is why
 * `gotoLocation` is started first and awaited only after the answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '@/platform/testing';
import { gotoLocation, mapAppLink, NO_MAP_APP, NO_POSITION } from './mapHandOver';

describe('map-app links', () => {
  // The name holds a space, "&", "#" and "=", each of which must arrive encoded. The latitude is
  // passed as a text and the longitude as a number, and both must give the same plain
  // "36.1,120.4".
  it.each([
    ['Android', '百度地图', 'baidumap://map/marker?location=36.1,120.4&title=A%20%26%20B%23%3D%E7%AB%99&coord_type=gcj02&src=andr.baidu.openAPIdemo'],
    ['Android', '高德地图', 'androidamap://viewMap?sourceApplication=appname&poiname=A%20%26%20B%23%3D%E7%AB%99&lat=36.1&lon=120.4&dev=0'],
    ['iOS', '腾讯地图', 'qqmap://map/geocoder?coord=36.1,120.4&referer=xxx'],
    ['iOS', '百度地图', 'baidumap://map/marker?location=36.1,120.4&title=A%20%26%20B%23%3D%E7%AB%99&content=A%20%26%20B%23%3D%E7%AB%99&src=ios.baidu.openAPIdemo&coord_type=gcj02'],
    ['iOS', '高德地图', 'iosamap://viewMap?sourceApplication=applicationName&poiname=A%20%26%20B%23%3D%E7%AB%99&lat=36.1&lon=120.4&dev=0'],
  ] as const)('%s %s encodes each value, keeping the "," of the coordinate pair', (system, app, link) => {
    expect(mapAppLink(app, system, '36.1', 120.4, 'A & B#=站')).toBe(link);
  });

  // One unusable coordinate is enough to refuse the link, so most rows pair a bad value with a
  // good one.
  it.each([[undefined, 120], ['', 120], ['north', 120], [36, Infinity], [null, null]])('sends no link for the position %j,%j', (lat, lng) => {
    expect(mapAppLink('百度地图', 'Android', lat, lng, 'x')).toBeNull();
  });
});

describe('hand-over', () => {
  let tp: TestPlatform;
  beforeEach(() => {
    tp = createTestPlatform({ systemName: 'iOS' });
  });

  it('opens the chosen app, or shows the alert when it is not installed', async () => {
    tp.system.installedSchemes.push('iosamap');
    const first = gotoLocation(tp.platform, 36.1, 120.4, '站 1');
    await Promise.resolve();
    expect(tp.ui.sheets[0]?.options).toMatchObject({ title: '选择地图应用', cancelText: '取消', items: ['腾讯地图', '百度地图', '高德地图'] });
    // The answer is an index into the iOS list, so 2 picks 高德地图, whose scheme was registered as
    // installed above.
    tp.ui.sheets[0]!.answer(2);
    await first;
    expect(tp.system.openedUrls[0]).toMatch(/^iosamap:\/\/viewMap\?.*poiname=%E7%AB%99%201/);
    const second = gotoLocation(tp.platform, 36.1, 120.4, '站 1');
    await Promise.resolve();
    // Index 0 is 腾讯地图. Its scheme was not registered, so opening fails and the alert takes over.
    tp.ui.sheets[1]!.answer(0);
    // A timer turn lets the rejected opening run through the catch branch before the modal is
    // read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(tp.ui.modals[0]?.options).toMatchObject({ content: NO_MAP_APP, showCancel: false });
    tp.ui.modals[0]!.answer(true);
    await second;
    expect(tp.system.openedUrls).toHaveLength(1);
  });

  it('ends on cancel, and asks nothing for a station without position', async () => {
    const cancelled = gotoLocation(tp.platform, 36.1, 120.4, 'x');
    await Promise.resolve();
    tp.ui.sheets[0]!.answer(null);
    await cancelled;
    expect(tp.system.openedUrls).toEqual([]);
    expect(tp.ui.modals).toEqual([]);
    // The position is checked before the sheet is shown, so the count stays at the one sheet from
    // the cancelled call.
    await gotoLocation(tp.platform, undefined, undefined, 'x');
    expect(tp.ui.sheets).toHaveLength(1);
    expect(tp.ui.toasts.at(-1)).toMatchObject({ title: NO_POSITION });
  });

  it('offers Baidu and Amap on Android', async () => {
    const android = createTestPlatform({ systemName: 'Android' });
    // This sheet is never answered, so the promise stays pending and must not be awaited.
    void gotoLocation(android.platform, 1, 2, 'x');
    await Promise.resolve();
    expect(android.ui.sheets[0]?.options.items).toEqual(['百度地图', '高德地图']);
  });
});
