// The link half of BleCom: find the pile by name, connect, find FFF0/FFF1/FFF2, switch notifications
// on, write frames with write and reply limits. Every wait has a limit, retries are bounded, and every
// stop of a run hides the loading indicator; dispose() leaves nothing behind.
import { BleError, BleErrorCode, PAIRING_REMOVED, isBleError, type BleDevice, type Unsubscribe } from '../platform/ble/types';
import { LinkTimers, type TimerName } from './linkTimers';
import { LINK_BOUNDS, LINK_MESSAGES as MSG, LINK_WAIT as WAIT, type BleLinkDeps, type BleLinkIds } from './linkTypes';

/** Name a pile advertises: the last 15 characters of its SN (the whole SN when shorter). */
export function wantedName(sn: string): string {
  return sn.slice(-15);
}

function hasUuid(uuid: string, part: string): boolean {
  return uuid.toUpperCase().includes(part);
}

export class BleLink {
  readonly ids: BleLinkIds = { deviceId: '', serviceId: '', characteristicId: '', faCharacteristicId: '' };
  private readonly deps: BleLinkDeps;
  private readonly t: LinkTimers;
  private listeners: Unsubscribe[] = [];
  private run = 0;
  private writeSeq = 0;
  /** Reply time-outs since the member's tap; only a new tap resets it, so the bound holds. */
  private replyReruns = 0;
  private searching = false;
  private notifying = false;
  private loading = false;
  /** A frame is written and its reply has not been taken yet. */
  private awaitingReply = false;
  private running = false;
  /** The SN of the pile this run looks for: the one place it is held while the run goes on. */
  private runSn = '';

  constructor(deps: BleLinkDeps) {
    this.deps = deps;
    this.t = new LinkTimers(deps.timers);
  }

  private live(run: number): boolean {
    return run === this.run;
  }

  private sleep(ms: number): Promise<void> {
    return this.t.sleep(ms);
  }

  private limit<T>(promise: Promise<T>, ms: number = WAIT.call): Promise<T> {
    return this.t.limit(promise, ms);
  }

  private start(name: TimerName, ms: number, fn: () => void): void {
    this.t.start(name, ms, fn);
  }

  private cancel(name: TimerName): void {
    this.t.cancel(name);
  }

  /** The SN of the latest run (empty before the first): the pile its replies and reports are about. */
  get sn(): string {
    return this.runSn;
  }

  /** True from the member's tap until the run ends, whichever way it ends. */
  get active(): boolean {
    return this.running;
  }

  /** Starts a link run to the pile with this SN, as the member asked. */
  createBlue(sn: string): Promise<void> {
    this.replyReruns = 0;
    return this.startRun(sn);
  }

  /**
   * The operation is over (its reply taken): no limit may fire after this, the loading indicator
   * goes and the connection is closed. Resolves once closed; a failed close is not the member's concern.
   */
  async finish(): Promise<void> {
    this.run += 1;
    this.writeSeq += 1;
    this.running = false;
    this.awaitingReply = false;
    this.searching = false;
    this.t.cancelNamed();
    this.hideLoading();
    await this.closeQuietly();
  }

  private async startRun(sn: string): Promise<void> {
    this.runSn = sn;
    const run = ++this.run;
    this.writeSeq += 1;
    this.running = true;
    this.awaitingReply = false;
    this.t.cancelNamed();
    // A connected pile stops advertising: the present link goes before the new search.
    await this.closeQuietly();
    if (!this.live(run)) return;
    const { ble } = this.deps;
    try {
      await this.limit(ble.openAdapter());
    } catch (e) {
      return this.adapterOpenFailed(run, e);
    }
    try {
      await this.getBlueState();
    } catch (e) {
      return this.adapterStateFailed(run, e);
    }
    if (!this.live(run)) return;
    this.showLoading();
    this.listenOnce();
    this.start('timer', WAIT.discovery, () => this.discoveryTimedOut(run));
    this.searching = true;
    const options = { allowDuplicatesKey: true, powerLevel: 'medium' as const, name: wantedName(sn) };
    // A refused start leaves the discovery time-out to report.
    await ble.startDiscovery(options).catch(() => undefined);
  }

  /** Reads the adapter state; an adapter that reports itself unavailable fails with 10001. */
  async getBlueState(): Promise<void> {
    const state = await this.limit(this.deps.ble.getAdapterState());
    if (!state.available) throw new BleError(BleErrorCode.notAvailable, 'adapter not available');
  }

  stopBlueSearch(): Promise<void> {
    this.searching = false;
    return this.deps.ble.stopDiscovery();
  }

