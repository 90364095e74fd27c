/*
 * Runs the component against a simulated pile under fake timers and checks what each operation
 * leaves behind. Every test builds its own world with setup(), starts a run with init() (and
 * confimFunc() where the operation asks first), then advances the clock past the waits of the
 * link. The outcome is read from five places: the pile's state, the recorded requests, the store
 * dispatches, the emitted events and the result text. Nothing happens between two clock advances
 * except promise work, so the amounts advanced are part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { setPlatform, type Platform } from '../../platform';
import { bleAuthSalt } from '../../platform/ble';
import { createSimPileBle } from '../../app/simPileBle';
import { ApiError, installRequest, type RequestConfig } from '../../util/request';
import BleCom from './BleCom.vue';

const SN = 'JHDY2024000000000001';
type Answer = unknown | ((config: RequestConfig) => Promise<unknown>);

function setup(props: Record<string, unknown> = {}, gun: Record<string, unknown> = {}, answers: Record<string, Answer> = {}) {
  const ble = createSimPileBle(bleAuthSalt());
  // Showing adds one and hiding resets to zero, so two shows followed by one hide count as hidden.
  // Zero at the end means no show came after the last hide.
  let loading = 0;
  const ui = {
    showToast: vi.fn(),
    showLoading: vi.fn(() => void (loading += 1)),
    hideLoading: vi.fn(() => void (loading = 0)),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    showActionSheet: vi.fn(),
  };
  // The platform and the request function are installed before the mount, so code that runs while
  // the component is created already meets the simulated ones.
  setPlatform({ name: 'test', ui, ble } as unknown as Platform);
  const requests: RequestConfig[] = [];
  installRequest(<T,>(config: RequestConfig) => {
    requests.push(config);
    const path = config.url.split('?')[0];
    // Tested with "in", not by value: a path listed with undefined really answers undefined, which
    // is how the 401 row works, while an unlisted path answers an empty object.
    const answer = path in answers ? answers[path] : {};
    return (typeof answer === 'function' ? (answer as (c: RequestConfig) => Promise<unknown>)(config) : Promise.resolve(answer)) as Promise<T>;
  });
  const store = { state: { userInfo: { memberId: 1234 }, userGunDetail: gun }, dispatch: vi.fn(async () => undefined) };
  // Two pages on the stack leave one to go back to; the binding test expects navigateBack with
  // delta 1.
  const shell = { navigateBack: vi.fn(async () => undefined), switchTab: vi.fn(async () => undefined), getCurrentPages: () => [{}, {}] };
  const wrapper = mount(BleCom, {
    props: { BLEType: 5, equipmentCodeMaker: SN, jiChaState: true, ...props },
    global: { mocks: { $store: store, $shell: shell, $platform: { ui } } },
  });
  const vm = wrapper.vm as unknown as { init(code?: number | string): void; confimFunc(): void; onPopCloseFunc(): void };
  const pile = ble.piles.get(SN)!;
  // The spy still calls the real connect, so it counts link attempts without changing the run.
  const connects = vi.spyOn(ble, 'connect');
  const result = () => wrapper.find('[data-test="ble-result-pop"] .pop-com__content').text();
  /** The run is over: no limit pending, loading down, the pile no longer linked. */
  const expectOver = () => {
    // Counts every fake timer, whoever started it, so a forgotten limit or wait of any kind fails
    // the test.
    expect(vi.getTimerCount()).toBe(0);
    expect(loading).toBe(0);
    expect(pile.state.authenticatedPhone).toBe('');
  };
  return { ble, ui, store, shell, wrapper, vm, pile, requests, connects, result, expectOver };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BleCom on the simulated pile', () => {
  it('switches plug-and-charge over a fresh link, keeps the link ids and closes the link', async () => {
    const s = setup();
    s.vm.init(5);
    await vi.advanceTimersByTimeAsync(15000);
    expect(s.pile.state.plugAndCharge).toBe(true);
    expect(s.store.dispatch).toHaveBeenCalledWith('uppdateUserBLEData', expect.objectContaining({ deviceId: SN }));
    expect(s.wrapper.emitted('onJichaState')).toEqual([[true]]);
    s.expectOver();
  });

  it('binding: the pile takes the owner, the phone is reported as its key, closing goes back', async () => {
    const s = setup({ BLEType: 0, functionType: '0' });
    s.vm.init('0');
    // The confirmation text is rendered only after Vue's next tick.
    await s.wrapper.vm.$nextTick();
    expect(s.wrapper.text()).toContain(`您即将成为${SN}充电桩的主人`);
    s.vm.confimFunc();
    await vi.advanceTimersByTimeAsync(15000);
    // The store holds the number 1234; the pile gives the owner back as text.
    expect(s.pile.state.ownerMemberId).toBe('1234');
    const post = s.requests.find((r) => r.url === '/basedata/equipmentBelong/addBluetoothKey');
    expect(post?.data).toEqual({ isOwner: 2, macAddress: '0A:1B:2C:3D:4E:5F', equipmentCodeMaker: SN, memberId: 1234 });
    expect(s.result()).toBe('恭喜您，成为充电桩的主人。');
    s.expectOver();
    s.vm.onPopCloseFunc();
    expect(s.shell.navigateBack).toHaveBeenCalledWith({ delta: 1 });
  });

  it('the report names the pile the run talked to, even when the page names another meanwhile', async () => {
    const s = setup({ BLEType: 0, functionType: '0' });
    s.vm.init('0');
    s.vm.confimFunc();
    await vi.advanceTimersByTimeAsync(3000);
    // The prop changes 3 s after the confirmation. A report built from the prop at sending time
    // would carry the number ending in 2 and fail the last check.
    await s.wrapper.setProps({ equipmentCodeMaker: 'JHDY2024000000000002' });
    await vi.advanceTimersByTimeAsync(15000);
    expect(s.pile.state.ownerMemberId).toBe('1234');
    const post = s.requests.find((r) => r.url === '/basedata/equipmentBelong/addBluetoothKey');
    expect(post?.data).toMatchObject({ equipmentCodeMaker: SN });
  });

  it('one tap gives one run when the reply comes before the write confirmation', async () => {
    const s = setup();
    Object.assign(s.pile.switches, { writeConfirmDelayMs: 50 });
    s.vm.init(5);
    // Five minutes give a wrongly started reply limit time to run out. It would search and connect
    // again, and the connect count would exceed 1.
    await vi.advanceTimersByTimeAsync(300000);
    expect(s.connects).toHaveBeenCalledTimes(1);
    expect(s.wrapper.emitted('onJichaState')).toEqual([[true]]);
    s.expectOver();
  });

  it('"确认" is ignored while a run is going on', async () => {
    const s = setup({ BLEType: 1, equipmentId: 7 });
    s.vm.init();
    s.vm.confimFunc();
    await vi.advanceTimersByTimeAsync(3000);
    s.vm.confimFunc();
    await vi.advanceTimersByTimeAsync(20000);
    expect(s.connects).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, the fault set on the pile, the operation and the expected text. A
  // refusal code comes back in the brackets of the message: refusing '20' with '09' ends in （09）.
  // Replies that do not count as replies end in the time-out text instead.
  it.each([
    ['a short reply is no reply', { shortTo: 6 }, 5, '连接超时，请靠近设备后重试'],
    ['a reply with another link\'s header is no reply', { otherHeader: '5B5C' }, 5, '连接超时，请靠近设备后重试'],
    ['an authentication code outside the table', { refuse: { '01': '07' } }, 5, '鉴权失败（07）'],
    ['an authentication success too short for the address', { shortTo: 12 }, 6, '鉴权失败（应答不完整）'],
    ['a refused plug-and-charge frame', { refuse: { '20': '09' } }, 5, '即插即充设置失败（09）'],
    ['a reply with another command is no reply', { otherCommand: '19' }, 5, '连接超时，请靠近设备后重试'],
  ])('%s ends the run with a message and the link closed', async (_n, faults, code, message) => {
    const s = setup({ BLEType: code });
    Object.assign(s.pile.faults, faults);
    s.vm.init(code);
    // Rows without a usable reply end on limits, not on an answer, so they need far more than the
    // 15 s of an answered run.
    await vi.advanceTimersByTimeAsync(120000);
    expect(s.result()).toBe(message);
    expect(s.wrapper.emitted('onJichaState')).toBeUndefined();
    s.expectOver();
  });

  it('a reply with a wrong checksum is still read: the pile does not promise its CRC', async () => {
    const s = setup();
    Object.assign(s.pile.faults, { badCrc: true });
    s.vm.init(5);
    await vi.advanceTimersByTimeAsync(15000);
    expect(s.wrapper.emitted('onJichaState')).toEqual([[true]]);
    s.expectOver();
  });

  it('a stray notification before the reply neither hangs the run nor is taken as the reply', async () => {
    const s = setup();
    Object.assign(s.pile.switches, { replyDelayMs: 300 });
    s.vm.init(5);
    // The stray bytes must arrive before the reply, which the 300 ms delay holds back. 4450 ms
    // depends on the waits of the link, so changing those moves this moment too.
    await vi.advanceTimersByTimeAsync(4450);
    s.ble.notify(SN, new Uint8Array([0x5b, 0x5b, 0x01]).buffer);
    await vi.advanceTimersByTimeAsync(15000);
    expect(s.wrapper.emitted('onJichaState')).toEqual([[true]]);
    s.expectOver();
  });

  // Three shapes of failure: an answer that resolves to undefined, a plain object carrying the
  // server's own message, and an ApiError whose technical text is replaced by a general one.
  it.each([
    ['401: the login has ended', undefined, '登录已过期，请重新登录后再试'],
    ['the server refuses', () => Promise.reject({ code: 500, msg: '钥匙数量已满' }), '钥匙数量已满'],
    ['the answer is unreadable', () => Promise.reject(new ApiError('bad-answer', 'not JSON')), '服务异常，请稍后再试'],
  ])('a report that is not accepted (%s) shows why, keeps nothing for later and raises no event', async (_n, answer, message) => {
    const s = setup({ BLEType: 6 }, {}, { '/basedata/equipmentBelong/addBluetoothKey': answer });
    s.vm.init(6);
    await vi.advanceTimersByTimeAsync(15000);
    expect(s.result()).toBe(message);
    expect(s.store.dispatch).not.toHaveBeenCalledWith('setIsUploadMac', true);
    expect(s.wrapper.emitted('getList')).toBeUndefined();
    s.vm.onPopCloseFunc();
    // Closing the result after a failed report must leave the record alone; only a successful
    // operation 6 turns ofBindMac over.
    expect(s.store.dispatch).not.toHaveBeenCalledWith('updateUserGunDetail', expect.anything());
    s.expectOver();
  });

  // Only a lost connection or a missing answer is worth repeating later, unlike the refusals
  // above.
  it.each([
    ['no connection', new ApiError('network', 'Network Error')],
    ['no answer in time', new ApiError('timeout', 'timeout')],
  ])('a binding whose report finds %s is kept for later', async (_n, error) => {
    const s = setup({ BLEType: 0 }, {}, { '/basedata/equipmentBelong/addBluetoothKey': () => Promise.reject(error) });
    s.vm.init(0);
    s.vm.confimFunc();
    await vi.advanceTimersByTimeAsync(15000);
    // Three fields are kept. The memberId sent with the report is not among them, and an extra
    // field would fail this match.
    expect(s.store.dispatch).toHaveBeenCalledWith('updataUserEquData', { macAddress: '0A:1B:2C:3D:4E:5F', equipmentCodeMaker: SN, isOwner: 2 });
    expect(s.store.dispatch).toHaveBeenCalledWith('setIsUploadMac', true);
    expect(s.result()).toContain('网络恢复后将自动同步');
    s.expectOver();
  });

  it('operation 6 turns the record\'s ofBindMac over when its result closes, then asks for the list', async () => {
    const s = setup({ BLEType: 6 }, { equipmentId: 9, ofBindMac: 0 });
    s.vm.init(6);
    await vi.advanceTimersByTimeAsync(15000);
    expect(s.result()).toBe('成为蓝牙钥匙成功');
    expect(s.wrapper.emitted('getList')).toEqual([[]]);
    s.vm.onPopCloseFunc();
    // Advancing by 0 ms lets the awaited store dispatch settle; onGetList is raised only after it.
    await vi.advanceTimersByTimeAsync(0);
    // The whole record is sent back with one field changed: ofBindMac goes from 0 to 1 and
    // equipmentId 9 stays.
    expect(s.store.dispatch).toHaveBeenCalledWith('updateUserGunDetail', { equipmentId: 9, ofBindMac: 1 });
    expect(s.wrapper.emitted('onGetList')).toEqual([[]]);
  });

  it('a pile that talks to the server only is bound there, without Bluetooth', async () => {
    const s = setup({ BLEType: 0, functionType: '1' });
    s.vm.init(0);
    s.vm.confimFunc();
    await vi.advanceTimersByTimeAsync(100);
    // Compares the complete request list, so a second request or a key report would fail as well.
    expect(s.requests.map((r) => [r.method, r.url, r.data])).toEqual([['POST', '/basedata/equipmentBelong', { equipmentCodeMaker: SN }]]);
    expect(s.shell.switchTab).toHaveBeenCalledWith({ url: '/pages/center/index' });
    expect(s.connects).not.toHaveBeenCalled();
  });

  it('hiding stops discovery only: the search limit still reports; leaving the page releases the link', async () => {
    const s = setup({}, {}, {});
    // With no pile left to find, the run can end only through the search limit.
    s.ble.piles.clear();
    s.vm.init(5);
    await vi.advanceTimersByTimeAsync(1000);
    await s.ble.stopDiscovery();
    await vi.advanceTimersByTimeAsync(30000);
    expect(s.result()).toBe('连接超时，请靠近设备后重试');
    // A second run is cut off 1 s into its search, while its limit is still pending; unmounting
    // has to cancel it.
    s.vm.init(5);
    await vi.advanceTimersByTimeAsync(1000);
    s.wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
