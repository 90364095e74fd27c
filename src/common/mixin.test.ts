/*
 * Checks the login gate and the mixin's show and hide steps. The gate is called directly with a
 * small object, while the hooks run on a page mounted under a host component and are fired through
 * the test shell. The show steps start several promises without awaiting them, so tests flush
 * before reading the store, storage or the button.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type ComponentOptions } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestPlatform } from '@/platform/testing';
import { installPlatform } from '@/platform';
import { createTestShell } from '@/platform/shell/testing';
import { createAppStore, key } from '@/store';
import { mixin, requireLogin, type GateVariant } from './mixin';

describe('requireLogin', () => {
  // The one-tap road needs both the store's flag and the 'full' variant; 'loginPage' opens the
  // login page even when the flag is true.
  it.each([
    ['T', false, 'full', true, null],
    ['T', true, 'loginPage', true, null],
    ['', false, 'full', false, 'login'],
    ['', true, 'full', false, 'oneTap'],
    ['', true, 'loginPage', false, 'login'],
    [null, false, 'loginPage', false, 'login'],
  ] as [string | null, boolean, GateVariant, boolean, string | null][])(
    'token %j, one-tap %s, %s variant: runs %s, opens %s',
    (token, aliModule, variant, runs, road) => {
      // null leaves the token key out while '' stores empty text; both must count as logged out.
      const tp = createTestPlatform({ storage: token === null ? {} : { token } });
      const shell = createTestShell();
      const autoPhone = vi.fn(async () => undefined);
      // Holds just the members `requireLogin` touches, so the gate is tested without mounting a
      // component.
      const vm = { $platform: tp.platform, $shell: shell, $store: { state: { isALiModule: aliModule } }, _autoPhone: autoPhone };
      expect(requireLogin(vm as never, variant)).toBe(runs);
      expect(autoPhone.mock.calls).toEqual(road === 'oneTap' ? [['/pages/center/index']] : []);
      // Together with the check above this shows that exactly one road is taken, and none when a
      // token exists.
      expect(shell.navigations).toEqual(road === 'login' ? [{ kind: 'navigateTo', url: '/pages/login/login?id=1' }] : []);
    },
  );
});

describe('mixin on show and hide', () => {
  function mountPage(withButton: boolean, accelerateCode = '600000', isNative = false) {
    const tp = createTestPlatform({ systemName: 'iOS' });
    tp.oneTapLogin.accelerateCode = accelerateCode;
    const store = createAppStore({ storage: tp.platform.storage, setBadge: () => undefined });
    const shell = createTestShell();
    const init = vi.fn();
    const Button = defineComponent({ methods: { init }, render: () => h('i') });
    const Page = defineComponent({ render: () => (withButton ? h(Button, { ref: 'dragButton' }) : h('div')) });
    // The spy goes in before the page mounts; the hide hook looks the method up when it runs and
    // so reaches the spy.
    const stop = vi.spyOn(tp.platform.ble, 'stopDiscovery');
    // Pages sit in the shell's page host; the mixin tells pages from components by that.
    const Host = defineComponent({ name: 'ShellPageHost', props: { entry: Object }, render: () => h(Page) });
    // The mixin is registered globally, so it joins the host and the button as well as the page.
    // The route entry passed here is what the page check reads through the page's parent.
    const host = mount(Host, {
      props: { entry: { route: { meta: { isNative } } } },
      global: { plugins: [shell, { install: (app) => installPlatform(app, tp.platform) }, [store, key]], mixins: [mixin as ComponentOptions] },
    });
    const wrapper = host.findComponent(Page);
    return { tp, store, shell, init, wrapper, stop };
  }

  it('stores the registration id, keeps the one-tap flag and refreshes the floating button', async () => {
    const t = mountPage(true);
    t.shell.fire(t.wrapper.vm, 'onShow');
    await flushPromises();
    expect(t.tp.platform.storage.getItem('registerID')).toBe('test-registration-id');
    expect(t.store.state.isALiModule).toBe(true);
    expect(t.init).toHaveBeenCalledTimes(1);
    expect((t.wrapper.vm as unknown as { isIosApp: boolean }).isIosApp).toBe(true);
    t.shell.fire(t.wrapper.vm, 'onHide');
    // No flush is needed: the hide hook calls `stopDiscovery` synchronously.
    expect(t.stop).toHaveBeenCalledTimes(1);
  });

  it('leaves the flag alone after a failed pre-warm and copes without a floating button', async () => {
    // A result code other than the success one ends the pre-warm step before it dispatches, so the
    // store's flag keeps its initial false.
    const t = mountPage(false, '600002');
    t.tp.push.registrationId = null;
    t.shell.fire(t.wrapper.vm, 'onShow');
    await flushPromises();
    expect(t.store.state.isALiModule).toBe(false);
    // The key is written even without an id, as empty text.
    expect(t.tp.platform.storage.getItem('registerID')).toBe('');
  });

  it('does nothing on a natively rendered page', async () => {
    const t = mountPage(true, '600000', true);
    t.shell.fire(t.wrapper.vm, 'onShow');
    await flushPromises();
    expect(t.store.state.isALiModule).toBe(false);
    // The button is present in this mount, so the missing `init` call comes from the page check
    // and not from an absent ref.
    expect(t.init).not.toHaveBeenCalled();
  });
});