  /** Closes the connection to the pile; the adapter stays open. */
  closeBLE(): Promise<void> {
    if (!this.ids.deviceId) return Promise.reject(new BleError(BleErrorCode.noConnection, 'no device'));
    return this.limit(this.deps.ble.close(this.ids.deviceId));
  }

  /** Leaving the page: every timer cleared, discovery stopped, the link closed, listeners removed. */
  dispose(): void {
    this.running = false;
    this.awaitingReply = false;
    this.run += 1;
    this.writeSeq += 1;
    this.t.clearAll();
    this.listeners.forEach((off) => off());
    this.listeners = [];
    this.notifying = false;
    this.searching = false;
    this.deps.ble.stopDiscovery().catch(() => undefined);
    if (this.ids.deviceId) this.deps.ble.close(this.ids.deviceId).catch(() => undefined);
    this.hideLoading();
  }

  private showLoading(): void {
    this.loading = true;
    this.deps.ui.showLoading();
  }

  private hideLoading(): void {
    if (this.loading) this.deps.ui.hideLoading();
    this.loading = false;
  }

  private switchOnWhereAble(): void {
    if (this.deps.ble.os === 'android') this.deps.ble.switchAdapterOn().catch(() => undefined);
  }

  private adapterOpenFailed(run: number, e: unknown): void {
    if (!this.live(run)) return;
    this.running = false;
    if (!isBleError(e) || e.code !== BleErrorCode.notAvailable) return;
    this.switchOnWhereAble();
    this.deps.closeConfirm();
    this.deps.showResult(MSG.adapterOff);
  }

  private adapterStateFailed(run: number, e: unknown): void {
    if (!this.live(run)) return;
    this.running = false;
    if (isBleError(e) && e.code === BleErrorCode.notAvailable) this.switchOnWhereAble();
    this.deps.ui.showToast(MSG.adapterUnusable);
  }

  /** One set of listeners for the life of the link, so each report and notification is handled once. */
  private listenOnce(): void {
    if (this.listeners.length > 0) return;
    const { ble } = this.deps;
    this.listeners.push(
      ble.onAdapterStateChange((state) => {
        if (!state.available) this.deps.showResult(MSG.adapterLost);
      }),
      ble.onDeviceFound((devices) => void this.deviceFound(this.run, devices)),
      // A reply that comes after the reply time-out started a new run is still handled.
      ble.onValueChange((v) => {
        if (this.notifying) this.replyArrived(v.value);
      }),
    );
  }

  private discoveryTimedOut(run: number): void {
    if (!this.live(run)) return;
    this.searching = false;
    this.deps.ble.stopDiscovery().catch(() => undefined);
    this.fail(run, MSG.timeout);
  }

  private async deviceFound(run: number, devices: BleDevice[]): Promise<void> {
    const first = devices[0];
    if (!this.searching || !first || first.name !== wantedName(this.runSn)) return;
    this.cancel('timer');
    this.ids.deviceId = first.deviceId;
    await this.limit(this.deps.ble.stopDiscovery()).catch(() => undefined);
    if (!this.live(run) || !this.searching) return;
    // Reports arriving close together give one attempt: the last one schedules it.
    this.start('pendingConnect', WAIT.connectStep, () => {
      this.searching = false;
      void this.connectStep(run, 1);
    });
  }

  private async connectStep(run: number, attempt: number): Promise<void> {
    await this.sleep(WAIT.beforeConnect);
    if (!this.live(run)) return;
    const { ble } = this.deps;
    try {
      await this.limit(ble.connect(this.ids.deviceId, { timeout: WAIT.connect }), WAIT.connect);
    } catch (e) {
      if (!this.live(run)) return;
      if (isBleError(e) && e.code === BleErrorCode.connectionFailed) {
        if (e.message.includes(PAIRING_REMOVED)) return this.fail(run, MSG.pairingRemoved);
        if (attempt >= LINK_BOUNDS.connectAttempts) return this.fail(run, MSG.timeout);
        return this.connectStep(run, attempt + 1);
      }
      // Any other outcome goes on; reading the services then tells whether there is a link.
    }
    if (!this.live(run)) return;
    if (ble.os !== 'ios') await this.limit(ble.setMtu(this.ids.deviceId, 255)).catch(() => undefined);
    await this.servicesStep(run);
  }

