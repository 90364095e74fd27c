// Page mixins of the pile pages: the SN a pile page reads and its binding dispatch (BLEMiXin), and the
// key code a key page reads (BLEMacMiXin). The page holds a BleCom "BLE" and, for SNs, a PopCom "pop".
import { defineComponent } from 'vue';
import { gunDetailPile, ofOwnerCheck } from '@/common/Api/miniApps';
import type { GunDetail } from '@/types/gun';
import { BAD_SN, classifySn, dispatchSn } from './pileBinding';
import { classifyKeyCode } from './keyCode';
import { backOrCentre } from './pileNav';
import { storedToken } from '@/util/token';
import type { AppDispatch } from '@/store/facade';

/**
 * The frames carry the member's id: a page opened alone (reload, outside link) reads the member
 * record first, so the link does not find it missing.
 */
function loadMember(vm: { $platform: { storage: Parameters<typeof storedToken>[0] }; $store: { state: { userInfo?: { memberId?: unknown } }; dispatch: AppDispatch } }): void {
  if (vm.$store.state.userInfo?.memberId !== undefined || storedToken(vm.$platform.storage) === '') return;
  vm.$store.dispatch('getUserInfo').catch((e: unknown) => console.warn('member record', (e as Error)?.message));
}

/** The scanner's read event, and the typed page's record of the same shape. */
export interface ReadEvent {
  detail?: { message?: unknown };
}

interface Startable {
  init(code?: number | string): void;
}
interface Openable {
  init(): void;
}

const textOfRead = (event: ReadEvent | null | undefined) => event?.detail?.message;

export const BLEMiXin = defineComponent({
  data() {
    return {
      snCode: '',
      functionType: '',
      detail: {} as GunDetail,
      popType: 1,
      popContent: '',
      backState: false,
      showPop: true,
      /** A dispatch waits for the server: reads in the meantime are ignored. */
      dispatching: false,
    };
  },
  onLoad() {
    loadMember(this);
  },
  methods: {
    /** Answers whether the page may read the next code now. */
    async scancode(event: ReadEvent): Promise<boolean> {
      if (this.dispatching) return false;
      const read = classifySn(textOfRead(event), this.snCode);
      if (read.kind === 'charging-code') {
        if (!this.showPop) return false;
        this.showPop = false;
        await this.$platform.ui.showModal({ title: '绑定失败!', content: '请扫描SN码进行绑定', showCancel: false });
        this.showPop = true;
        await backOrCentre(this.$shell);
        return false;
      }
      if (read.kind === 'same') return true;
      if (read.kind === 'bad-sn') {
        this.$platform.ui.showToast({ title: BAD_SN, icon: 'none' });
        return true;
      }
      this.snCode = read.sn;
      return this.openBLE();
    },
    async openBLE(): Promise<boolean> {
      this.dispatching = true;
      try {
        const outcome = await dispatchSn(this.snCode, {
          networkType: () => this.$platform.network.getNetworkType(),
          gunDetail: (sn) => gunDetailPile(sn),
          ofOwner: (sn) => ofOwnerCheck(sn),
        });
        if (outcome.kind === 'bluetooth') {
          if (outcome.detail) this.detail = outcome.detail;
          this.functionType = outcome.functionType;
          await this.$nextTick();
          (this.$refs.BLE as Startable | undefined)?.init('0');
          return false;
        }
        if (outcome.kind === 'refused') {
          this.backState = outcome.back;
          this.popContent = outcome.message;
          (this.$refs.pop as Openable | undefined)?.init();
          return false;
        }
        if (outcome.kind === 'back') {
          await backOrCentre(this.$shell);
          return false;
        }
        return true;
      } finally {
        this.dispatching = false;
      }
    },
    /** The refusal pop-up closed without going back itself: a one-button refusal leaves the page. */
    onPopClose(): void {
      if (this.popType === 1) void backOrCentre(this.$shell);
    },
  },
});

export const BLEMacMiXin = defineComponent({
  data() {
    return { macCode: '', modalType: true };
  },
  onLoad() {
    loadMember(this);
  },
  onShow() {
    this.modalType = true;
  },
  methods: {
    async scancode(event: ReadEvent): Promise<boolean> {
      const read = classifyKeyCode(textOfRead(event), this.macCode);
      if (read.kind === 'held') return false;
      if (read.kind === 'mac') {
        this.macCode = read.mac;
        await this.$nextTick();
        (this.$refs.BLE as Startable | undefined)?.init('2');
        return false;
      }
      if (read.kind === 'bad-mac') {
        this.$platform.ui.showToast({ title: read.message, icon: 'none' });
        return true;
      }
      if (!this.modalType) return true;
      this.modalType = false;
      await this.$platform.ui.showModal({ title: '提示', content: '蓝牙钥匙二维码格式错误', showCancel: false });
      await backOrCentre(this.$shell);
      return false;
    },
  },
});
