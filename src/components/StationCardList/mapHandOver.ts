// Hand-over of a station to a map app installed on the phone, by the app's URL scheme.
// Every value is percent-encoded on its own, so a station name holding "&", "#" or "="
// cannot cut the link or add a parameter; a position that is no number is never sent.
import type { Platform } from '@/platform';
import { numberOf, textOf } from '@/util/values';

export type MapApp = '腾讯地图' | '百度地图' | '高德地图';

export const MAP_SHEET_TITLE = '选择地图应用';
export const NO_MAP_APP = '本机未安装指定的地图应用';
export const NO_POSITION = '该充电站暂无位置信息';

export function mapAppChoices(systemName: string): MapApp[] {
  return systemName === 'Android' ? ['百度地图', '高德地图'] : ['腾讯地图', '百度地图', '高德地图'];
}

type Pairs = [string, string | number][];

const COORDINATES = /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/;

// Each value is encoded on its own, except the "," of a coordinate pair: the map apps read it
// as the separator, and encoding the whole link keeps that reserved character as it is.
function encodeValue(value: string | number): string {
  const text = String(value);
  return COORDINATES.test(text) ? text : encodeURIComponent(text);
}

function link(base: string, pairs: Pairs): string {
  return `${base}?${pairs.map(([k, v]) => `${k}=${encodeValue(v)}`).join('&')}`;
}

/** The link for one map app, or null when the position is not a pair of numbers. */
export function mapAppLink(app: MapApp, systemName: string, lat: unknown, lng: unknown, name: unknown): string | null {
  const latitude = numberOf(lat);
  const longitude = numberOf(lng);
  if (latitude === null || longitude === null) return null;
  const title = textOf(name);
  const pair = `${latitude},${longitude}`;
  const android = systemName === 'Android';
  if (app === '腾讯地图') return link('qqmap://map/geocoder', [['coord', pair], ['referer', 'xxx']]);
  if (app === '百度地图') {
    return android
      ? link('baidumap://map/marker', [['location', pair], ['title', title], ['coord_type', 'gcj02'], ['src', 'andr.baidu.openAPIdemo']])
      : link('baidumap://map/marker', [['location', pair], ['title', title], ['content', title], ['src', 'ios.baidu.openAPIdemo'], ['coord_type', 'gcj02']]);
  }
  return android
    ? link('androidamap://viewMap', [['sourceApplication', 'appname'], ['poiname', title], ['lat', latitude], ['lon', longitude], ['dev', 0]])
    : link('iosamap://viewMap', [['sourceApplication', 'applicationName'], ['poiname', title], ['lat', latitude], ['lon', longitude], ['dev', 0]]);
}

type HandOverPlatform = Pick<Platform, 'system' | 'ui' | 'map'>;

/** The sheet of map apps, then the chosen app's link; a missing app gives the alert. */
export async function gotoLocation(platform: HandOverPlatform, lat: unknown, lng: unknown, name: unknown): Promise<void> {
  const systemName = platform.system.getSystemInfo().systemName;
  if (mapAppLink('百度地图', systemName, lat, lng, name) === null) {
    platform.ui.showToast({ title: NO_POSITION, icon: 'none' });
    return;
  }
  const apps = mapAppChoices(systemName);
  const picked = await platform.ui.showActionSheet({ title: MAP_SHEET_TITLE, cancelText: '取消', items: apps });
  const app = picked === null ? undefined : apps[picked.tapIndex];
  if (app === undefined) return;
  const url = mapAppLink(app, systemName, lat, lng, name) as string;
  try {
    await platform.map.openMapApp(url);
  } catch {
    await platform.ui.showModal({ content: NO_MAP_APP, showCancel: false });
  }
}
