// The bench's baseline: Vue and the Vant cell imported on demand, the same first request the app
// makes for the address it is opened on, one row per record. Nothing else.
import { createApp, h, ref } from 'vue';
import { Cell } from 'vant';
import 'vant/es/cell/style/index';

interface Row {
  key: string;
  title: string;
  test: string;
}

/**
 * This is the POST body of the list request only. The page number and size travel in the address
 * instead, so one request can bring up to 1,000 records.
 */
const STATION_QUERY = {
  distance: '5', chargingSpeedTypes: [], equipmentTypes: [], facilityLabels: [], parkTypes: [],
  preferenceId: null, orderBy: '', latitude: 36.066938, longitude: 120.382665,
};

async function stations(): Promise<Row[]> {
  const res = await fetch('/prod-api/basedata/stationinfo/page?pageNum=1&pageSize=1000', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(STATION_QUERY),
  });
  const { data } = (await res.json()) as { data: { records: { stationId: number; stationName: string }[] } };
  return data.records.map((s) => ({ key: String(s.stationId), title: s.stationName, test: 'station-row' }));
}

async function gun(q: string): Promise<Row[]> {
  const code = /hlht:\/\/(\d+)\./.exec(q)?.[1] ?? '';
  const res = await fetch(`/prod-api/basedata/gun/gunDetail?gunCode=${encodeURIComponent(code)}`, { headers: { 'content-type': 'application/json' } });
  const { data } = (await res.json()) as { data: { gunCode: string } };
  return [{ key: data.gunCode, title: `终端编号 ${data.gunCode}`, test: 'gun-code' }];
}

/**
 * Starts empty, so the heading can be drawn before the answer arrives; assigning the new array
 * then redraws the list.
 */
const rows = ref<Row[]>([]);
/**
 * The capture stops at the next "&" and is still percent-encoded. It has to be decoded before
 * gun() can find "://" in it.
 */
const terminal = /^#\/pages\/terminal\/terminal\?q=([^&]*)/.exec(location.hash);
void (terminal ? gun(decodeURIComponent(terminal[1]!)) : stations()).then((r) => (rows.value = r));

createApp({
  render: () => h('div', [h('h1', '霁禾电驿'), ...rows.value.map((r) => h(Cell, { key: r.key, title: r.title, 'data-test': r.test }))]),
}).mount('#app');
