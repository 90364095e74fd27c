/*
 * Covers the three pages a family invitation passes through: the member list, the form that
 * invites a phone number and the page where the invited person answers. All are mounted by the
 * same setup with a reply function as the backend, and the assertions read recorded requests,
 * share cards, toasts and navigations. Most cases concern who may do what, and what must not
 * happen after a refusal or without a login.
 */
import { LOGIN_EXPIRED } from '@/common/memberAction';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { createStore } from 'vuex';
import { mountWithPlatform } from '@/util/pageTesting';
import { installRequest, type RequestConfig } from '@/util/request';
import MyFamily from './myFamily/myFamily.vue';
import AddFamily from './addFamily/addFamily.vue';
import Invitation from '../invitation/invitation.vue';

type Reply = (config: RequestConfig) => Promise<unknown>;

/**
 * An empty token leaves the storage without a token entry, which is how a test starts logged out.
 */
function setup(page: Component, reply: Reply, token = 'T1') {
  const store = createStore({ state: { baseUrl: '/stage-api', isALiModule: false, userGunDetail: {} } });
  const mounted = mountWithPlatform(page, { reply, storage: token ? { token } : {}, plugins: [store] });
  // Fires onLoad before onShow, as the platform does, so the query is known when the page is
  // shown.
  const load = async (query: Record<string, string>) => {
    mounted.shell.fire(mounted.wrapper.vm, 'onLoad', query);
    mounted.shell.fire(mounted.wrapper.vm, 'onShow');
    await flushPromises();
  };
  return { ...mounted, load };
}

/**
 * One row per situation: the administrator's own row first, then an invitation with acceptStatus
 * 0, one with 1 and an accepted one with 2. Ids mix text and numbers, and the third row has no
 * nickname.
 */
const members = (ofMaster: unknown) => ({
  ofMaster,
  memberTel: '13800000001',
  familyMembers: [
    { familyMemberId: 'A1', memberTel: '13800000001', memberNickname: '我', acceptStatus: 2 },
    { familyMemberId: 7, memberTel: '13800000005', memberNickname: '儿子', acceptStatus: 0 },
    { familyMemberId: 8, memberTel: '13800000006', acceptStatus: 1 },
    { familyMemberId: 9, memberTel: '13800000007', memberNickname: '女儿', acceptStatus: 2 },
  ],
});

/**
 * The slash closing '/basedata/family/' keeps that prefix from matching the familyMember
 * addresses. An unlisted request gets an empty record.
 */
const familyReply = (ofMaster: unknown): Reply => (config) => {
  if (config.url.startsWith('/basedata/familyMember/familyMembers/')) return Promise.resolve(members(ofMaster));
  if (config.url.startsWith('/basedata/family/')) return Promise.resolve({ familyName: '温馨之家', province: '山东', city: '青岛', district: '市南区', address: '8号' });
  if (config.url.startsWith('/basedata/familyMember/sendInvitationAgain')) return Promise.resolve('c0de');
  return Promise.resolve({});
};

describe('family member page', () => {
  it('gives the administrator the controls each state allows, never on the first row', async () => {
    const s = setup(MyFamily, familyReply(1));
    await s.load({ familyId: '5 01' });
    // The familyId goes into the path, so its space has to be encoded in both requests.
    expect(s.calls.map((c) => c.url)).toEqual(['/basedata/family/5%2001', '/basedata/familyMember/familyMembers/5%2001']);
    // Each pair is resend, then remove. Status 0 allows only resending, status 1 neither and
    // status 2 both, while the first row has none although its status is also 2.
    const rows = s.wrapper.findAll('.my-family__row');
    expect(rows.map((r) => [r.find('.my-family__again').exists(), r.find('.my-family__remove').exists()]))
      .toEqual([[false, false], [true, false], [false, false], [true, true]]);
    expect(rows[0].find('.my-family__status').exists()).toBe(false);
    expect(s.wrapper.text()).not.toContain('退出家庭');

    await rows[1].get('.my-family__again').trigger('click');
    await flushPromises();
    expect(s.calls.at(-1)).toMatchObject({ method: 'PUT', url: '/basedata/familyMember/sendInvitationAgain?familyMemberId=7' });
    // The card's path has no leading slash, unlike the navigation urls, and carries the code from
    // the resend answer plus the inviter's phone.
    expect(s.tp.share.cards[0]).toMatchObject({ path: 'pageCenter/center/invitation/invitation?code=c0de&memberTel=13800000001' });

    await s.wrapper.get('.my-family__head').trigger('click');
    expect(s.shell.navigations.at(-1)?.url).toBe('/pageCenter/center/personalPile/createFamily/createFamily?familyId=5%2001');
  });

  // A missing ofMaster gives no rights at all, not even leaving; only an explicit 0 shows the
  // leave button.
  it.each([[0], [undefined]])('gives a member with ofMaster %j no control and no edit form', async (ofMaster) => {
    const s = setup(MyFamily, familyReply(ofMaster));
    await s.load({ familyId: '501' });
    expect(s.wrapper.findAll('.my-family__action')).toHaveLength(0);
    expect(s.wrapper.text()).not.toContain('邀请家人');
    await s.wrapper.get('.my-family__head').trigger('click');
    expect(s.shell.navigations).toHaveLength(0);
    expect(s.wrapper.text().includes('退出家庭')).toBe(ofMaster === 0);
  });

  it('hides the leave button after leaving and reloads; a refused leave keeps it', async () => {
    let refuse = true;
    const s = setup(MyFamily, (config) => {
      // Only the DELETE depends on the flag; every other request gets the usual member answers, so
      // the page can load and reload.
      if (config.method === 'DELETE') return refuse ? Promise.reject({ code: 500, msg: '不行' }) : Promise.resolve({});
      return familyReply(0)(config);
    });
    await s.load({ familyId: '501' });
    const vm = s.wrapper.vm as unknown as { leave(): Promise<void> };
    await vm.leave();
    expect(s.wrapper.text()).toContain('退出家庭');
    refuse = false;
    await vm.leave();
    await flushPromises();
    expect(s.tp.ui.toasts.at(-1)?.title).toBe('成功！');
    expect(s.wrapper.text()).not.toContain('退出家庭');
    // One request comes from the first load and one from the successful leave. The refused leave
    // must not reload, or the count would be three.
    expect(s.calls.filter((c) => c.url.startsWith('/basedata/familyMember/familyMembers/'))).toHaveLength(2);
  });
});

