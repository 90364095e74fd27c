/*
 * Mounts the order list page on a test platform and a test shell, with the request layer replaced
 * by a function that answers by URL. Page queries are recorded in lists, so the cases judge the
 * page by what it asked for as well as by its toasts. Loading starts when the shell fires onShow,
 * which is why each case calls show before it looks at anything.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { App } from 'vue';
import { createTestPlatform } from '@/platform/testing';
import { installPlatform, setPlatform } from '@/platform';
import { createTestShell } from '@/platform/shell/testing';
import { installRequest, type RequestConfig } from '@/util/request';
import OrderList from './order.vue';

/**
 * The merchants argument is handed back unchanged as the merchant answer, so a case can pass a
 * list or something that is no list. The platform and the request function are installed before
 * the mount, so the page finds both from its first hook on.
 */
function setup(merchants: unknown) {
  const tp = createTestPlatform({ storage: { token: 'T1' } });
  setPlatform(tp.platform);
  const shell = createTestShell();
  const lists: RequestConfig[] = [];
  installRequest(<T>(config: RequestConfig) => {
    if (config.url === '/basedata/operatorinfo/orderOperatorList') return Promise.resolve(merchants as T);
    if (config.url === '/order/orderPage') {
      // Recorded before the answer is built, so the first page query yields order CD1 and the
      // second CD2.
      lists.push(config);
      return Promise.resolve({ records: [{ orderNo: `CD${lists.length}` }], total: 1 } as T);
    }
    return Promise.resolve({} as T);
  });
  const wrapper = mount(OrderList, {
    global: { plugins: [{ install: (app: App) => installPlatform(app, tp.platform) }, shell] },
  });
  const show = async () => {
    shell.fire(wrapper.vm, 'onShow');
    await flushPromises();
  };
  return { tp, wrapper, lists, show };
}

describe('order list page', () => {
  it('says there is no merchant to choose when the answer had no data', async () => {
    const s = setup({});
    await s.show();
    await s.wrapper.get('.order-page__merchant').trigger('click');
    expect(s.tp.ui.toasts.map((t) => t.title)).toEqual(['暂无可选商户']);
  });

  it('keeps tab and merchant across a show and starts again from page 1', async () => {
    const s = setup([{ operatorId: 'OP01', operatorName: '海湾' }, { operatorId: 'OP02', operatorName: '蓝岸' }]);
    await s.show();
    expect(s.lists[0]).toMatchObject({ params: { pageNum: 1, pageSize: 10, belongType: 0, operatorId: '', allOrderStatus: '' } });
    // The component's public type does not offer these handlers, hence the cast; calling them
    // skips the picker and tab widgets.
    const vm = s.wrapper.vm as unknown as { onPick(p: unknown): void; onTab(i: number): void };
    vm.onPick({ indexs: [1], value: [{ operatorId: 'OP02', operatorName: '蓝岸' }] });
    vm.onTab(1);
    await flushPromises();
    await s.show();
    // Tab index 1 stands for status 0, so the filter sent is the number 0 and not the index.
    expect(s.lists.at(-1)).toMatchObject({ params: { pageNum: 1, operatorId: 'OP02', allOrderStatus: 0 } });
    // Four fits one query each for the first show, the merchant pick, the tab change and the
    // second show. A higher count would mean that some step loads twice.
    expect(s.lists).toHaveLength(4);
  });
});
