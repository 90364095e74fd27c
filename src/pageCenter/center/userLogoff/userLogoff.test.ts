/*
 * Runs the log-off page against a test platform, shell and store, with the request function
 * replaced by one the test controls. Each case ticks the box, taps the button, answers the dialog
 * and then looks at the requests, the store, the storage and the navigations. The answer passed to
 * setup decides whether the log-off succeeds, fails or stays open.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { App } from 'vue';
import { createTestPlatform } from '@/platform/testing';
import { installPlatform, setPlatform } from '@/platform';
import { createTestShell } from '@/platform/shell/testing';
import { installRequest, type RequestConfig } from '@/util/request';
import { createAppStore } from '@/store';
import LogOff from './index.vue';

/**
 * Builds a page with a member and a gun detail in the store, so a reset can be told from no reset.
 * The store gets the same storage as the platform, and every request receives the given answer.
 */
function setup(answer: () => Promise<unknown>) {
  const tp = createTestPlatform({ storage: { token: 'T1', showScan: true } });
  setPlatform(tp.platform);
  const shell = createTestShell();
  const store = createAppStore({ storage: tp.platform.storage });
  store.commit('userInfo', { memberId: 7, wechatNickname: '车主0007' });
  store.commit('userGunDetail', { equipmentId: 'E1' });
  const calls: RequestConfig[] = [];
  // The call is recorded before the answer is made, so a request that fails or never ends is
  // counted too.
  installRequest(<T>(config: RequestConfig) => {
    calls.push(config);
    return answer() as Promise<T>;
  });
  const autoPhone: string[] = [];
  const wrapper = mount(LogOff, {
    global: {
      plugins: [{ install: (app: App) => installPlatform(app, tp.platform) }, shell, store],
      mocks: { _autoPhone: async () => void autoPhone.push('one-tap') },
    },
  });
  const tap = async () => {
    await wrapper.get('.log-off__button').trigger('click');
    await flushPromises();
  };
  return { tp, shell, store, calls, wrapper, tap, autoPhone };
}

describe('log-off page', () => {
  it('opens no dialog while the box is unticked, and one request for taps made while it runs', async () => {
    // This promise never settles, so once confirmed the request stays running for the rest of the
    // test and the last tap falls into it.
    const s = setup(() => new Promise(() => undefined));
    await s.tap();
    expect(s.tp.ui.modals).toHaveLength(0);
    await s.wrapper.get('.van-checkbox').trigger('click');
    await s.tap();
    await s.tap();
    expect(s.tp.ui.modals).toHaveLength(1);
    s.tp.ui.modals[0].answer(true);
    await flushPromises();
    await s.tap();
    expect(s.calls.filter((c) => c.url === '/member/clogOff')).toHaveLength(1);
  });

  // An ended login resolves with undefined instead of rejecting, so no error is there to catch;
  // the page must tell it apart from a success such as {}.
  it.each([
    ['a refusal', () => Promise.reject({ code: 500, msg: '您有未支付的订单' })],
    ['an ended login', () => Promise.resolve(undefined)],
  ])('after %s nothing is reset and the member stays', async (_name, answer) => {
    const s = setup(answer);
    await s.wrapper.get('.van-checkbox').trigger('click');
    await s.tap();
    s.tp.ui.modals[0].answer(true);
    await flushPromises();
    expect(s.store.state.userGunDetail).toEqual({ equipmentId: 'E1' });
    expect(s.shell.navigations).toEqual([]);
    expect(s.autoPhone).toEqual([]);
  });

  it('on success resets every member slot, keeps the consents, relaunches the centre and offers the one-tap login', async () => {
    const s = setup(() => Promise.resolve({}));
    await s.wrapper.get('.van-checkbox').trigger('click');
    await s.tap();
    s.tp.ui.modals[0].answer(true);
    await flushPromises();
    expect(s.tp.ui.toasts.map((t) => t.title)).toContain('注销成功');
    expect(s.store.state.userInfo).toEqual({});
    expect(s.store.state.userGunDetail).toEqual({});
    expect(s.tp.platform.storage.getItem('token')).toBe('');
    // showScan was set to true in setup and has to outlive the reset that clears the token.
    expect(s.tp.platform.storage.getItem('showScan')).toBe(true);
    expect(s.shell.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/center/index' }]);
    expect(s.autoPhone).toEqual(['one-tap']);
  });
});
