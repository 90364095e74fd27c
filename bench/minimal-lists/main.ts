// The long-list benches' minimal counterpart: Vue and the Vant cell imported on demand, the same
// requests the app makes, one cell per record, every row drawn. The address picks the list:
// #home (stations and, beside them, the home banners), #orders, #vouchers or #messages, which
// append the next page of ten when the document's end comes within 100 px.
import { createApp, h, ref } from 'vue';
import { Cell } from 'vant';
import 'vant/es/cell/style/index';

interface Row {
  key: string;
  title: string;
}

const STATION_QUERY = {
  distance: '5', chargingSpeedTypes: [], equipmentTypes: [], facilityLabels: [], parkTypes: [],
  preferenceId: null, orderBy: '', latitude: 36.066938, longitude: 120.382665,
};

/**
 * Each path already carries a query string, so `paged` can append `&pageNum=` directly. `key` and
 * `title` name the record fields copied into a `Row`.
 */
const LISTS: Record<string, { path: string; key: string; title: string }> = {
  orders: { path: '/prod-api/order/orderPage?belongType=0&operatorId=&allOrderStatus=', key: 'orderNo', title: 'stationName' },
  vouchers: { path: '/prod-api/coupon/member/coupon/list/my?couponStatus=0', key: 'receiveId', title: 'couponName' },
  messages: { path: '/prod-api/order/receivedMessage/list?messageClassification=0', key: 'receiveMessageId', title: 'messageTitle' },
};

/**
 * Resolves to the `data` field of the JSON answer, which callers cast to the shape they expect.
 * `headers` comes after the spread, so it replaces any headers passed in `init`.
 */
const get = async (url: string, init: RequestInit = {}): Promise<unknown> => {
  const res = await fetch(url, { ...init, headers: { 'content-type': 'application/json' } });
  return ((await res.json()) as { data: unknown }).data;
};

const rows = ref<Row[]>([]);
const banner = ref('');

/**
 * Starts both requests without waiting for either, so the rows and the picture may appear in
 * either order. An empty banner list leaves `banner` as '', and the render function then draws no
 * picture.
 */
function home(): void {
  const body = JSON.stringify(STATION_QUERY);
  void get('/prod-api/basedata/stationinfo/page?pageNum=1&pageSize=1000', { method: 'POST', body }).then((data) => {
    const records = (data as { records: { stationId: number; stationName: string }[] }).records;
    rows.value = records.map((s) => ({ key: String(s.stationId), title: s.stationName }));
  });
  void get('/prod-api/basedata/banners/bannerList?bannerType=1').then((data) => {
    banner.value = (data as { bizFileUrl: string }[])[0]?.bizFileUrl ?? '';
  });
}

function paged(list: { path: string; key: string; title: string }): void {
  let pageNum = 0;
  // No list has length -1, so the first call always gets past the check in `next`. Afterwards the
  // answer's total decides: with 500 records, 490 on the first page and 10 on the second, the
  // length reaches 500 and later calls return at once. An empty list stops after one request.
  let total = -1;
  let loading = false;
  const next = async (): Promise<void> => {
    if (loading || rows.value.length === total) return;
    // Set before the await, because scroll events keep arriving while a request runs and would
    // otherwise ask for further pages at the same time.
    loading = true;
    pageNum += 1;
    const data = (await get(`${list.path}&pageNum=${pageNum}&pageSize=10`)) as { records: Record<string, unknown>[]; total: number };
    rows.value = [...rows.value, ...data.records.map((r) => ({ key: String(r[list.key]), title: String(r[list.title]) }))];
    total = data.total;
    loading = false;
  };
  window.addEventListener('scroll', () => {
    const el = document.documentElement;
    // The distance left below the viewport: with a height of 2000, a viewport of 844 and a scroll
    // offset of 1056 it is exactly 100, so the next page is asked.
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= 100) void next();
  }, { passive: true });
  void next();
}

/**
 * Drops the leading '#'. An address with no hash, or with a name missing from `LISTS`, gets the
 * orders list.
 */
const which = location.hash.slice(1);
if (which === 'home') home();
else paged(LISTS[which] ?? LISTS.orders!);

createApp({
  render: () => h('div', [
    h('h1', '霁禾电驿'),
    banner.value ? h('img', { class: 'banner__picture', src: banner.value, style: 'width:100%;height:140px;object-fit:cover', alt: '' }) : null,
    ...rows.value.map((r) => h(Cell, { key: r.key, title: r.title, 'data-test': 'row' })),
  ]),
}).mount('#app');
