// The production tool's link: one held connection to the pile named by its main-board SN, no
// authentication, and the two production frames (key address, whole-machine SN) written on it.
// The find-and-connect run is BleLink's; what follows the connection is this module's.
import type { BleKind, Unsubscribe } from '../platform/ble';
import { PRODUCTION_HEADER } from './bleFrame';
import { keyErrorMessage, readBleReply, REPLY_SN } from './bleReply';
import { productionFrames } from './noAutoBleAgreement';
import { BleLink } from './bleLink';
import { LinkTimers } from './linkTimers';
import { LINK_MESSAGES, LINK_WAIT, type BleLinkIds, type LinkUi, type TimerSource } from './linkTypes';

/** The steps of the production tool: 1 main-board SN (connects), 2 a key's MAC, 3 the new SN. */
export type ProductionStep = 1 | 2 | 3;

/** What became of a frame the page asked for: written and confirmed by the pile, or not. */
export interface ProductionOutcome {
  step: 2 | 3;
  value: string;
  ok: boolean;
}

export const PRODUCTION_MESSAGES = {
  working: '操作中...',
  linked: '蓝牙设备已连接',
  keyBound: '蓝牙钥匙绑定成功',
  snUpdated: '更新整机SN成功',
  snFailed: '更新整机SN失败',
  noReply: '等待设备响应超时',
  systemTitle: '系统提示',
} as const;

const REPLY_KEY_BIND = '02';
/** Starts of a connection within this time of the previous one are dropped. */
const START_THROTTLE_MS = 500;
/** A frame on a held link goes out this long after init. */
const HELD_WRITE_DELAY_MS = 50;

export interface ProductionHost {
  ble: BleKind;
  ui: LinkUi & { showLoadingText(title: string): void };
  timers: TimerSource;
  now(): number;
  saveIds(ids: BleLinkIds): void;
  /** Opens the component's pop-up with this text; a title is kept for later messages. */
  showPop(message: string, title?: string): void;
  onError(): void;
  onOutcome(outcome: ProductionOutcome): void;
}

type Phase = 'queued' | 'writing' | 'awaiting';

interface PendingFrame {
  step: 2 | 3;
  value: string;
  frame: ArrayBuffer;
  phase: Phase;
  /** Sent again once after the link was lost under it. */
  resent: boolean;
}

export class ProductionLink {
  private readonly host: ProductionHost;
  private readonly link: BleLink;
  private readonly t: LinkTimers;
  private readonly off: Unsubscribe;
  private deviceMaker = '';
  private linkedTo: string | null = null;
  private pending: PendingFrame | null = null;
  private lastStart = -Infinity;
  /** A connection run is under way; only then is a second start within 500 ms doubled work. */
  private connecting = false;
  private runShowedLoading = false;
  private writeSeq = 0;

  constructor(host: ProductionHost) {
    this.host = host;
    this.t = new LinkTimers(host.timers);
    this.link = new BleLink({
      ble: host.ble,
      ui: {
        ...host.ui,
        showLoading: () => ((this.runShowedLoading = true), host.ui.showLoading()),
        showModal: (options) => (host.ui.showModal(options), this.runFailed()),
      },
      timers: host.timers,
      saveIds: host.saveIds,
      showResult: (message) => this.runMessage(message),
      closeConfirm: () => undefined,
      linked: () => this.linked(),
      onReply: (value) => this.reply(value),
    });
    this.off = host.ble.onConnectionStateChange((e) => {
      if (!e.connected && e.deviceId === this.link.ids.deviceId) this.dropped();
    });
  }

  get ids(): BleLinkIds {
    return { ...this.link.ids };
  }

  /** The ids are held while a connection to the pile of the last main-board SN is up. */
  get held(): boolean {
    const { deviceId, serviceId, characteristicId, faCharacteristicId } = this.link.ids;
    return this.linkedTo === this.deviceMaker && !!(deviceId && serviceId && characteristicId && faCharacteristicId);
  }

  /** Starts a step and returns at once; the outcome reaches the operator through the pop-up. */
  init(type: ProductionStep, value: string): void {
    this.host.ui.showLoadingText(PRODUCTION_MESSAGES.working);
    if (type === 1) void this.linkTo(value);
    else void this.frameStep(type, value);
  }

  private async linkTo(sn: string): Promise<void> {
    const samePile = sn === this.deviceMaker && this.held;
    if (samePile) {
      this.host.ui.hideLoading();
      this.host.ui.showToast(PRODUCTION_MESSAGES.linked);
      return;
    }
    this.failPending();
    const wasHeld = this.linkedTo !== null;
    this.deviceMaker = sn;
    // Another pile: the present link goes first, so nothing meant for the new pile reaches the old one.
    if (wasHeld) await this.closeBLE().catch(() => undefined);
    this.connect(true);
  }

  private async frameStep(step: 2 | 3, value: string): Promise<void> {
    if (this.pending) return this.host.onOutcome({ step, value, ok: false });
    let frame: ArrayBuffer;
    try {
      frame = (step === 2 ? productionFrames.keyBind(value) : productionFrames.snSetting(value)).buffer;
    } catch (e) {
      this.host.ui.hideLoading();
      this.host.showPop(e instanceof Error ? e.message : PRODUCTION_MESSAGES.snFailed);
      return this.host.onOutcome({ step, value, ok: false });
    }
    if (!this.deviceMaker) {
      this.host.ui.hideLoading();
      return this.host.onOutcome({ step, value, ok: false });
    }
    this.pending = { step, value, frame, phase: 'queued', resent: false };
    if (this.held) void this.write(HELD_WRITE_DELAY_MS);
    else this.connect(true);
  }

