// Follows one running charge: finds the order, polls its live state, keeps the clock and the
// start-up count, ends the charge, and hands over to the order detail once it is over.
import type { ChargeOrder } from '@/types/order';
import type { UiKind } from '@/platform/ui/types';
import { SERVICE_FAILURE, tellFailure, toApiError, unsaidText } from '@/util/request';
import { lostText, settle } from '@/common/answer';
import { ENDED_TEXT, ENDING_TEXT, elapsedClock, readLiveState, ringOf, type ChargeView, type PageState } from './chargeView';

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
  /** Some answer has named a state; the start-up count runs only when the first one says 1. */
  private named = false;
  /** A poll without a sound answer has been said; said again only after a sound one. */
  private oddSaid = false;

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
      // An odd first answer polls on like any other: the charge may run all the same.
      if (this.apply(answer)) {
        if (!this.closed) this.startPoll();
      } else if (answer === undefined && !this.closed) {
        // No answer at all means the login ended.
        this.view.missing = 'login';
      }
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

  /** Applies one live-state answer; false when there was none (the login ended) or the page is gone. */
  apply(answer: unknown): boolean {
    if (this.closed || answer === undefined) return false;
    const reading = readLiveState(answer);
    if (reading.kind === 'odd') {
      this.sayOdd();
      return true;
    }
    this.oddSaid = false;
    if (reading.kind === 'ended') {
      this.handOver(reading.record.chargeReason);
      return true;
    }
    const first = !this.named;
    this.named = true;
    if (reading.status === 2) this.enterCharging(reading.record);
    else if (reading.status === 1) this.setState(1);
    else this.enterClosing(reading.status);
    if (first && reading.status === 1) this.startCounter();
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
      this.deps.ui.showToast({ title: lostText(answer.error), icon: 'none' });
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
      this.deps.log('live state poll failed', error);
      if (this.closed) return;
      // Polling goes on; a lost or unreadable answer is said once, like an odd one.
      const text = toApiError(error).code === 'login-ended' ? undefined : unsaidText(error);
      if (text !== undefined) this.sayOnce(text);
    }
  }

  private startPoll(): void {
    this.poll = setInterval(() => void this.pollOnce(), POLL_MS);
  }

  private startCounter(): void {
    this.startup = setInterval(() => { this.view.startupSeconds += 1; }, TICK_MS);
  }

  private sayOdd(): void {
    this.deps.log('live state holds no status');
    this.sayOnce(SERVICE_FAILURE);
  }

  private sayOnce(text: string): void {
    if (this.oddSaid) return;
    this.oddSaid = true;
    this.deps.ui.showToast({ title: text, icon: 'none' });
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
