/*
 * Drives the floating charge button through its exposed init(), which asks for the running order
 * and decides whether the button shows. setup() supplies a stored token and scripted answers, one
 * for each request in order. The cases cover which answers count as a running charge, what happens
 * to a visible button when later queries end or fail, and where a tap leads.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { App } from 'vue';
import { createTestPlatform } from '@/platform/testing';
import { installPlatform, setPlatform } from '@/platform';
import { createTestShell } from '@/platform/shell/testing';
import { installRequest, type RequestConfig } from '@/util/request';
import ChargeSuspension from './ChargeSuspension.vue';

/**
 * 'never' leaves the request pending and 'fails' rejects it; anything else is the resolved answer.
 */
type Answer = unknown | 'never' | 'fails';

/**
 * Builds the whole surroundings of one case. The platform and the request function must be
 * installed before the component is mounted and init() runs.
 */
function setup(token: unknown, answers: Answer[]) {
  // An undefined token leaves the storage empty, while '' is stored as an empty text.
  const tp = createTestPlatform(token === undefined ? {} : { storage: { token } });
  setPlatform(tp.platform);
  const shell = createTestShell();
  const sent: RequestConfig[] = [];
  installRequest(<T>(config: RequestConfig) => {
    sent.push(config);
    // The request has just been pushed, so the first one reads answers[0], the second answers[1],
    // and so on.
    const answer = answers[sent.length - 1];
    if (answer === 'never') return new Promise<T | undefined>(() => undefined);
    if (answer === 'fails') return Promise.reject(new Error('network down'));
    return Promise.resolve(answer as T | undefined);
  });
  const wrapper = mount(ChargeSuspension, {
    global: { plugins: [{ install: (app: App) => installPlatform(app, tp.platform) }, shell] },
  });
  // Mounting alone is not relied on to query; each call stands for one show of the page.
  // flushPromises returns even if the request is still pending, so 'never' does not hang the test.
  const init = async () => {
    (wrapper.vm as unknown as { init(): void }).init();
    await flushPromises();
  };
  return { wrapper, shell, sent, init };
}

describe('ChargeSuspension', () => {
  // Columns are case, token, answers, whether the button shows and how many requests go out. The
  // empty token sends none, although its scripted answer would show the button.
  it.each([
    ['no token', '', [{ chargeStatus: 2 }], false, 0],
    ['a running charge', 'T1', [{ orderNo: 'CD1', chargeStatus: 2 }], true, 1],
    ['a running charge given as text', 'T1', [{ orderNo: 'CD1', chargeStatus: '2' }], true, 1],
    ['a charge still starting', 'T1', [{ orderNo: 'CD1', chargeStatus: 1 }], false, 1],
    ['an empty answer', 'T1', [{}], false, 1],
    ['a login that ended (no data)', 'T1', [undefined], false, 1],
    ['an answer that is no record', 'T1', ['2'], false, 1],
  ])('with %s the button shows: %s', async (_case, token, answers, shown, requests) => {
    // The text '2' as a whole answer must not pass for chargeStatus '2', since only a record can
    // carry a status.
    const s = setup(token, answers);
    await s.init();
    expect(s.wrapper.find('#_drag_button').exists()).toBe(shown);
    expect(s.sent).toHaveLength(requests);
    if (requests) expect(s.sent[0]).toMatchObject({ method: 'GET', url: '/order/chargingOrder' });
    // onDisDrag is emitted once when the button appears and not at all otherwise.
    expect(s.wrapper.emitted('onDisDrag')?.length ?? 0).toBe(shown ? 1 : 0);
  });

  it('hides the button at the next show after the charge ended, and keeps it when no answer comes', async () => {
    // One answer for each of the four init() calls: status 2 shows the button, the pending and the
    // rejected request leave it as it was, and status 5 hides it.
    const s = setup('T1', [{ orderNo: 'CD1', chargeStatus: 2 }, 'never', 'fails', { orderNo: 'CD1', chargeStatus: 5 }]);
    await s.init();
    await s.init();
    await s.init();
    // Checked after the third call, so one assertion covers both the missing and the failed
    // answer.
    expect(s.wrapper.find('#_drag_button').exists()).toBe(true);
    await s.init();
    expect(s.wrapper.find('#_drag_button').exists()).toBe(false);
  });

  it('leads to the charging page of the running order', async () => {
    const s = setup('T1', [{ orderNo: 'CD20240601', chargeStatus: 2 }]);
    await s.init();
    await s.wrapper.get('#_drag_button').trigger('click');
    expect(s.shell.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/charge/charge?orderNo=CD20240601' }]);
  });
});
