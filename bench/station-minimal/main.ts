// The station bench's counterpart: Vue and the Vant cell on demand, the station page's two calls
// made in parallel for the station in the address, its name and its price in force drawn.
import { createApp, h, ref } from 'vue';
import { Cell } from 'vant';
import 'vant/es/cell/style/index';

const id = /stationId=([^&]*)/.exec(location.hash)?.[1] ?? '';
const get = async <T>(path: string): Promise<T> => {
  const res = await fetch(`/prod-api/basedata/stationinfo/${path}`, { headers: { 'content-type': 'application/json' } });
  return ((await res.json()) as { data: T }).data;
};

const name = ref('');
const price = ref('');
void get<{ stationName: string }>(`stationDetail?latitude=36.066938&longitude=120.382665&stationId=${id}`).then((d) => (name.value = d.stationName));
void get<{ rulesDetail: { unitPrice: number } }>(`stationInfo?stationId=${id}`).then((d) => (price.value = `${d.rulesDetail.unitPrice.toFixed(4)}元/度`));

createApp({
  render: () => h('div', [
    h(Cell, { title: name.value, 'data-test': 'station-name' }),
    h(Cell, { title: price.value, 'data-test': 'price-now' }),
  ]),
}).mount('#app');
