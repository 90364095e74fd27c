import { defineComponent, type ComponentPublicInstance } from 'vue';
import { settings } from '@/config/settings';
import { login } from '@/common/Api/miniApps';
import { $imgSrc } from '@/common/imgSrc';
import { ONE_TAP_SUCCESS } from '@/platform/oneTapLogin/types';
import { createOneTapFlow, ONE_TAP_TIMEOUT_MS, type OneTapFields } from '@/common/oneTap';
import { GATE_LOGIN_URL, REGISTER_ID_KEY, defaultLoginRequest } from '@/common/loginAnswer';
import { storedToken } from '@/util/token';
import { HOME_TAB, MEMBER_CENTRE } from '@/platform/shell/pagePaths';
import { routeOf } from '@/platform/shell/routes';

export const SHARE_TITLE = '霁禾电驿';
export const SHARE_PATH = routeOf(HOME_TAB);
export const SHARE_DELAY_MS = 2000;

interface MixinFields extends OneTapFields {
  /** A pre-warm of the one-tap page succeeded on this page; the gate reads the store's flag instead. */
  isALiModule: boolean;
}

type Vm = ComponentPublicInstance & { oneTapState: MixinFields };

/**
 * Pages and the app run the show and hide steps; components inside a page hear the page's hooks
 * too, and would otherwise repeat every SDK call once per component. The natively rendered pages
 * do not carry the mixin.
 */
function isPageOrApp(vm: ComponentPublicInstance): boolean {
  const parent = vm.$parent;
  if (parent === null) return true;
  if (parent.$options.name !== 'ShellPageHost') return false;
  const entry = (parent.$props as { entry?: { route?: { meta?: { isNative?: boolean } } } }).entry;
  return entry?.route?.meta?.isNative !== true;
}

function flowOf(vm: Vm) {
  return createOneTapFlow({
    platform: vm.$platform,
    fields: vm.oneTapState,
    agreementSite: settings.agreementSite,
    dispatch: (type, payload) => vm.$store.dispatch(type, payload),
    navigateTo: (url) => vm.$shell.navigateTo({ url }),
    login: (body) => login(body),
  });
}

function showSteps(vm: Vm): void {
  const { push, oneTapLogin, storage } = vm.$platform;
  vm.oneTapState.loginData = defaultLoginRequest();
  push.getRegistrationID().then(
    (id) => {
      vm.oneTapState.loginData.registrationId = id;
      storage.setItem(REGISTER_ID_KEY, id);
    },
    () => undefined,
  );
  oneTapLogin.getCurrentCarrierName().catch(() => undefined);
  oneTapLogin.accelerateLoginPage(ONE_TAP_TIMEOUT_MS).then((result) => {
    if (result?.resultCode !== ONE_TAP_SUCCESS) return;
    vm.oneTapState.isALiModule = true;
    void vm.$store.dispatch('setALiModule', true);
  }, () => undefined);
  void vm.$nextTick(() => {
    const button = (vm.$refs as Record<string, unknown>).dragButton as { init?: () => unknown } | undefined;
    if (button && typeof button.init === 'function') button.init();
  });
}

/** Joins every page, every component and the app object. */
export const mixin = defineComponent({
  data() {
    return {
      oneTapState: { loginData: defaultLoginRequest(), path: null, isCheckout: false, isALiModule: false } as MixinFields,
    };
  },
  computed: {
    _imgSrc: () => $imgSrc,
    isIosApp(): boolean {
      return this.$platform.system.getSystemInfo().systemName === 'iOS';
    },
  },
  onShow() {
    if (isPageOrApp(this)) showSteps(this as unknown as Vm);
  },
  onHide() {
    if (!isPageOrApp(this)) return;
    this.$platform.ble.stopDiscovery().catch((error: unknown) => console.warn('stop discovery failed', error));
  },
  onShareAppMessage() {
    return {
      title: SHARE_TITLE,
      path: SHARE_PATH,
      promise: new Promise((resolve) => setTimeout(() => resolve({ title: SHARE_TITLE }), SHARE_DELAY_MS)),
    };
  },
  methods: {
    onShareTimeline() {
      return { title: SHARE_TITLE, query: SHARE_PATH, imageUrl: '/static/image/icon/logoJpg.jpg' };
    },
    _autoPhone(path?: string): Promise<void> {
      return flowOf(this as unknown as Vm).autoPhone(path);
    },
    getUserInfoFunc(apple?: boolean): void {
      void flowOf(this as unknown as Vm).getUserInfoFunc(apple);
    },
    _login(): Promise<void> {
      return flowOf(this as unknown as Vm).login();
    },
  },
});

export type GateVariant = 'full' | 'loginPage';

type GateVm = Pick<ComponentPublicInstance, '$platform' | '$store' | '$shell'> & { _autoPhone(path?: string): Promise<void> };

/**
 * The login gate: true when a member is logged in and the action may run. Otherwise the member is
 * sent to log in and the action is dropped; the member repeats it afterwards.
 */
export function requireLogin(vm: GateVm, variant: GateVariant = 'full'): boolean {
  if (storedToken(vm.$platform.storage) !== '') return true;
  if (variant === 'full' && vm.$store.state.isALiModule === true) {
    void vm._autoPhone(MEMBER_CENTRE);
    return false;
  }
  vm.$shell.navigateTo({ url: GATE_LOGIN_URL }).catch((error: unknown) => console.warn('login page', error));
  return false;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    _autoPhone(path?: string): Promise<void>;
    getUserInfoFunc(apple?: boolean): void;
    _login(): Promise<void>;
    isIosApp: boolean;
  }
}

export default mixin;
