// What the link half of BleCom needs from its host: platform, timers and the operation half.
import type { BleKind } from '../platform/ble';
import type { ModalOptions } from '../platform/ui/types';

export interface BleLinkIds {
  deviceId: string;
  serviceId: string;
  characteristicId: string;
  faCharacteristicId: string;
}

export interface TimerSource {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface LinkUi {
  showLoading(): void;
  hideLoading(): void;
  showToast(title: string): void;
  showModal(options: ModalOptions): void;
}

export interface BleLinkDeps {
  ble: BleKind;
  ui: LinkUi;
  timers: TimerSource;
  /** Keeps the ids of the last link found (the store's userBLEData). */
  saveIds(ids: BleLinkIds): void;
  /** Message in the component's result pop-up. */
  showResult(message: string): void;
  /** The adapter is off: the confirmation pop-up gives way to the result pop-up. */
  closeConfirm(): void;
  /** The authentication frame, owner or member, chosen by the operation half. */
  firstFrame?(sn: string): Promise<ArrayBuffer>;
  /** A link that authenticates nothing (the production tool) is ready once notifications are on. */
  linked?(): void;
  /**
   * Every notification. false: not the operation's reply, so the reply limit keeps running (a link
   * that answers nothing takes every notification).
   */
  onReply(value: ArrayBuffer): boolean | void;
}

export const LINK_WAIT = {
  discovery: 30000,
  connectStep: 200,
  beforeConnect: 2000,
  connect: 10000,
  beforeServices: 2000,
  beforeWrite: 200,
  afterNotify: 200,
  write: 5000,
  reply: 5000,
  /** Limit on a platform call that has no limit of its own. */
  call: 5000,
} as const;

/** A pile that keeps failing must end the run, not retry for ever. */
export const LINK_BOUNDS = { connectAttempts: 3, replyReruns: 1 } as const;

export const LINK_MESSAGES = {
  adapterOff: '请打开手机蓝牙后，重新进行操作',
  adapterUnusable: '当前蓝牙设备不可用',
  adapterLost: '当前蓝牙适配器不可用',
  timeout: '连接超时，请靠近设备后重试',
  pairingRemoved: '请关闭其他与桩正在连接的设备后，重新尝试',
  services: '蓝牙服务获取失败',
  noService: '获取服务uuid失败，列表：',
  noWrite: '获取发送uuid失败，列表：',
  noNotify: '获取接收uuid失败，列表：',
} as const;
