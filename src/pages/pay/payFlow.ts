// The pay page's payment and the start that follows it (or that vouchers alone allow).
import type { GunDetail } from '@/types/gun';
import type { AllocationState, PaymentOrder, StartChargeResult, UnifiedOrderBody } from '@/types/order';
import type { PaymentKind, PaymentProvider } from '@/platform/payment/types';
import type { StorageKind } from '@/platform/storage/types';
import type { UiKind } from '@/platform/ui/types';
import type { AmountValue } from './amount';
import { allocationOutcome, createAllocationPoll, type AllocationOutcome, type AllocationPoll } from '@/common/allocationPoll';
import { PAYMENT_METHOD_KEY, START_FAILED } from '@/common/chargePages';
import { lostText, settle, type Answer } from '@/common/answer';
import { isPlatformError } from '@/platform/errors';
import { isRecord } from '@/types/isRecord';

export type PayChannel = 'alpay' | 'wxpay';

export interface PayType {
  name: string;
  value: PayChannel;
  img: string;
}

export const NO_CHANNEL_TEXT = '暂无可用的支付方式';
const SCENE: Record<PayChannel, { sceneCode: number; provider: PaymentProvider }> = {
  wxpay: { sceneCode: 3, provider: 'wxpay' },
  alpay: { sceneCode: 6, provider: 'alipay' },
};

/** Alipay first; a record without `paymentMethod` (or no record) offers both. */
export function payTypesOf(record: GunDetail | null): PayType[] {
  const method = record?.paymentMethod;
  const has = (code: string) => method === undefined || method === null || String(method).includes(code);
  const types: PayType[] = [];
  if (has('0')) types.push({ name: '支付宝', value: 'alpay', img: '/static/image/icon/alpay.png' });
  if (has('1')) types.push({ name: '微信支付', value: 'wxpay', img: '/static/image/icon/wxpay.png' });
  return types;
}

export interface PayApi {
  /** Each of these fails (rather than hangs) on a failure code. */
  unifiedOrder(body: UnifiedOrderBody): Promise<PaymentOrder | undefined>;
  startCharge(q: { gunCode: string; chargeType: number }): Promise<StartChargeResult | undefined>;
  orderChargeQuery(): Promise<AllocationState | undefined>;
}

export interface PayDeps {
  api: PayApi;
  ui: UiKind;
  payment: PaymentKind;
  storage: StorageKind;
  /** Replaces the pay page by the charging page, so that back from there never pays again. */
  openCharge(orderNo: string): void;
  /** Opens the login gate (the token has just been cleared by a 401/403 answer). */
  openLoginGate(): void;
  log(message: string, detail?: unknown): void;
}

export interface PayContext {
  gunCode: string;
  operatorId: string;
  record: GunDetail | null;
}

/** What the page shows of the flow; the page hands in a reactive record. */
export interface PayStatus {
  /** Paid, and no charge started for it yet: the button starts again instead of paying again. */
  paid: boolean;
  /** A start (or its allocation poll) is on its way: no payment and no second start. */
  starting: boolean;
  /** The charge has started and its page is opening: this page pays and starts nothing more. */
  started: boolean;
}

export const BROWSER_PAYMENT_TEXT = '浏览器中无法使用微信支付和支付宝，请在霁禾电驿App中支付';
export const STARTING_TEXT = '正在为您启动充电，请稍候';
export const ORDER_FAILED_TEXT = '支付下单失败，请稍后再试';
export const RESTART_LABEL = '重新启动充电';

const allocates = (record: GunDetail | null): boolean => Number(record?.ofOrderCharge) === 1;

// Only the outcome's code is logged: the provider's order information stays out of every log.
const failureCode = (error: unknown): string =>
  error !== null && typeof error === 'object' && 'code' in error ? String((error as { code: unknown }).code) : 'error';

/** Why a start did not happen, in the member's words; null when the login ended. */
function whyNot(answer: Answer<unknown>): string | null {
  if (answer.kind === 'login-ended') return null;
  if (answer.kind === 'lost') return lostText(answer.error);
  if (answer.kind === 'refused') return answer.msg.trim() || START_FAILED;
  return START_FAILED;
}

export class PayFlow {
  private readonly poll: AllocationPoll;

  constructor(
    private readonly deps: PayDeps,
    private readonly ctx: PayContext,
    readonly status: PayStatus = { paid: false, starting: false, started: false },
  ) {
    // No `lost`: on this page a tick without an answer ends without effect and the poll goes on.
    this.poll = createAllocationPoll({
      ask: () => deps.api.orderChargeQuery(),
      afterTick: () => deps.ui.hideLoading(),
      failed: (message) => {
        this.status.starting = false;
        deps.ui.showToast({ title: message, icon: 'none' });
      },
      allocated: (orderNo) => this.opened(orderNo),
    });
  }

