/*
 * Mounts each page mixin in a small host and follows a scanned code up to the start of the link.
 * The children behind the refs `BLE` and `pop` are stubs that only record their `init` calls,
 * while platform, shell and store are plain fakes. The pile test also replaces the request layer,
 * so it decides when the server answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { installRequest, type RequestConfig } from '@/util/request';
import { setPlatform, type Platform } from '@/platform';
import { BLEMacMiXin, BLEMiXin } from './bleMixin';

function host(mixin: typeof BLEMiXin | typeof BLEMacMiXin) {
  const ble = { init: vi.fn((..._a: unknown[]) => undefined) };
  const pop = { init: vi.fn((..._a: unknown[]) => undefined) };
  // The mixin calls `init` through `$refs`, so each spy has to sit behind a method of a real
  // mounted component.
  const stub = (calls: { init: (...a: unknown[]) => unknown }) =>
    defineComponent({ methods: { init: (...a: unknown[]) => calls.init(...a) }, render: () => h('i') });
  const Ble = stub(ble);
  const Pop = stub(pop);
  const Host = defineComponent({
    mixins: [mixin],
    render: () => h('div', [h(Ble, { ref: 'BLE' }), h(Pop, { ref: 'pop' })]),
  });
  const ui = { showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) };
  const platform = { ui, network: { getNetworkType: async () => 'wifi' }, storage: { getItem: () => '' } };
  setPlatform(platform as unknown as Platform);
  const shell = { navigateBack: vi.fn(async () => undefined), switchTab: vi.fn(async () => undefined), getCurrentPages: () => [{}, {}] };
  const wrapper = mount(Host, { global: { mocks: { $platform: platform, $shell: shell, $store: { state: { userInfo: {} }, dispatch: vi.fn() } } } });
  const vm = wrapper.vm as unknown as { scancode(e: unknown): Promise<boolean>; $refs: Record<string, unknown> };
  return { vm, ble, pop, ui, shell };
}

const read = (message: string) => ({ detail: { message } });

describe('BLEMiXin', () => {
  it('ignores further reads while a dispatch waits for the server, then hands the pile to the link', async () => {
    const requests: RequestConfig[] = [];
    // Replaced by the resolver of the latest request; until one is made, calling it does nothing.
    let answer: (v: unknown) => void = () => undefined;
    installRequest(<T,>(config: RequestConfig) => {
      requests.push(config);
      return new Promise<T>((resolve) => (answer = resolve as (v: unknown) => void));
    });
    const s = host(BLEMiXin);
    // Not awaited here: the call ends only after `answer` runs further down, so waiting now would
    // hang the test.
    const first = s.vm.scancode(read('JHDY2024000000001002'));
    await flushPromises();
    // Turned away by the `dispatching` flag before the code is even classified, so `snCode` keeps
    // the first value and no second request goes out.
    expect(await s.vm.scancode(read('JHDY2024000000001004'))).toBe(false);
    answer({ equipmentStatus: 0, belongType: 1, communicationMode: '0' });
    await first;
    await flushPromises();
    expect(requests.map((r) => r.url)).toEqual(['/basedata/gun/gunDetail?equipmentCodeMaker=JHDY2024000000001002']);
    // This '0' is the mixin's own literal, not the `communicationMode` of the answer.
    expect(s.ble.init).toHaveBeenCalledWith('0');
  });
});

describe('BLEMacMiXin', () => {
  it('a wrong code gives the format message once per showing and goes back; a key code starts operation 2 once', async () => {
    const s = host(BLEMacMiXin);
    await s.vm.scancode(read('TYPE:4,MAC:AA-BB-CC-DD-EE-FF'));
    // The first wrong code has already cleared `modalType`, and only `onShow` sets it again, so
    // this read shows nothing and does not go back a second time.
    await s.vm.scancode(read('hlht://x.1/'));
    expect(s.ui.showModal).toHaveBeenCalledTimes(1);
    expect(s.ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '蓝牙钥匙二维码格式错误', showCancel: false });
    expect(s.shell.navigateBack).toHaveBeenCalledTimes(1);
    await s.vm.scancode(read('TYPE:3,MAC:AA-BB-CC-DD-EE-FF'));
    // `macCode` is filled by now, so another key code neither starts the link again nor replaces
    // the first address, which is stored without its dashes.
    await s.vm.scancode(read('TYPE:3,MAC:11-22-33-44-55-66'));
    expect(s.ble.init).toHaveBeenCalledTimes(1);
    expect(s.ble.init).toHaveBeenCalledWith('2');
    expect((s.vm as unknown as { macCode: string }).macCode).toBe('AABBCCDDEEFF');
  });
});
