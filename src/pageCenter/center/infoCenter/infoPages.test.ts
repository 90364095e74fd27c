import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { mountWithPlatform } from '@/platform/pageTesting';
import type { RequestConfig } from '@/util/request';
import InfoCenter from './infoCenter.vue';
import InfoDetail from './infoDetail.vue';

function setup(page: Component, reply: (config: RequestConfig) => Promise<unknown>, storage: Record<string, unknown> = {}) {
  return mountWithPlatform(page, { reply, storage: { token: 'T1', ...storage } });
}

describe('message centre page', () => {
  it('opened on a class beyond the tabs, lights no tab and lists that class', async () => {
    const s = setup(InfoCenter, () => Promise.resolve({ records: [], total: 0 }));
    s.shell.fire(s.wrapper.vm, 'onLoad', { messageClassification: '3' });
    s.shell.fire(s.wrapper.vm, 'onShow');
    await flushPromises();
    expect(s.wrapper.findAll('.top-tabs__tab--active')).toHaveLength(0);
    const lists = s.calls.filter((c) => c.url.startsWith('/order/receivedMessage/list'));
    expect(lists).toHaveLength(1);
    expect(lists[0]!.url).toContain('messageClassification=3');
  });

  it('never shows a list answer of a tab left before it arrived', async () => {
    const pending: ((v: unknown) => void)[] = [];
    const s = setup(InfoCenter, (config) => {
      if (config.url.startsWith('/order/receivedMessage/list')) return new Promise((r) => pending.push(r));
      return Promise.resolve(0);
    });
    s.shell.fire(s.wrapper.vm, 'onLoad', { messageClassification: 'NaN' });
    s.shell.fire(s.wrapper.vm, 'onShow');
    await flushPromises();
    (s.wrapper.vm as unknown as { changeTab(t: number): void }).changeTab(1);
    pending[0]({ records: [{ receiveMessageId: 'OLD', messageTitle: '系统' }], total: 1 });
    await flushPromises();
    expect(s.wrapper.findAll('.info-card')).toHaveLength(0);
    pending[1]({ records: [{ receiveMessageId: 'T1', messageTitle: '提示' }, { receiveMessageId: 'T1', messageTitle: '提示' }], total: 2 });
    await flushPromises();
    expect(s.wrapper.findAll('.info-card').map((c) => c.find('.info-card__title').text())).toEqual(['提示']);
  });
});

describe('message detail page', () => {
  it.each([
    ['https://help.example/a', true, ''],
    ['http://help.example/a', false, 'http://help.example/a'],
    ['javascript:alert(1)', false, 'javascript:alert(1)'],
  ])('a link message to %j opens a frame: %j', (address, framed, text) => {
    const s = setup(InfoDetail, () => Promise.resolve({}), { infoDetail: { messageType: 2, messageContent: address } });
    s.shell.fire(s.wrapper.vm, 'onLoad', {});
    return flushPromises().then(() => {
      const frame = s.wrapper.find('iframe');
      expect(frame.exists()).toBe(framed);
      if (framed) {
        expect(frame.attributes('sandbox')).not.toMatch(/same-origin|top-navigation/);
        expect(frame.attributes('referrerpolicy')).toBe('no-referrer');
      } else {
        expect(s.wrapper.get('.info-detail__body').text()).toBe(text);
      }
    });
  });

  it('shows the picture in place of the body', async () => {
    const s = setup(InfoDetail, () => Promise.resolve({}), { infoDetail: { messageType: 3, messageTitle: 't', bizFileUrl: '/p.png', messageContent: '<p>x</p>' } });
    s.shell.fire(s.wrapper.vm, 'onLoad', {});
    await flushPromises();
    expect(s.wrapper.find('.info-detail__picture').attributes('src')).toBe('/p.png');
    expect(s.wrapper.find('.info-detail__body').exists()).toBe(false);
  });
});
