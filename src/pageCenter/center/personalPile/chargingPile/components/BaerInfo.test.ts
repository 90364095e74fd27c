/*
 * Runs the base-information tab against a simulated Bluetooth pile, a recorded request layer and
 * mocked shell and store. The owner's unbinding has two paths, chosen by the pile's
 * importantFunction: straight to the server, or over Bluetooth first and then to the server. The
 * cases check the requests, the messages and where the user lands, and for the Bluetooth path the
 * state of the simulated pile as well. Fake timers are in force throughout, so waits in the
 * exchange pass only when a case advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { setPlatform, type Platform } from '@/platform';
import { bleAuthSalt } from '@/platform/ble';
import { createSimPileBle } from '@/app/simPileBle';
import { installRequest, type RequestConfig } from '@/util/request';
import BaerInfo from './BaerInfo.vue';

/**
 * The simulated stack must hold a pile under this number, since setup looks it up there and gives
 * the same number to the store.
 */
const SN = 'JHDY2024000000001001';

/**
 * dismiss is a function and is called only when the release request comes in, so a rejecting one
 * creates its promise at that moment and the component can catch it. The pile fields are spread
 * over the store's defaults, which lets a case override them.
 */
function setup(pile: Record<string, unknown>, dismiss: () => Promise<unknown> = async () => ({}), backType = 1) {
  const ble = createSimPileBle(bleAuthSalt());
  const ui = {
    showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showActionSheet: vi.fn(),
  };
  setPlatform({ name: 'test', ui, ble } as unknown as Platform);
  const requests: RequestConfig[] = [];
  installRequest(<T,>(config: RequestConfig) => {
    requests.push(config);
    return (config.url.startsWith('/basedata/family/dismiss/') ? dismiss() : Promise.resolve({})) as Promise<T>;
  });
  const store = { state: { userInfo: { memberId: 10001 }, userGunDetail: { equipmentId: 77, equipmentCodeMaker: SN, ...pile } }, dispatch: vi.fn(async () => undefined) };
  const shell = { navigateBack: vi.fn(async () => undefined), switchTab: vi.fn(async () => undefined), navigateTo: vi.fn(async () => undefined), getCurrentPages: () => [{}, {}] };
  const wrapper = mount(BaerInfo, { props: { backType }, global: { mocks: { $store: store, $shell: shell, $platform: { ui } } } });
  const tap = (text: string) => wrapper.findAll('[data-test="tool"]').find((t) => t.text() === text)!.trigger('click');
  return { ble, ui, shell, wrapper, requests, tap, pile: ble.piles.get(SN)! };
}

beforeEach(() => vi.useFakeTimers());
// Real timers return after each case, so no faked clock leaks into later ones.
afterEach(() => vi.useRealTimers());

describe('unbinding from the base-information tab', () => {
  it('a pile without the Bluetooth functions is released on the server after the dialog; a fresh stack lands home', async () => {
    const s = setup({ ofOwner: 1, importantFunction: '1' }, async () => ({}), 0);
    await s.tap('解除绑定');
    expect(s.wrapper.text()).toContain('确定解除绑定？');
    // Called on the component directly, so this part does not depend on the dialog's confirm
    // button. The 77 in the URL is the equipmentId from the store.
    await (s.wrapper.vm as unknown as { unbindThroughServer(): Promise<void> }).unbindThroughServer();
    expect(s.requests.map((r) => [r.method, r.url])).toEqual([['DELETE', '/basedata/family/dismiss/77']]);
    // backType 0 leads to the home tab.
    expect(s.shell.switchTab).toHaveBeenCalledWith({ url: '/pages/home/home' });
    expect(s.ui.showToast).toHaveBeenLastCalledWith({ title: '解绑成功', icon: 'none' });
  });

  // An answer of undefined counts as nothing released, unlike the empty object of the default
  // dismiss. In both cases the user stays on the page and sees why.
  it.each([
    ['401: nothing was released', async () => undefined, '登录已过期，请重新登录后再试'],
    ['a refusal keeps the pile', () => Promise.reject({ code: 500, msg: '只有桩主可以解除绑定' }), '只有桩主可以解除绑定'],
  ])('%s', async (_n, dismiss, message) => {
    const s = setup({ ofOwner: 1, importantFunction: '1' }, dismiss);
    await (s.wrapper.vm as unknown as { unbindThroughServer(): Promise<void> }).unbindThroughServer();
    expect(s.shell.navigateBack).not.toHaveBeenCalled();
    expect(s.ui.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' });
  });

  it('a pile with the Bluetooth functions is unbound on the pile, then released on the server', async () => {
    const s = setup({ ofOwner: 1, importantFunction: '1,2' });
    await s.tap('解除绑定');
    await flushPromises();
    expect(s.wrapper.text()).toContain('解除绑定后，您家人以及您将不能再通过本APP使用家庭里的充电桩');
    await s.wrapper.find('[data-test="ble-confirm-pop"] [data-test="confirm"]').trigger('click');
    // The async form also runs the promise steps between timers, which an exchange of several
    // messages needs; 15000 ms of fake time covers the whole of it.
    await vi.advanceTimersByTimeAsync(15000);
    // The owner is cleared on the pile itself, so the single server request below is not the only
    // effect.
    expect(s.pile.state.ownerMemberId).toBe('');
    expect(s.requests.map((r) => r.url)).toEqual(['/basedata/family/dismiss/77']);
    expect(s.ui.showModal).toHaveBeenCalledWith({ title: '系统提示', content: '解绑成功!', showCancel: false });
    expect(s.shell.switchTab).toHaveBeenCalledWith({ url: '/pages/center/index' });
  });

  it('the plug-and-charge tool opens its page; a family member has no unbinding tool', async () => {
    const s = setup({ ofOwner: 0, importantFunction: '2' });
    // The list is compared whole, so an unbinding tool shown to a member with ofOwner 0 would fail
    // here.
    expect(s.wrapper.findAll('[data-test="tool"]').map((t) => t.text())).toEqual(['蓝牙即插即充']);
    await s.tap('蓝牙即插即充');
    expect(s.shell.navigateTo).toHaveBeenCalledWith({ url: `/pageCenter/center/bleSetting/index?equipmentCodeMaker=${SN}` });
  });
});
