// In-memory BLE central for unit tests: scripted devices, services and replies, with failure knobs.
import { Listeners } from './listeners';
import {
  BleError,
  BleErrorCode,
  type BleAdapterState,
  type BleCharacteristic,
  type BleDevice,
  type BleKind,
  type BleOs,
  type BleService,
  type BleValue,
} from './types';

/**
 * SimBle compares these ids as plain strings, so the upper-case spelling has to match exactly.
 */
export const FFF0 = '0000FFF0-0000-1000-8000-00805F9B34FB';
export const FFF1 = '0000FFF1-0000-1000-8000-00805F9B34FB';
export const FFF2 = '0000FFF2-0000-1000-8000-00805F9B34FB';

const props = { read: true, write: true, notify: true, indicate: false };

/**
 * The fake reads these fields at the moment of each call, so a test can change an outcome between
 * two steps.
 */
export interface FakeBleScript {
  os: BleOs;
  openError: BleError | null;
  stateError: BleError | null;
  available: boolean;
  /** Reports sent (one list per report) as soon as discovery starts. */
  reports: BleDevice[][];
  /** Outcome of each connect attempt in turn: an error, 'hang', or absent for success. */
  connectOutcomes: (BleError | 'hang')[];
  /**
   * A list is offered as it stands, empty included; an error makes the lookup reject.
   */
  services: string[] | BleError;
  characteristics: string[] | BleError;
  notifyError: BleError | null;
  write: 'ok' | 'fail' | 'hang';
  /** Answer notified after each confirmed write; null sends nothing. */
  reply: (frame: ArrayBuffer) => ArrayBuffer | null;
}

/**
 * Builds new lists on each call, so a test that pushes into one fake's script leaves the next fake
 * untouched.
 */
export function fakeBleScript(): FakeBleScript {
  return {
    os: 'android',
    openError: null,
    stateError: null,
    available: true,
    reports: [],
    connectOutcomes: [],
    services: [FFF0],
    characteristics: [FFF1, FFF2],
    notifyError: null,
    write: 'ok',
    reply: () => null,
  };
}

function settle<T>(outcome: T | BleError): Promise<T> {
  return outcome instanceof BleError ? Promise.reject(outcome) : Promise.resolve(outcome);
}

/**
 * Commands such as connect and write are logged in calls before their outcome is decided, so
 * failed ones appear too. Lookups such as getServices, and setNotify, leave no entry.
 */
export class FakeBle implements BleKind {
  readonly script: FakeBleScript;
  readonly calls: string[] = [];
  readonly writes: ArrayBuffer[] = [];
  readonly adapter = new Listeners<BleAdapterState>();
  private readonly found = new Listeners<BleDevice[]>();
  private readonly values = new Listeners<BleValue>();
  private readonly connection = new Listeners<{ deviceId: string; connected: boolean }>();
  discovering = false;

  constructor(script: Partial<FakeBleScript> = {}) {
    // The merge is shallow: a list given by the test stays the same array, and connect shortens
    // it.
    this.script = { ...fakeBleScript(), ...script };
  }

  get os(): BleOs {
    return this.script.os;
  }

  private log(call: string): void {
    this.calls.push(call);
  }

  /**
   * A null error becomes undefined, which settle resolves.
   */
  openAdapter = async () => (this.log('openAdapter'), settle<void>(this.script.openError ?? undefined));
  closeAdapter = async () => this.log('closeAdapter');
  getAdapterState = async () => settle<BleAdapterState>(this.script.stateError ?? { available: this.script.available, discovering: this.discovering });
  onAdapterStateChange = (l: (s: BleAdapterState) => void) => this.adapter.add(l);
  switchAdapterOn = async () => this.log('switchAdapterOn');

  async startDiscovery(): Promise<void> {
    this.log('startDiscovery');
    // Set before the reports go out, so a listener that asks for the adapter state while handling
    // one sees discovery running.
    this.discovering = true;
    for (const report of this.script.reports) this.found.emit(report);
  }

  stopDiscovery = async () => {
    this.log('stopDiscovery');
    this.discovering = false;
  };
  onDeviceFound = (l: (d: BleDevice[]) => void) => this.found.add(l);

  connect(deviceId: string): Promise<void> {
    this.log(`connect ${deviceId}`);
    // Each attempt takes the next outcome: with an error and then 'hang', the first rejects, the
    // second never settles, and the third finds the list empty and succeeds.
    const outcome = this.script.connectOutcomes.shift();
    if (outcome === 'hang') return new Promise(() => undefined);
    return settle<void>(outcome ?? undefined);
  }

  close = async (deviceId: string) => this.log(`close ${deviceId}`);
  onConnectionStateChange = (l: (e: { deviceId: string; connected: boolean }) => void) => this.connection.add(l);
  /**
   * Grants the size asked for in full: 247 gives 247 and the log entry "mtu 247".
   */
  setMtu = async (_d: string, mtu: number) => (this.log(`mtu ${mtu}`), mtu);

  getServices = async (): Promise<BleService[]> => {
    const s = this.script.services;
    return settle(s instanceof BleError ? s : s.map((uuid) => ({ uuid, isPrimary: true })));
  };

  getCharacteristics = async (): Promise<BleCharacteristic[]> => {
    const c = this.script.characteristics;
    return settle(c instanceof BleError ? c : c.map((uuid) => ({ uuid, properties: props })));
  };

  setNotify = async () => settle<void>(this.script.notifyError ?? undefined);
  onValueChange = (l: (v: BleValue) => void) => this.values.add(l);

  write(deviceId: string, serviceId: string, characteristicId: string, value: ArrayBuffer): Promise<void> {
    this.log('write');
    // Recorded before the outcome, so frames of failed and hanging writes are kept too. The buffer
    // is not copied; changing it later changes the record.
    this.writes.push(value);
    if (this.script.write === 'hang') return new Promise(() => undefined);
    if (this.script.write === 'fail') return Promise.reject(new BleError(BleErrorCode.system, 'write failed'));
    const answer = this.script.reply(value);
    // The 10 ms let the write's promise resolve before the answer arrives, so a caller may start
    // waiting for it after the write. Under fake timers the clock has to be advanced first.
    if (answer) setTimeout(() => this.values.emit({ deviceId, serviceId, characteristicId, value: answer }), 10);
    return Promise.resolve();
  }

  read = async () => new ArrayBuffer(0);

  /** Test hook: a notification arriving at any moment. */
  notify(value: ArrayBuffer): void {
    // Sent straight away, without touching calls, writes or the scripted reply.
    this.values.emit({ deviceId: '', serviceId: FFF0, characteristicId: FFF1, value });
  }
}
