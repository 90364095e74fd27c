// Every timer of a link run in one place: named limits, plain waits and call limits, all clearable
// at once when the page goes away.
import { BleError, BleErrorCode } from '../platform/ble/types';
import type { TimerSource } from './linkTypes';

export type TimerName = 'timer' | 'writeTimer' | 'interval' | 'pendingConnect';
const NAMED: readonly TimerName[] = ['timer', 'writeTimer', 'interval', 'pendingConnect'];

export class LinkTimers {
  private readonly source: TimerSource;
  private readonly named: Partial<Record<TimerName, unknown>> = {};
  private readonly pending = new Set<unknown>();

  constructor(source: TimerSource) {
    this.source = source;
  }

  private later(fn: () => void, ms: number): unknown {
    const handle = this.source.setTimeout(() => {
      this.pending.delete(handle);
      fn();
    }, ms);
    this.pending.add(handle);
    return handle;
  }

  private drop(handle: unknown): void {
    if (this.pending.delete(handle)) this.source.clearTimeout(handle);
  }

  /** (Re)starts one of the link's named limits. */
  start(name: TimerName, ms: number, fn: () => void): void {
    this.cancel(name);
    this.named[name] = this.later(() => {
      delete this.named[name];
      fn();
    }, ms);
  }

  cancel(name: TimerName): void {
    if (this.named[name] !== undefined) this.drop(this.named[name]);
    delete this.named[name];
  }

  cancelNamed(): void {
    NAMED.forEach((t) => this.cancel(t));
  }

  clearAll(): void {
    this.cancelNamed();
    [...this.pending].forEach((h) => this.drop(h));
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(resolve, ms));
  }

  /** A platform call that has no limit of its own fails with a time-out after `ms`. */
  limit<T>(promise: Promise<T>, ms: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const handle = this.later(() => reject(new BleError(BleErrorCode.timeout, 'timeout')), ms);
      promise.then(
        (v) => (this.drop(handle), resolve(v)),
        (e: unknown) => (this.drop(handle), reject(e)),
      );
    });
  }
}
