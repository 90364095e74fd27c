// The link half of BleCom: find the pile by name, connect, find FFF0/FFF1/FFF2, switch notifications
// on, write frames with write and reply limits. Every wait has a limit and every failure ends the run
// with the loading indicator hidden and the connection closed.
import { BleError, BleErrorCode, PAIRING_REMOVED, isBleError, type BleDevice, type Unsubscribe } from '../../platform/ble';
import { LINK_BOUNDS, LINK_MESSAGES as MSG, LINK_WAIT as WAIT, type BleLinkDeps, type BleLinkIds } from './linkTypes';

/** Name a pile advertises: the last 15 characters of its SN (the whole SN when shorter). */
export function wantedName(sn: string): string {
  // For JHDY2024000000000001 this gives 024000000000001. The search filter and the check in
  // deviceFound both use it, so they have to agree.
  return sn.slice(-15);
}

/**
 * Matches a part of the UUID in either case, so both "fff0" and the full 128-bit form are found.
 * The part itself must be given in upper case.
 */
function hasUuid(uuid: string, part: string): boolean {
  return uuid.toUpperCase().includes(part);
}

/**
 * All four fire once, "interval" included: timer limits the search, writeTimer the write, interval
 * the reply, and pendingConnect delays the first connect.
 */
type TimerName = 'timer' | 'writeTimer' | 'interval' | 'pendingConnect';

export class BleLink {
  /**
   * characteristicId is the notifying FFF1, faCharacteristicId the FFF2 that frames are written
   * to.
   */
  readonly ids: BleLinkIds = { deviceId: '', serviceId: '', characteristicId: '', faCharacteristicId: '' };
  private readonly deps: BleLinkDeps;
  private readonly timers: Partial<Record<TimerName, unknown>> = {};
  private listeners: Unsubscribe[] = [];
  private valueListener: Unsubscribe | null = null;
  /**
   * Number of the current run. createBlue and dispose raise it, and steps compare their own number
   * after a wait, so an outdated run stops there.
   */
  private run = 0;
  /**
   * Does for writes what run does for link runs: a newer write, a write time-out or dispose makes
   * an older write stop at its next check.
   */
  private writeSeq = 0;
  /**
   * Survives createBlue on purpose: it counts the restarts that createBlue itself carries out, and
   * resetting it there would let a silent pile restart the run endlessly.
   */
  private replyRestarts = 0;
  private sn = '';

  constructor(deps: BleLinkDeps) {
    this.deps = deps;
  }

  private live(run: number): boolean {
    return run === this.run;
  }

  private start(name: TimerName, ms: number, fn: () => void): void {
    // One timer per name: starting it again replaces the pending one, so its period counts from
    // the latest call.
    this.cancel(name);
    this.timers[name] = this.deps.timers.setTimeout(() => {
      // The entry goes before fn runs, so fn can start a timer of the same name without its handle
      // being deleted afterwards.
      delete this.timers[name];
      fn();
    }, ms);
  }

  private cancel(name: TimerName): void {
    if (this.timers[name] !== undefined) this.deps.timers.clearTimeout(this.timers[name]);
    delete this.timers[name];
  }

  private sleep(ms: number): Promise<void> {
    // Not kept in timers, so cancel() cannot reach it; code that sleeps has to check its run or
    // write number afterwards.
    return new Promise((resolve) => this.deps.timers.setTimeout(resolve, ms));
  }

