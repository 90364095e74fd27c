import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/testing';
import { createTestShell, type TestShell } from '@/platform/shell/testing';
import { createAppStore } from '@/store';
import type { GunDetail } from '@/types/gun';
import { installRequest, type RequestConfig } from '@/util/request';
import { setPageStackSource } from '@/util/pageUtils';
import Tabbar from './Tabbar.vue';

let tp: TestPlatform;
let shell: TestShell;
let route = 'pages/home/home';
let sent: RequestConfig[];
const received: { str: string; detailData: unknown; GunType: string; init: GunDetail | undefined }[] = [];

// Stands in for the scan dispatch: records what the bar hands it, then closes the indicator as it does.
const Binding = defineComponent({
  props: { str: { type: String, default: '' }, detailData: { type: Object, default: () => ({}) }, GunType: { type: String, default: '0' } },
  methods: {
    // Logs the properties as well as the argument, so a record that had not reached `detailData`
    // before the call would show up in the comparison.
    init(detail?: GunDetail) {
      received.push({ str: this.str, detailData: this.detailData, GunType: this.GunType, init: detail });
      tp.platform.ui.hideLoading();
    },
  },
  template: '<div />',
});

/**
 * Without the dispatch, `Binding` is an automatic stub that has no `init` of its own.
 */
function mountBar(filter = false, withBinding = true, props: Record<string, unknown> = {}) {
  const store = createAppStore({ storage: tp.platform.storage });
  store.state.filter = filter;
  return mount(Tabbar, {
    props,
    global: {
      plugins: [shell, store, { install: (app) => installPlatform(app, tp.platform) }],
      components: withBinding ? { Binding } : {},
      stubs: withBinding ? {} : { Binding: true },
    },
  });
}

beforeEach(() => {
  tp = createTestPlatform({ storage: { showScan: true } });
  shell = createTestShell();
  route = 'pages/home/home';
  // The callback reads `route` when it is called, so a test can change the variable after this
  // setup and before mounting.
  setPageStackSource(() => [{ route, data: {} }]);
  sent = [];
  received.length = 0;
  // Every request gets the same gun record, whatever its address; `sent` keeps the configs for the
  // tests to look at.
  installRequest(<T>(config: RequestConfig) => {
    sent.push(config);
    return Promise.resolve({ gunCode: '370210010001', belongType: 0 } as T);
  });
});

afterEach(() => vi.restoreAllMocks());

const items = (w: ReturnType<typeof mountBar>) => w.findAll('.tabbar__item');

describe('tabs', () => {
  // The columns are the page, the index of the active tab and the expected switches after a tap on
  // the first item. Both map pages light up the first tab yet still lead home; only the home page
  // itself ignores the tap. On the station detail neither tab is active.
  it.each([
    ['pages/home/home', 0, []],
    ['pages/map/map', 0, ['/pages/home/home']],
    ['pages/appMap/appMap', 0, ['/pages/home/home']],
    ['pages/center/index', 1, ['/pages/home/home']],
    ['pages/station/stationDetail', null, ['/pages/home/home']],
  ])('on %s', async (page, activeIndex, homeSwitches) => {
    route = page;
    const w = mountBar();
    const active = items(w).map((item) => item.classes('tabbar__item--active'));
    expect(active).toEqual([activeIndex === 0, activeIndex === 1]);
    await items(w)[0].trigger('click');
    expect(w.emitted('tableConfirm') ?? []).toEqual(homeSwitches.map((path) => [path]));
    expect(shell.navigations).toEqual(homeSwitches.map((url) => ({ kind: 'switchTab', url })));
  });

  it('"我的" on the member centre does nothing; from home it emits before switching', async () => {
    route = 'pages/center/index';
    const w = mountBar();
    await items(w)[1].trigger('click');
    expect(w.emitted('tableConfirm')).toBeUndefined();
    expect(shell.navigations).toEqual([]);

    route = 'pages/home/home';
    const emitted: string[] = [];
    // Notes how many navigations exist when the event fires. The ":0" expected below proves that
    // the event comes before the switch.
    const onTableConfirm = (path: string) => emitted.push(`${path}:${shell.navigations.length}`);
    const home = mountBar(false, true, { onTableConfirm });
    await items(home)[1].trigger('click');
    expect(emitted).toEqual(['/pages/center/index:0']);
    expect(shell.navigations).toEqual([{ kind: 'switchTab', url: '/pages/center/index' }]);
  });

  // Grey needs both the filter and the home page; the map page stays coloured even with the filter
  // on.
  it.each([
    ['pages/home/home', true, true],
    ['pages/home/home', false, false],
    ['pages/map/map', true, false],
  ])('scan button grey on %s with filter %s: %s', (page, filter, grey) => {
    route = page;
    expect(mountBar(filter).find('.tabbar__scan').classes('tabbar__scan--grey')).toBe(grey);
  });
});

describe('scan button', () => {
  it('reads a gun code and hands code, record and gun type to the embedded dispatch', async () => {
    tp.scanner.next.push('hlht://370210010001.101437000/');
    const w = mountBar(true);
    await w.find('.tabbar__scan').trigger('click');
    await flushPromises();
    expect(sent.map((c) => c.url)).toEqual(['/basedata/gun/gunDetail?gunCode=370210010001']);
    const record = { gunCode: '370210010001', belongType: 0 };
    // The record must arrive twice, as the `detailData` property and as the argument of `init`.
    // `GunType` '1' differs from the default '0', so it shows that the bar really passes it.
    expect(received).toEqual([{ str: '370210010001', detailData: record, GunType: '1', init: record }]);
    expect(tp.ui.state.loading).toBeNull();
  });

  it('without a dispatch on the page the loading indicator is still closed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    tp.scanner.next.push('hlht://370210010001.101437000/');
    const w = mountBar(false, false);
    await w.find('.tabbar__scan').trigger('click');
    await flushPromises();
    // The lookup did run, so the loading indicator had been in use, and with no dispatch to close
    // it the bar's own road has to.
    expect(sent).toHaveLength(1);
    expect(tp.ui.state.loading).toBeNull();
  });
});
