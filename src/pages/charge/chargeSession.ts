// Follows one running charge: finds the order, polls its live state, keeps the clock and the
// start-up count, ends the charge, and hands over to the order detail once it is over.
import type { ChargeOrder } from '@/types/order';
import type { UiKind } from '@/platform/ui/types';
import { tellFailure, toApiError } from '@/util/request';
import { NETWORK_FAILURE, settle } from '@/common/answer';
import { FALLBACK_FAILURE_MESSAGE } from '@/util/request/responseInterceptors';
import { ENDED_TEXT, ENDING_TEXT, elapsedClock, readLiveRecord, ringOf, type ChargeView, type PageState } from './chargeView';

export const POLL_MS = 10_000;
export const TICK_MS = 1000;
export const REPOLL_MS = 2000;
export const END_THROTTLE_MS = 500;

export interface ChargeApi {
  running(equipmentId: string): Promise<ChargeOrder | undefined>;
  live(orderNo: string, equipmentId: string): Promise<unknown>;
  end(orderNo: string): Promise<unknown>;
}

export interface ChargeDeps {
  api: ChargeApi;
  ui: UiKind;
  redirectToDetail(orderNo: string): void;
  /** Opens the login gate (the token has just been cleared by a 401/403 answer). */
  openLoginGate(): void;
  /** Whether a login token is stored. */
  loggedIn(): boolean;
  /** Tells the store the gun is charging (userGunDetail.gunStatus 2). */
  markGunCharging(): void;
  now(): number;
  log(message: string, detail?: unknown): void;
}

type Timer = ReturnType<typeof setTimeout>;

export class ChargeSession {
  orderNo = '';
  equipmentId = '';
  private poll: Timer | null = null;
  private startup: Timer | null = null;
  private clock: Timer | null = null;
  private repolls = new Set<Timer>();
  private lastEndMs = -Infinity;
  private ending = false;
  /** Unloaded or handed over: late answers change nothing and open nothing. */
  private closed = false;

  constructor(private readonly deps: ChargeDeps, readonly view: ChargeView) {}

  async load(query: Record<string, string | undefined>): Promise<void> {
    this.equipmentId = query.equipmentId ?? '';
    this.view.missing = null;
    this.deps.ui.showLoading('加载中');
    try {
      // Nobody logged in has a charge to follow: the page asks for the login instead of the server.
      if (!this.deps.loggedIn()) return void (this.view.missing = 'login');
      this.orderNo = query.orderNo || (await this.runningOrderNo());
      if (this.orderNo === '' || this.closed) return;
      const answer = await this.deps.api.live(this.orderNo, this.equipmentId);
      const applied = this.apply(answer);
      if (applied && !this.closed) this.startTimers();
      // An answer that holds no live state is said; no answer at all means the login ended.
      else if (answer !== undefined && !this.closed) this.deps.ui.showToast({ title: FALLBACK_FAILURE_MESSAGE, icon: 'none' });
      else if (!this.closed) this.view.missing = 'login';
    } catch (error) {
      // Whatever the request layer has not said is said here; an ended login leads to the login page.
      tellFailure(this.deps.ui, error);
      if (toApiError(error).code === 'login-ended' && !this.closed) this.deps.openLoginGate();
      this.deps.log('loading the charge failed', error);
    } finally {
      this.deps.ui.hideLoading();
    }
  }

  /** The running charge's order number; "" (and the page says why) when there is none to follow. */
  private async runningOrderNo(): Promise<string> {
    const running = await this.deps.api.running(this.equipmentId);
    const orderNo = running === undefined ? '' : String(running.orderNo ?? '');
    if (orderNo === '' && !this.closed) this.view.missing = running === undefined ? 'login' : 'order';
    return orderNo;
  }