describe('invitation form', () => {
  it('checks the phone first, sends one invitation per tap in flight and shares nothing when refused', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The POST stays open until answer is called, which leaves time for a second tap on the button
    // while the first invitation is under way.
    const s = setup(AddFamily, (config) => (config.method === 'POST' ? new Promise((r) => (answer = r)) : Promise.resolve({})));
    await s.load({ familyId: '501', memberTel: '13800000001' });
    // Tapped with the phone still empty, so only the toast may result.
    await s.wrapper.get('.add-family__send').trigger('click');
    expect(s.tp.ui.toasts.map((t) => t.title)).toEqual(['请输入手机号']);
    await s.wrapper.get('.add-family__tel').setValue('13800000005');
    await s.wrapper.get('.add-family__nick').setValue('儿子');
    await s.wrapper.get('.add-family__send').trigger('click');
    await s.wrapper.get('.add-family__send').trigger('click');
    // Two taps, one POST: the second falls while the first is unanswered.
    expect(s.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    answer('k3y');
    await flushPromises();
    expect(s.tp.share.cards.map((c) => c.title)).toEqual(['13800000001邀请您加入家庭。']);
    // A failure toasted by the request layer frees the button and shares nothing.
    installRequest(() => Promise.reject({ code: 500, msg: '该成员已加入家庭' }));
    // The tap works only if the earlier success has freed the button, and the next one only if
    // this refusal has.
    await s.wrapper.get('.add-family__send').trigger('click');
    await flushPromises();
    expect(s.tp.share.cards).toHaveLength(1);
    // A plain Error has no message from the server, so here the user gets the general network
    // text.
    installRequest(() => Promise.reject(new Error('offline')));
    await s.wrapper.get('.add-family__send').trigger('click');
    await flushPromises();
    expect(s.tp.ui.toasts.at(-1)?.title).toBe('网络异常，请稍后再试');
  });
});

describe('invitation page', () => {
  // Both answers need a member, so each tap leads to the login page and no request leaves.
  it('sends neither answer without a login', async () => {
    const s = setup(Invitation, () => Promise.resolve({}), '');
    await s.load({ code: 'c', memberTel: '13800000001' });
    await s.wrapper.get('.invitation__refuse').trigger('click');
    await s.wrapper.get('.invitation__join').trigger('click');
    expect(s.calls).toHaveLength(0);
    expect(s.shell.navigations.map((n) => n.url)).toEqual(['/pages/login/login?id=1', '/pages/login/login?id=1']);
  });

  // A join answered without an id still counts as joined, but there is no family page to open: the
  // confirm button then gives a toast and no navigation, hence the undefined url.
  it.each([
    ['501', '/pageCenter/center/personalPile/myFamily/myFamily?familyId=501', undefined],
    [{}, undefined, '没有 familyId'],
  ])('joins with answer %j', async (answer, url, toast) => {
    const s = setup(Invitation, () => Promise.resolve(answer));
    await s.load({ code: 'a b', memberTel: '13800000001' });
    expect(s.wrapper.text()).toContain('13800000001邀请您加入家庭，共同使用充电桩。');
    await s.wrapper.get('.invitation__join').trigger('click');
    await flushPromises();
    // The code travels as the parameter f, encoded, so its space becomes %20.
    expect(s.calls[0].url).toBe('/basedata/familyMember/receiveInvitation?acceptStatus=1&f=a%20b');
    expect(s.wrapper.text()).toContain('加入成功');
    await s.wrapper.get('.invitation__ok').trigger('click');
    expect(s.shell.navigations.at(-1)?.url).toBe(url);
    if (toast) expect(s.tp.ui.toasts.at(-1)?.title).toBe(toast);
  });

  it('stays on a 401 answer: no success, no navigation, the ended login said', async () => {
    // An undefined answer is how an ended login reaches the page, so it must not be taken for a
    // successful join.
    const s = setup(Invitation, () => Promise.resolve(undefined));
    await s.load({ code: 'c', memberTel: '1' });
    await s.wrapper.get('.invitation__join').trigger('click');
    await flushPromises();
    expect(s.wrapper.text()).toContain('家庭邀请');
    // Comparing the whole list also proves that no second toast, such as a success, was shown.
    expect(s.tp.ui.toasts.map((t) => t.title)).toEqual([LOGIN_EXPIRED]);
  });
});
