// The pay page's payment and the start that follows it (or that vouchers alone allow).
import type { GunDetail } from '@/types/gun';
import type { AllocationState, PaymentOrder, StartChargeResult, UnifiedOrderBody } from '@/types/order';
import type { PaymentKind, PaymentProvider } from '@/platform/payment/types';
import type { StorageKind } from '@/platform/storage/types';
import type { UiKind } from '@/platform/ui/types';
import type { AmountValue } from './amount';
import { allocationOutcome, createAllocationPoll, type AllocationOutcome, type AllocationPoll } from '@/common/allocationPoll';
import { PAYMENT_METHOD_KEY } from '@/common/chargePages';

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
  unifiedOrder(body: UnifiedOrderBody): Promise<PaymentOrder | undefined>;
  startCharge(q: { gunCode: string; chargeType: number }): Promise<StartChargeResult | undefined>;
  /** The question before a start: never settles after a failure code. */
  orderChargeQuery(): Promise<AllocationState | undefined>;
  /** The poll's question: rejects after a failure code, so a tick always ends. */
  orderChargeQueryPoll(): Promise<AllocationState | undefined>;
}

export interface PayDeps {
  api: PayApi;
  ui: UiKind;
  payment: PaymentKind;
  storage: StorageKind;
  openCharge(orderNo: string): void;
  log(message: string, detail?: unknown): void;
}

export interface PayContext {
  gunCode: string;
  operatorId: string;
  record: GunDetail | null;
}

const allocates = (record: GunDetail | null): boolean => Number(record?.ofOrderCharge) === 1;

// Only the outcome's code is logged: the provider's order information stays out of every log.
const failureCode = (error: unknown): string =>
  error !== null && typeof error === 'object' && 'code' in error ? String((error as { code: unknown }).code) : 'error';

export class PayFlow {
  private readonly poll: AllocationPoll;

  constructor(private readonly deps: PayDeps, private readonly ctx: PayContext) {
    // No `lost`: on this page a tick without an answer ends without effect and the poll goes on.
    this.poll = createAllocationPoll({
      ask: () => deps.api.orderChargeQueryPoll(),
      afterTick: () => deps.ui.hideLoading(),
      failed: (message) => deps.ui.showToast({ title: message, icon: 'none' }),
      allocated: (orderNo) => deps.openCharge(orderNo),
    });
  }

  /** Places the unified order and pays it; an amount has been checked before. */
  async pay(channel: PayChannel | '', amount: AmountValue): Promise<void> {
    if (channel === '') {
      this.deps.ui.showToast({ title: NO_CHANNEL_TEXT, icon: 'none' });
      return;
    }
    const { sceneCode, provider } = SCENE[channel];
    const order = await this.deps.api.unifiedOrder({ sceneCode, operatorId: this.ctx.operatorId, amount });
    if (!order) return;
    try {
      await this.deps.payment.requestPayment({ provider, orderInfo: order.prepayInfo });
    } catch (error) {
      this.deps.log('payment not completed', failureCode(error));
      return;
    }
    if (channel === 'alpay') this.deps.storage.removeItem(PAYMENT_METHOD_KEY);
    await this.startAfterPayment();
  }

  async startAfterPayment(): Promise<void> {
    const { gunCode, record } = this.ctx;
    if (gunCode === '') {
      this.deps.ui.showToast({ title: 'guncode为空', icon: 'none' });
      return;
    }
    try {
      if (allocates(record) && this.followQueued(allocationOutcome(await this.deps.api.orderChargeQuery()))) return;
      this.readStart(await this.deps.api.startCharge({ gunCode, chargeType: 1 }));
    } catch (error) {
      this.deps.log('start after payment failed', failureCode(error));
    }
  }

  /** Leaving the page ends the poll and its indicator, which would otherwise stay up. */
  stopPoll(): void {
    if (!this.poll.running) return;
    this.poll.stop();
    this.deps.ui.hideLoading();
  }

  /** A queued start that has been decided meanwhile ends the start here. */
  private followQueued(outcome: AllocationOutcome): boolean {
    if (outcome.kind === 'pending') return false;
    this.poll.stop();
    if (outcome.kind === 'failed') this.deps.ui.showToast({ title: outcome.message, icon: 'none' });
    else this.deps.openCharge(outcome.orderNo);
    return true;
  }

  private readStart(result: StartChargeResult | undefined): void {
    if (!result) return;
    const code = String(result.code);
    if (code === '112001') {
      // Another prepayment is asked for: say so, but never pay a second time by itself.
      void this.deps.ui.showModal({ title: '提示', content: String(result.msg ?? ''), showCancel: true });
      return;
    }
    if (code !== '112002') {
      this.deps.log('start not accepted', code);
      return;
    }
    if (allocates(this.ctx.record)) {
      this.deps.ui.showLoading('正在为您分配中...', false);
      this.poll.start();
      return;
    }
    this.deps.openCharge(result.data === undefined || result.data === null ? '' : String(result.data));
  }
}