  /** Applies one live-state answer; false when it held no record (nothing changed). */
  apply(answer: unknown): boolean {
    if (this.closed || answer === undefined) return false;
    const record = readLiveRecord(answer);
    if (!record) {
      this.deps.log('live state unreadable');
      return false;
    }
    const status = Number(record.chargeStatus);
    if (status === 2) this.enterCharging(record);
    else if (status === 3 || status === 4) this.enterClosing(status);
    else if (status === 1) this.setState(1);
    else this.handOver(record.chargeReason);
    return true;
  }

  askEnd(): void {
    this.view.confirmShow = true;
  }

  async confirmEnd(): Promise<void> {
    const now = this.deps.now();
    // One end request at a time, and none within 500 ms of the last tap.
    if (this.ending || now - this.lastEndMs < END_THROTTLE_MS) return;
    this.lastEndMs = now;
    this.view.confirmShow = false;
    this.ending = true;
    const answer = await settle(this.deps.api.end(this.orderNo));
    this.ending = false;
    if (answer.kind === 'lost') {
      this.deps.ui.showToast({ title: NETWORK_FAILURE, icon: 'none' });
      this.deps.log('ending the charge failed', answer.error);
    }
    // A refusal was toasted; an ended login means the charge was not ended by us, and the
    // member meets the login gate at once rather than a button that did nothing.
    if (answer.kind === 'login-ended' && !this.closed) this.deps.openLoginGate();
    if (answer.kind !== 'data' || this.closed) return;
    this.view.closingShow = true;
    const timer = setTimeout(() => {
      this.repolls.delete(timer);
      void this.pollOnce();
    }, REPOLL_MS);
    this.repolls.add(timer);
  }

  /** The closing modal's confirm, offered in state 4 only. */
  confirmClosing(): void {
    if (this.view.pageState === 4) this.handOver(undefined, false);
  }

  dispose(): void {
    this.closed = true;
    this.stopTimers();
  }

  private async pollOnce(): Promise<void> {
    try {
      this.apply(await this.deps.api.live(this.orderNo, this.equipmentId));
    } catch (error) {
      // An unreadable answer is said, as a refusal was by the request layer; a lost poll waits for the next.
      if (toApiError(error).code === 'bad-answer' && !this.closed) tellFailure(this.deps.ui, error);
      this.deps.log('live state poll failed', error);
    }
  }

  private startTimers(): void {
    this.poll = setInterval(() => void this.pollOnce(), POLL_MS);
    if (this.view.pageState === 1) {
      this.startup = setInterval(() => { this.view.startupSeconds += 1; }, TICK_MS);
    }
  }

  private setState(state: PageState): void {
    if (state !== 2 && this.clock !== null) {
      clearInterval(this.clock);
      this.clock = null;
    }
    this.view.pageState = state;
  }

  private enterCharging(record: ChargeOrder): void {
    const entering = this.view.pageState !== 2;
    this.setState(2);
    this.view.shown = record;
    const ring = ringOf(record.instantSoc);
    if (ring !== null) this.view.ring = ring;
    if (!entering) return;
    this.deps.markGunCharging();
    const tick = () => { this.view.clock = elapsedClock(this.deps.now(), this.view.shown.startTime); };
    tick();
    this.clock = setInterval(tick, TICK_MS);
  }

  private enterClosing(status: 3 | 4): void {
    this.setState(status);
    this.view.closingText = status === 3 ? ENDING_TEXT : ENDED_TEXT;
    this.view.closingShow = true;
  }

  private handOver(reason: unknown, toast = true): void {
    this.dispose();
    if (toast && typeof reason === 'string' && reason.trim() !== '') this.deps.ui.showToast({ title: reason, icon: 'none' });
    this.deps.redirectToDetail(this.orderNo);
  }

  private stopTimers(): void {
    for (const timer of [this.poll, this.startup, this.clock]) if (timer !== null) clearInterval(timer);
    this.repolls.forEach((timer) => clearTimeout(timer));
    this.repolls.clear();
    this.poll = this.startup = this.clock = null;
  }
}