  /**
   * Ends only the waiting. The platform call itself goes on, and its late outcome is ignored
   * because the promise has already settled.
   */
  private limit<T>(promise: Promise<T>, ms: number = WAIT.call): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const handle = this.deps.timers.setTimeout(() => reject(new BleError(BleErrorCode.timeout, 'timeout')), ms);
      promise.then(
        (v) => (this.deps.timers.clearTimeout(handle), resolve(v)),
        (e: unknown) => (this.deps.timers.clearTimeout(handle), reject(e)),
      );
    });
  }

  /** Starts a link run to the pile with this SN. */
  async createBlue(sn: string): Promise<void> {
    this.sn = sn;
    // Raised before the first await, so steps of an earlier run are outdated from here on.
    const run = ++this.run;
    const { ble, ui } = this.deps;
    try {
      await this.limit(ble.openAdapter());
    } catch (e) {
      return this.adapterOpenFailed(e);
    }
    try {
      await this.getBlueState();
    } catch (e) {
      return this.adapterStateFailed(e);
    }
    if (!this.live(run)) return;
    ui.showLoading();
    // Listeners are in place before the search starts, so a pile reported at once is not missed.
    this.listen(run);
    this.start('timer', WAIT.discovery, () => this.discoveryTimedOut(run));
    const options = { allowDuplicatesKey: true, powerLevel: 'medium' as const, name: wantedName(sn) };
    // A refused start leaves the discovery time-out to report.
    await ble.startDiscovery(options).catch(() => undefined);
  }

  /** Reads the adapter state; an adapter that reports itself unavailable fails with 10001. */
  async getBlueState(): Promise<void> {
    const state = await this.limit(this.deps.ble.getAdapterState());
    // Turned into an error with the same code a refused open gives, so adapterStateFailed can
    // recognise it and try to switch the adapter on.
    if (!state.available) throw new BleError(BleErrorCode.notAvailable, 'adapter not available');
  }

  stopBlueSearch(): Promise<void> {
    return this.deps.ble.stopDiscovery();
  }

  /** Closes the connection to the pile; the adapter stays open. */
  closeBLE(): Promise<void> {
    // Rejects until a pile has been found, so callers must handle the rejection; closeQuietly is
    // the form that does nothing instead.
    if (!this.ids.deviceId) return Promise.reject(new BleError(BleErrorCode.noConnection, 'no device'));
    return this.limit(this.deps.ble.close(this.ids.deviceId));
  }

  /** Releases timers and listeners when the component goes away. */
  dispose(): void {
    // Raising both numbers stops steps that are asleep, which cancelling the named timers cannot
    // do.
    this.run += 1;
    this.writeSeq += 1;
    (['timer', 'writeTimer', 'interval', 'pendingConnect'] as const).forEach((t) => this.cancel(t));
    this.unlisten();
  }

  private switchOnWhereAble(): void {
    // Tried on Android only, and a refusal is ignored because the member is told about the adapter
    // anyway.
    if (this.deps.ble.os === 'android') this.deps.ble.switchAdapterOn().catch(() => undefined);
  }

  private adapterOpenFailed(e: unknown): void {
    if (!isBleError(e) || e.code !== BleErrorCode.notAvailable) return;
    this.switchOnWhereAble();
    this.deps.closeConfirm();
    this.deps.showResult(MSG.adapterOff);
  }

  private adapterStateFailed(e: unknown): void {
    if (isBleError(e) && e.code === BleErrorCode.notAvailable) this.switchOnWhereAble();
    this.deps.ui.showToast(MSG.adapterUnusable);
  }

  private unlisten(): void {
    this.listeners.forEach((off) => off());
    this.listeners = [];
    // Dropped with the others, so a notification from the previous link no longer reaches onReply.
    this.valueListener?.();
    this.valueListener = null;
  }

  /** One set of listeners per link, so each report and notification is handled once. */
  private listen(run: number): void {
    this.unlisten();
    const { ble } = this.deps;
    this.listeners.push(
      ble.onAdapterStateChange((state) => {
        if (!state.available) this.deps.showResult(MSG.adapterLost);
      }),
      ble.onDeviceFound((devices) => void this.deviceFound(run, devices)),
    );
  }

  private discoveryTimedOut(run: number): void {
    if (!this.live(run)) return;
    this.deps.ble.stopDiscovery().catch(() => undefined);
    this.deps.ui.hideLoading();
    this.deps.showResult(MSG.timeout);
  }

  private async deviceFound(run: number, devices: BleDevice[]): Promise<void> {
    const first = devices[0];
    if (!this.live(run) || !first || first.name !== wantedName(this.sn)) return;
    // The pile is found, so the search limit must not fire while the connection is being made.
    this.cancel('timer');
    this.ids.deviceId = first.deviceId;
    await this.limit(this.deps.ble.stopDiscovery()).catch(() => undefined);
    // The wait for stopDiscovery may have outlived the run; without this check an outdated run
    // would schedule a connect.
    if (!this.live(run)) return;
    // Reports arriving close together give one attempt: the last one schedules it.
    this.start('pendingConnect', WAIT.connectStep, () => void this.connectStep(run, 1));
  }

  /**
   * Attempts count from 1. With a bound of 3, failures 1 and 2 try again and failure 3 ends the
   * run.
   */
  private async connectStep(run: number, attempt: number): Promise<void> {
    await this.sleep(WAIT.beforeConnect);
    if (!this.live(run)) return;
    const { ble } = this.deps;
    try {
      await this.limit(ble.connect(this.ids.deviceId, { timeout: WAIT.connect }), WAIT.connect);
    } catch (e) {
      if (isBleError(e) && e.code === BleErrorCode.connectionFailed) {
        // Checked before the attempt count, because a removed pairing ends the run at once and
        // uses no further attempts.
        if (e.message.includes(PAIRING_REMOVED)) return this.fail(run, MSG.pairingRemoved);
        if (attempt >= LINK_BOUNDS.connectAttempts) return this.fail(run, MSG.timeout);
        return this.connectStep(run, attempt + 1);
      }
      // Any other outcome goes on; reading the services then tells whether there is a link.
    }
    if (!this.live(run)) return;
    // iOS negotiates the MTU itself. Elsewhere the default of 23 leaves 20 bytes per write and 255
    // leaves 252; a refusal does not stop the run.
    if (ble.os !== 'ios') await this.limit(ble.setMtu(this.ids.deviceId, 255)).catch(() => undefined);
    await this.servicesStep(run);
  }

  private async servicesStep(run: number): Promise<void> {
    await this.sleep(WAIT.beforeServices);
    if (!this.live(run)) return;
    const { ble, ui } = this.deps;
    let uuids: string[];
    try {
      uuids = (await this.limit(ble.getServices(this.ids.deviceId))).map((s) => s.uuid);
    } catch {
      return this.fail(run, MSG.services);
    }
    const service = uuids.find((u) => hasUuid(u, 'FFF0'));
    if (service) this.ids.serviceId = service;
    if (!this.ids.serviceId) {
      ui.showModal({ title: MSG.noService, content: uuids.join('\n'), showCancel: false });
      // No message here: the dialog above already says what is missing and lists the UUIDs found.
      return this.fail(run);
    }
    await this.characteristicsStep(run);
  }

  private async characteristicsStep(run: number): Promise<void> {
    const { ble, ui } = this.deps;
    let uuids: string[];
    try {
      uuids = (await this.limit(ble.getCharacteristics(this.ids.deviceId, this.ids.serviceId))).map((c) => c.uuid);
    } catch {
      return this.fail(run, MSG.services);
    }
    if (!this.live(run)) return;
    for (const uuid of uuids) {
      if (hasUuid(uuid, 'FFF2')) this.ids.faCharacteristicId = uuid;
      else if (hasUuid(uuid, 'FFF1')) this.ids.characteristicId = uuid;
    }
    // The write characteristic is checked first, so when both are absent only that one is named.
    const missing = !this.ids.faCharacteristicId ? MSG.noWrite : !this.ids.characteristicId ? MSG.noNotify : '';
    if (missing) {
      ui.showModal({ title: missing, content: uuids.join('\n'), showCancel: false });
      return this.fail(run);
    }
    // Hands over a copy, because this.ids is changed in place by later runs.
    this.deps.saveIds({ ...this.ids });
    await this.notifyStep(run);
  }

  private async notifyStep(run: number): Promise<void> {
    const { ble } = this.deps;
    const { deviceId, serviceId, characteristicId } = this.ids;
    try {
      // Has to come before the first frame, since the pile's replies arrive as notifications.
      await this.limit(ble.setNotify(deviceId, serviceId, characteristicId, true));
    } catch {
      return this.fail(run, MSG.services);
    }
    if (!this.live(run)) return;
    this.valueListener?.();
    this.valueListener = ble.onValueChange((v) => this.replyArrived(v.value));
    await this.sleep(WAIT.afterNotify);
    if (!this.live(run)) return;
    let frame: ArrayBuffer;
    try {
      frame = await this.deps.firstFrame();
    } catch (e) {
      // firstFrame can fail before anything is written, for instance without a member id; the
      // error's own message is then shown.
      return this.fail(run, e instanceof Error ? e.message : MSG.services);
    }
    await this.writeBLEFuncr(frame);
  }

  private replyArrived(value: ArrayBuffer): void {
    this.cancel('interval');
    // Any notification proves the pile is talking, so the full number of restarts is available
    // again.
    this.replyRestarts = 0;
    this.deps.onReply(value);
  }

  /** Writes one frame whole; the write limit counts from this call, the reply limit from the confirmation. */
  async writeBLEFuncr(frame: ArrayBuffer): Promise<void> {
    const seq = ++this.writeSeq;
    this.start('writeTimer', WAIT.write, () => this.writeTimedOut());
    await this.sleep(WAIT.beforeWrite);
    // A newer write or dispose during the pause drops this frame unsent.
    if (seq !== this.writeSeq) return;
    const { deviceId, serviceId, faCharacteristicId } = this.ids;
    try {
      await this.deps.ble.write(deviceId, serviceId, faCharacteristicId, frame);
    } catch {
      return; // the write time-out reports
    }
    // A write that was overtaken while waiting for its confirmation must not start a reply limit.
    if (seq !== this.writeSeq) return;
    this.start('interval', WAIT.reply, () => this.replyTimedOut());
    this.cancel('writeTimer');
  }

  private writeTimedOut(): void {
    // Outdates the pending write, so a confirmation that comes late cannot start a reply limit
    // after the run has ended.
    this.writeSeq += 1;
    this.deps.ble.stopDiscovery().catch(() => undefined);
    this.fail(this.run, MSG.timeout);
  }

  private replyTimedOut(): void {
    this.deps.ui.hideLoading();
    this.replyRestarts += 1;
    // With a bound of 2, the first two silent periods start a new search and the third ends the
    // run.
    if (this.replyRestarts > LINK_BOUNDS.replyRestarts) {
      this.replyRestarts = 0;
      return this.fail(this.run, MSG.timeout);
    }
    // A connected pile stops advertising, so the old connection goes before the new search.
    this.closeQuietly();
    // Starts again from the adapter check with a new run number; the loading indicator hidden
    // above comes back once the adapter is ready.
    void this.createBlue(this.sn);
  }

  private closeQuietly(): void {
    if (this.ids.deviceId) this.deps.ble.close(this.ids.deviceId).catch(() => undefined);
  }

  /** Ends a run: limits cancelled, loading hidden, connection closed, message shown where there is one. */
  private fail(run: number, message?: string): void {
    // An outdated run must not cancel the timers or close the connection of the one that replaced
    // it.
    if (!this.live(run)) return;
    (['timer', 'writeTimer', 'interval', 'pendingConnect'] as const).forEach((t) => this.cancel(t));
    this.deps.ui.hideLoading();
    if (message) this.deps.showResult(message);
    this.closeQuietly();
  }
}
