/*
 * Drives the family form through its mounted page: creating, editing and dismissing a family. Each
 * test supplies a reply function in place of the backend, fires onLoad with the query, then calls
 * the page's own methods and reads back the recorded requests, toasts and navigations. A familyId
 * in the query is what turns the create form into the edit form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithPlatform } from '@/util/pageTesting';
import type { RequestConfig } from '@/util/request';
import CreateFamily from './createFamily.vue';

type Vm = { submit(): Promise<void>; dismiss(): Promise<void>; onRegion(p: unknown): void; form: Record<string, string> };

function setup(reply: (config: RequestConfig) => Promise<unknown>, query: Record<string, string> = {}) {
  const s = mountWithPlatform(CreateFamily, { reply });
  s.shell.fire(s.wrapper.vm, 'onLoad', query);
  return { ...s, vm: s.wrapper.vm as unknown as Vm };
}

// The edit test switches to fake timers; restoring them here keeps a failure there from stalling
// the later tests.
afterEach(() => vi.useRealTimers());

describe('family form', () => {
  it('checks region, name and address in order, then creates once per tap and opens the member page', async () => {
    // The reply never settles until answer is called, which holds the creation in flight while the
    // second tap arrives.
    let answer: (v: unknown) => void = () => undefined;
    const s = setup(() => new Promise((r) => (answer = r)));
    // Each submit stops at the first missing field, so three submits with one more field filled
    // each time give the three toasts in order.
    await s.vm.submit();
    s.vm.onRegion({ value: ['山东', '青岛', '市南区'] });
    await s.vm.submit();
    s.vm.form.familyName = '家'.repeat(30);
    await s.vm.submit();
    expect(s.tp.ui.toasts.map((t) => t.title)).toEqual(['请填写家庭地址', '请填写家庭名称！！', '请填写详细地址！']);
    // The spaces around the address are sent as typed; the expected request below has them too.
    s.vm.form.address = ' 1号 ';
    void s.vm.submit();
    void s.vm.submit();
    expect(s.calls).toHaveLength(1);
    expect(s.calls[0]).toMatchObject({ method: 'POST', url: '/basedata/family', data: { familyName: '家'.repeat(30), address: ' 1号 ', district: '市南区' } });
    answer({ familyId: 'F 9' });
    await flushPromises();
    expect(s.tp.ui.toasts.at(-1)).toMatchObject({ title: '创建成功', icon: 'success', duration: 2000 });
    expect(s.shell.navigations.at(-1)?.url).toBe('/pageCenter/center/personalPile/myFamily/myFamily?familyId=F%209');
  });

  // The id may arrive bare, as a number or inside a record. With none of these there is no member
  // page to name, so the center page opens instead.
  it.each([
    ['the id itself', 'F 9', '/pageCenter/center/personalPile/myFamily/myFamily?familyId=F%209'],
    ['a numeric id', 77, '/pageCenter/center/personalPile/myFamily/myFamily?familyId=77'],
    ['a record with the id', { familyId: 78 }, '/pageCenter/center/personalPile/myFamily/myFamily?familyId=78'],
    ['no id at all', {}, '/pages/center/index'],
  ])('a creation answered with %s opens the page it names', async (_what, answer, url) => {
    const s = setup(() => Promise.resolve(answer));
    s.vm.onRegion({ value: ['山东', '青岛', '市南区'] });
    Object.assign(s.vm.form, { familyName: '温馨之家', address: '8号' });
    await s.vm.submit();
    await flushPromises();
    expect(s.shell.navigations.at(-1)?.url).toBe(url);
  });

  it('edits: fills the form, sends unchanged values and goes back a second later', async () => {
    // Fake timers must be on before the submit, so that the delayed return is scheduled on the
    // clock advanced below.
    vi.useFakeTimers();
    const s = setup((config) => Promise.resolve(config.method === 'GET'
      ? { familyName: '温馨之家', province: '山东', city: '青岛', district: '市南区', address: '8号' } : {}), { familyId: '501' });
    await flushPromises();
    expect(s.shell.titles).toEqual(['修改家庭']);
    expect(s.wrapper.text()).toContain('解散家庭');
    await s.vm.submit();
    expect(s.calls.at(-1)).toMatchObject({ method: 'PUT', data: { familyId: '501', familyName: '温馨之家' } });
    // Nothing may navigate before the full 1000 ms have passed.
    expect(s.shell.navigations).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(s.shell.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }]);
  });

  it('dismisses and goes back past the member page; a refusal stays', async () => {
    let refuse = true;
    // Only the DELETE is refused, so the form still loads normally.
    const s = setup((config) => (config.method === 'DELETE' && refuse ? Promise.reject({ code: 500, msg: '只有家庭管理员可以进行此操作' }) : Promise.resolve({})), { familyId: '501' });
    await flushPromises();
    await s.vm.dismiss();
    expect(s.shell.navigations).toHaveLength(0);
    refuse = false;
    await s.vm.dismiss();
    expect(s.calls.at(-1)?.url).toBe('/basedata/family/dismissFamily/501');
    // Two steps back skip the member page, whose family no longer exists.
    expect(s.shell.navigations).toEqual([{ kind: 'navigateBack', delta: 2 }]);
  });
});