  /** Places the unified order and pays it; an amount has been checked before. */
  async pay(channel: PayChannel | '', amount: AmountValue): Promise<void> {
    const { ui } = this.deps;
    if (this.status.started) return;
    if (channel === '') return ui.showToast({ title: NO_CHANNEL_TEXT, icon: 'none' });
    const { sceneCode, provider } = SCENE[channel];
    if (this.deps.payment.available?.(provider) === false) return this.browserOnly();
    const order = await settle(this.deps.api.unifiedOrder({ sceneCode, operatorId: this.ctx.operatorId, amount }));
    if (order.kind === 'login-ended') return this.deps.openLoginGate();
    if (order.kind === 'lost') return ui.showToast({ title: lostText(order.error), icon: 'none' });
    if (order.kind !== 'data') return;
    const orderInfo = isRecord(order.data) ? order.data.prepayInfo : undefined;
    // An order the provider could not be handed (no order information) is said, not paid.
    if (orderInfo === undefined || orderInfo === null || orderInfo === '') {
      return ui.showToast({ title: ORDER_FAILED_TEXT, icon: 'none' });
    }
    try {
      await this.deps.payment.requestPayment({ provider, orderInfo });
    } catch (error) {
      if (isPlatformError(error, 'unavailable')) return this.browserOnly();
      this.deps.log('payment not completed', failureCode(error));
      return;
    }
    this.status.paid = true;
    if (channel === 'alpay') this.deps.storage.removeItem(PAYMENT_METHOD_KEY);
    await this.startAfterPayment();
  }

  /** The start after a payment, or with vouchers alone; one at a time. */
  async startAfterPayment(): Promise<void> {
    if (this.status.starting || this.status.started) return;
    const { gunCode, record } = this.ctx;
    if (gunCode === '') {
      this.deps.ui.showToast({ title: 'guncode为空', icon: 'none' });
      return;
    }
    this.status.starting = true;
    try {
      await this.tryStart(gunCode, record);
    } catch (error) {
      this.deps.log('start after payment failed', failureCode(error));
      this.reportFailure(START_FAILED);
    } finally {
      // An allocation poll keeps the start going; it clears the flag when it ends.
      this.status.starting = this.poll.running;
    }
  }

  /** Leaving the page ends the poll and its indicator, which would otherwise stay up. */
  stopPoll(): void {
    if (!this.poll.running) return;
    this.poll.stop();
    this.status.starting = false;
    this.deps.ui.hideLoading();
  }

  private browserOnly(): void {
    void this.deps.ui.showModal({ title: '提示', content: BROWSER_PAYMENT_TEXT, showCancel: false });
  }

  private async tryStart(gunCode: string, record: GunDetail | null): Promise<boolean> {
    if (allocates(record)) {
      const before = await settle(this.deps.api.orderChargeQuery());
      if (before.kind !== 'data') return this.failed(before);
      if (this.followQueued(allocationOutcome(before.data))) return true;
    }
    const start = await settle(this.deps.api.startCharge({ gunCode, chargeType: 1 }));
    if (start.kind !== 'data') return this.failed(start);
    return this.readStart(start.data);
  }

  private failed(answer: Answer<unknown>): false {
    const reason = whyNot(answer);
    if (reason === null) this.deps.openLoginGate();
    else this.reportFailure(reason);
    return false;
  }

  /** After a payment a failed start says so where it cannot be missed, and that paying again is not needed. */
  private reportFailure(reason: string): void {
    if (!this.status.paid) {
      this.deps.ui.showToast({ title: reason, icon: 'none' });
      return;
    }
    const content = `支付已完成，但充电未能启动：${reason}。请点击“${RESTART_LABEL}”重试，无需再次支付。`;
    void this.deps.ui.showModal({ title: '提示', content, showCancel: false });
  }

  /** A queued start that has been decided meanwhile ends the start here. */
  private followQueued(outcome: AllocationOutcome): boolean {
    if (outcome.kind === 'pending') return false;
    this.poll.stop();
    if (outcome.kind === 'failed') {
      this.deps.ui.showToast({ title: outcome.message, icon: 'none' });
    } else {
      this.opened(outcome.orderNo);
    }
    return true;
  }

  /** From here on the charge runs: this page may neither pay for it nor start it again. */
  private opened(orderNo: string): void {
    this.status.started = true;
    this.status.starting = false;
    this.status.paid = false;
    this.deps.openCharge(orderNo);
  }

  private readStart(result: StartChargeResult): boolean {
    const answer: Partial<StartChargeResult> = typeof result === 'object' && result !== null ? result : {};
    const code = String(answer.code);
    if (code === '112001') {
      // Another prepayment is asked for: say so, but never pay a second time by itself.
      this.status.paid = false;
      void this.deps.ui.showModal({ title: '提示', content: String(answer.msg ?? ''), showCancel: true });
      return false;
    }
    if (code !== '112002') {
      this.deps.log('start not accepted', code);
      this.reportFailure(typeof answer.msg === 'string' && answer.msg.trim() !== '' ? answer.msg : START_FAILED);
      return false;
    }
    if (allocates(this.ctx.record)) {
      this.deps.ui.showLoading('正在为您分配中...', false);
      this.poll.start();
      return true;
    }
    this.opened(answer.data === undefined || answer.data === null ? '' : String(answer.data));
    return true;
  }
}