  private connect(throttled: boolean): void {
    const now = this.host.now();
    if (throttled && this.connecting && now - this.lastStart < START_THROTTLE_MS) return;
    this.lastStart = now;
    this.connecting = true;
    this.linkedTo = null;
    this.runShowedLoading = false;
    void this.link.createBlue(this.deviceMaker).then(() => {
      // The run stopped before it searched (adapter off or unusable): nothing else will end it.
      if (!this.runShowedLoading) this.runFailed();
    });
  }

  private linked(): void {
    this.connecting = false;
    this.linkedTo = this.deviceMaker;
    if (this.pending?.phase === 'queued') {
      this.host.ui.showLoadingText(PRODUCTION_MESSAGES.working);
      void this.write(HELD_WRITE_DELAY_MS);
      return;
    }
    this.host.ui.showToast(PRODUCTION_MESSAGES.linked);
  }

  private runMessage(message: string): void {
    if (message === LINK_MESSAGES.adapterLost) return this.host.showPop(message, PRODUCTION_MESSAGES.systemTitle);
    this.host.showPop(message);
    this.runFailed();
  }

  /** A connection run ended without a link: the indicator goes, a frame waiting for the link is dropped. */
  private runFailed(): void {
    this.connecting = false;
    this.host.ui.hideLoading();
    if (this.pending?.phase === 'queued') this.failPending();
  }

  private failPending(): void {
    const p = this.pending;
    this.pending = null;
    this.writeSeq += 1;
    this.t.cancelNamed();
    if (p) this.host.onOutcome({ step: p.step, value: p.value, ok: false });
  }

  private async write(delay: number): Promise<void> {
    const p = this.pending;
    if (!p) return;
    const seq = ++this.writeSeq;
    p.phase = 'writing';
    this.t.start('writeTimer', LINK_WAIT.write, () => this.writeTimedOut(seq));
    await this.t.sleep(delay + LINK_WAIT.beforeWrite);
    if (seq !== this.writeSeq) return;
    const { deviceId, serviceId, faCharacteristicId } = this.link.ids;
    try {
      await this.host.ble.write(deviceId, serviceId, faCharacteristicId, p.frame);
    } catch {
      if (seq === this.writeSeq) void this.lostUnder(p);
      return;
    }
    if (seq !== this.writeSeq) return;
    p.phase = 'awaiting';
    this.t.cancel('writeTimer');
    this.t.start('interval', LINK_WAIT.reply, () => this.replyTimedOut());
  }

  /** The link went under a frame: connect again and send it once more, or give it up the second time. */
  private async lostUnder(p: PendingFrame): Promise<void> {
    this.writeSeq += 1;
    this.t.cancelNamed();
    if (p.resent) return this.frameFailed(LINK_MESSAGES.timeout);
    p.resent = true;
    p.phase = 'queued';
    await this.closeBLE().catch(() => undefined);
    this.connect(false);
  }

  private dropped(): void {
    this.clearIds();
    const p = this.pending;
    if (p && p.phase !== 'queued') void this.lostUnder(p);
  }

  private writeTimedOut(seq: number): void {
    if (seq !== this.writeSeq) return;
    this.host.ble.stopDiscovery().catch(() => undefined);
    this.frameFailed(LINK_MESSAGES.timeout);
  }

  private frameFailed(message: string): void {
    this.host.ui.hideLoading();
    this.host.showPop(message);
    this.failPending();
    this.host.onError();
  }

  private replyTimedOut(): void {
    this.host.ui.hideLoading();
    this.host.showPop(PRODUCTION_MESSAGES.noReply);
    this.failPending();
  }

  /** Only the answer to the frame in flight counts; anything else leaves the reply time-out running. */
  private reply(value: ArrayBuffer): boolean {
    const p = this.pending;
    const read = readBleReply(value, PRODUCTION_HEADER);
    if (!p || p.phase === 'queued' || !read.ok) return false;
    const { command, success, errorCode } = read.reply;
    if (command !== (p.step === 2 ? REPLY_KEY_BIND : REPLY_SN)) return false;
    this.pending = null;
    this.writeSeq += 1;
    this.t.cancelNamed();
    this.host.ui.hideLoading();
    if (p.step === 2) this.host.showPop(success ? PRODUCTION_MESSAGES.keyBound : keyErrorMessage(errorCode));
    else this.host.showPop(success ? PRODUCTION_MESSAGES.snUpdated : PRODUCTION_MESSAGES.snFailed);
    this.host.onOutcome({ step: p.step, value: p.value, ok: success });
    if (!success) this.host.onError();
    return true;
  }

  private clearIds(): void {
    this.linkedTo = null;
    Object.assign(this.link.ids, { deviceId: '', serviceId: '', characteristicId: '', faCharacteristicId: '' });
  }

  /** Closes the connection; the ids go with it, so the next step connects afresh. */
  async closeBLE(): Promise<void> {
    try {
      await this.link.closeBLE();
    } finally {
      this.clearIds();
    }
  }

  /** Leaving the page: timers, discovery, connection and listeners all go. */
  dispose(): void {
    this.pending = null;
    this.writeSeq += 1;
    this.t.clearAll();
    this.off();
    this.link.dispose();
  }
}
