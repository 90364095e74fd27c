import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { setPlatform, type Platform } from '../../platform';
import { bleAuthSalt, createSimBle } from '../../platform/ble';
import BleCom from './BleCom.vue';

const SN = 'JHDY2024000000000001';

function setup(gun: Record<string, unknown> = {}) {
  const ble = createSimBle(bleAuthSalt());
  const ui = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showActionSheet: vi.fn() };
  setPlatform({ name: 'test', ui, ble } as unknown as Platform);
  const store = { state: { userInfo: { memberId: 1234 }, userGunDetail: gun }, dispatch: vi.fn(async () => undefined) };
  const wrapper = mount(BleCom, {
    props: { BLEType: 5, equipmentCodeMaker: SN, jiChaState: true },
    global: { mocks: { $store: store } },
  });
  return { ble, ui, store, wrapper, pile: ble.piles.get(SN)! };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BleCom on the simulated pile', () => {
  it('switches plug-and-charge over a fresh link, keeps the link ids and closes the link', async () => {
    const s = setup();
    (s.wrapper.vm as unknown as { init(code: number): void }).init(5);
    await vi.advanceTimersByTimeAsync(15000);
    expect(s.pile.state.plugAndCharge).toBe(true);
    expect(s.pile.state.ownerMemberId).not.toBe('');
    expect(s.store.dispatch).toHaveBeenCalledWith('uppdateUserBLEData', expect.objectContaining({ deviceId: SN }));
    expect(s.wrapper.emitted('onJichaState')).toEqual([[true]]);
    expect(s.ui.hideLoading).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    s.wrapper.unmount();
  });

  it('a pile owned by another member refuses the owner authentication with its message', async () => {
    const s = setup();
    s.pile.state.ownerMemberId = '99';
    (s.wrapper.vm as unknown as { init(code: number): void }).init(5);
    await vi.advanceTimersByTimeAsync(15000);
    expect(s.wrapper.text()).toContain('桩主的mac不对');
    expect(s.wrapper.emitted('onJichaState')).toBeUndefined();
    expect(s.pile.state.plugAndCharge).toBe(false);
    s.wrapper.unmount();
  });

  it('a member without an authorisation code gets the message instead of a hanging link', async () => {
    const s = setup({ ofOwner: 0, authCode: '' });
    (s.wrapper.vm as unknown as { init(code: number): void }).init(4);
    await vi.advanceTimersByTimeAsync(15000);
    expect(s.wrapper.text()).toContain('成员绑定错误');
    expect(s.ui.hideLoading).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    s.wrapper.unmount();
  });

  it('dropped replies end in the time-out message once the bounded restarts are used', async () => {
    const s = setup();
    s.pile.switches.dropReplies = true;
    (s.wrapper.vm as unknown as { init(code: number): void }).init(5);
    await vi.advanceTimersByTimeAsync(120000);
    expect(s.wrapper.text()).toContain('连接超时，请靠近设备后重试');
    expect(vi.getTimerCount()).toBe(0);
    s.wrapper.unmount();
  });

  it('leaving the page mid-run releases the link: no timer left, loading hidden, link closed', async () => {
    const s = setup();
    const close = vi.spyOn(s.ble, 'close');
    (s.wrapper.vm as unknown as { init(code: number): void }).init(5);
    await vi.advanceTimersByTimeAsync(3000);
    const hook = (s.wrapper.vm.$options as { onHide?: () => void }).onHide;
    hook?.call(s.wrapper.vm);
    expect(vi.getTimerCount()).toBe(0);
    expect(s.ui.hideLoading).toHaveBeenCalled();
    expect(close).toHaveBeenCalledWith(SN);
    await vi.advanceTimersByTimeAsync(60000);
    expect(s.pile.state.plugAndCharge).toBe(false);
    s.wrapper.unmount();
  });
});