  private async servicesStep(run: number): Promise<void> {
    await this.sleep(WAIT.beforeServices);
    if (!this.live(run)) return;
    let uuids: string[];
    try {
      uuids = (await this.limit(this.deps.ble.getServices(this.ids.deviceId))).map((s) => s.uuid);
    } catch {
      return this.fail(run, MSG.services);
    }
    if (!this.live(run)) return;
    const service = uuids.find((u) => hasUuid(u, 'FFF0'));
    if (service) this.ids.serviceId = service;
    if (!this.ids.serviceId) {
      this.deps.ui.showModal({ title: MSG.noService, content: uuids.join('\n'), showCancel: false });
      return this.fail(run);
    }
    await this.characteristicsStep(run);
  }

  private async characteristicsStep(run: number): Promise<void> {
    let uuids: string[];
    try {
      uuids = (await this.limit(this.deps.ble.getCharacteristics(this.ids.deviceId, this.ids.serviceId))).map((c) => c.uuid);
    } catch {
      return this.fail(run, MSG.services);
    }
    if (!this.live(run)) return;
    for (const uuid of uuids) {
      if (hasUuid(uuid, 'FFF2')) this.ids.faCharacteristicId = uuid;
      else if (hasUuid(uuid, 'FFF1')) this.ids.characteristicId = uuid;
    }
    const missing = !this.ids.faCharacteristicId ? MSG.noWrite : !this.ids.characteristicId ? MSG.noNotify : '';
    if (missing) {
      this.deps.ui.showModal({ title: missing, content: uuids.join('\n'), showCancel: false });
      return this.fail(run);
    }
    this.deps.saveIds({ ...this.ids });
    await this.notifyStep(run);
  }

  private async notifyStep(run: number): Promise<void> {
    const { deviceId, serviceId, characteristicId } = this.ids;
    try {
      await this.limit(this.deps.ble.setNotify(deviceId, serviceId, characteristicId, true));
    } catch {
      return this.fail(run, MSG.services);
    }
    if (!this.live(run)) return;
    this.notifying = true;
    if (!this.deps.firstFrame) {
      this.hideLoading();
      return this.deps.linked?.();
    }
    await this.sleep(WAIT.afterNotify);
    if (!this.live(run)) return;
    let frame: ArrayBuffer;
    try {
      frame = await this.deps.firstFrame(this.runSn);
    } catch (e) {
      return this.fail(run, e instanceof Error ? e.message : MSG.services);
    }
    if (this.live(run)) await this.writeBLEFuncr(frame);
  }

  /**
   * Only a notification the operation takes as its reply stops the reply limit: a stray or unreadable
   * one leaves it running, so the run cannot hang on it.
   */
  private replyArrived(value: ArrayBuffer): void {
    // Once the operation is over, a late or repeated answer must not report it a second time.
    if (!this.running || this.deps.onReply(value) === false) return;
    this.awaitingReply = false;
    this.cancel('interval');
  }

  /** Writes one frame whole; the write limit counts from this call, the reply limit from the confirmation. */
  async writeBLEFuncr(frame: ArrayBuffer): Promise<void> {
    const seq = ++this.writeSeq;
    this.awaitingReply = true;
    this.start('writeTimer', WAIT.write, () => this.writeTimedOut());
    await this.sleep(WAIT.beforeWrite);
    if (seq !== this.writeSeq) return;
    const { deviceId, serviceId, faCharacteristicId } = this.ids;
    try {
      await this.deps.ble.write(deviceId, serviceId, faCharacteristicId, frame);
    } catch {
      return; // the write time-out reports
    }
    if (seq !== this.writeSeq) return;
    this.cancel('writeTimer');
    // A pile may answer before the phone hears the write confirmed: the reply is in, nothing to wait for.
    if (this.awaitingReply) this.start('interval', WAIT.reply, () => this.replyTimedOut());
  }

  private writeTimedOut(): void {
    this.writeSeq += 1;
    this.deps.ble.stopDiscovery().catch(() => undefined);
    this.fail(this.run, MSG.timeout);
  }

  private replyTimedOut(): void {
    this.awaitingReply = false;
    this.hideLoading();
    this.replyReruns += 1;
    if (this.replyReruns > LINK_BOUNDS.replyReruns) return this.fail(this.run, MSG.timeout);
    void this.startRun(this.runSn);
  }

  private async closeQuietly(): Promise<void> {
    if (this.ids.deviceId) await this.limit(this.deps.ble.close(this.ids.deviceId)).catch(() => undefined);
  }

  /** Ends a run: limits cancelled, loading hidden, connection closed, message shown where there is one. */
  private fail(run: number, message?: string): void {
    if (!this.live(run)) return;
    this.running = false;
    this.awaitingReply = false;
    this.searching = false;
    this.t.cancelNamed();
    this.hideLoading();
    if (message) this.deps.showResult(message);
    void this.closeQuietly();
  }
}
