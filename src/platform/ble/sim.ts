// BLE central on the simulated piles: advertising, connection and frames answered in the page.
// The piles themselves are stand-ins handed in by the sim build's wiring; the central knows only
// what it asks of them.
import type { SimLinkSwitches } from '@/types/simLink';
import { Listeners } from './listeners';
import { FFF0, FFF1, FFF2 } from './fake';
import {
  BleError,
  BleErrorCode,
  PAIRING_REMOVED,
  type BleAdapterState,
  type BleCharacteristic,
  type BleDevice,
  type BleKind,
  type BleService,
  type BleValue,
} from './types';

const ADVERTISE_MS = 500;

export type { SimLinkSwitches };

/** What the central needs of one simulated pile. */
export interface SimulatedPile {
  readonly advertisedName: string;
  readonly switches: SimLinkSwitches;
  /** The reply to one written frame, or null when the pile takes no notice of it. */
  handle(frame: ArrayBuffer, phoneMac: string): ArrayBuffer | null;
  disconnect(phoneMac: string): void;
}

export class SimBle<P extends SimulatedPile = SimulatedPile> implements BleKind {
  readonly os = 'android' as const;
  readonly piles: Map<string, P>;
  /** The address the piles record for this phone. */
  private readonly phoneMac: string;
  private open = false;
  private scan: ReturnType<typeof setInterval> | null = null;
  private readonly connected = new Set<string>();
  private readonly adapter = new Listeners<BleAdapterState>();
  private readonly found = new Listeners<BleDevice[]>();
  private readonly values = new Listeners<BleValue>();
  private readonly connection = new Listeners<{ deviceId: string; connected: boolean }>();

  constructor(piles: Map<string, P>, phoneMac: string) {
    this.piles = piles;
    this.phoneMac = phoneMac;
  }

  private pile(deviceId: string): P {
    const pile = this.piles.get(deviceId);
    if (!pile) throw new BleError(BleErrorCode.noDevice, 'no device');
    return pile;
  }

  private needConnection(deviceId: string): P {
    if (!this.connected.has(deviceId)) throw new BleError(BleErrorCode.noConnection, 'not connected');
    return this.pile(deviceId);
  }

  async openAdapter(): Promise<void> {
    this.open = true;
  }
  async closeAdapter(): Promise<void> {
    this.open = false;
  }
  async getAdapterState(): Promise<BleAdapterState> {
    if (!this.open) throw new BleError(BleErrorCode.notAvailable, 'not available');
    return { available: true, discovering: this.scan !== null };
  }
  onAdapterStateChange = (l: (s: BleAdapterState) => void) => this.adapter.add(l);
  async switchAdapterOn(): Promise<void> {}

  async startDiscovery(): Promise<void> {
    if (!this.open) throw new BleError(BleErrorCode.notAvailable, 'not available');
    if (this.scan) return;
    this.scan = setInterval(() => {
      for (const [deviceId, pile] of this.piles) {
        // A connected pile stops advertising, as a real one does.
        if (!this.connected.has(deviceId)) this.found.emit([{ deviceId, name: pile.advertisedName, RSSI: -60 }]);
      }
    }, ADVERTISE_MS);
  }

  async stopDiscovery(): Promise<void> {
    if (this.scan) clearInterval(this.scan);
    this.scan = null;
  }
  onDeviceFound = (l: (d: BleDevice[]) => void) => this.found.add(l);

  async connect(deviceId: string): Promise<void> {
    const pile = this.pile(deviceId);
    if (pile.switches.failConnections > 0) {
      pile.switches.failConnections -= 1;
      const message = pile.switches.pairingRemoved ? `gatt: ${PAIRING_REMOVED}` : 'connection failed';
      throw new BleError(BleErrorCode.connectionFailed, message);
    }
    this.connected.add(deviceId);
    this.connection.emit({ deviceId, connected: true });
  }

  async close(deviceId: string): Promise<void> {
    if (!this.connected.delete(deviceId)) throw new BleError(BleErrorCode.noConnection, 'not connected');
    this.pile(deviceId).disconnect(this.phoneMac);
    this.connection.emit({ deviceId, connected: false });
  }
  onConnectionStateChange = (l: (e: { deviceId: string; connected: boolean }) => void) => this.connection.add(l);

  /** The pile ends the link on its side (out of range, restarted). */
  drop(deviceId: string): void {
    if (!this.connected.delete(deviceId)) return;
    this.piles.get(deviceId)?.disconnect(this.phoneMac);
    this.connection.emit({ deviceId, connected: false });
  }

  async setMtu(deviceId: string, mtu: number): Promise<number> {
    this.needConnection(deviceId);
    return Math.min(mtu, 247);
  }
  async getServices(deviceId: string): Promise<BleService[]> {
    this.needConnection(deviceId);
    return [{ uuid: '00001800-0000-1000-8000-00805F9B34FB', isPrimary: true }, { uuid: FFF0, isPrimary: true }];
  }
  async getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]> {
    const pile = this.needConnection(deviceId);
    if (serviceId !== FFF0) throw new BleError(BleErrorCode.noService, 'no service');
    const all = [
      { uuid: FFF1, properties: { read: false, write: false, notify: true, indicate: false } },
      { uuid: FFF2, properties: { read: false, write: true, notify: false, indicate: false } },
    ];
    const hidden = pile.switches.hideCharacteristic;
    return all.filter((c) => !hidden || !c.uuid.includes(hidden));
  }
  async setNotify(deviceId: string): Promise<void> {
    this.needConnection(deviceId);
  }
  onValueChange = (l: (v: BleValue) => void) => this.values.add(l);

  async write(deviceId: string, serviceId: string, characteristicId: string, value: ArrayBuffer): Promise<void> {
    const pile = this.needConnection(deviceId);
    if (characteristicId !== FFF2) throw new BleError(BleErrorCode.propertyNotSupported, 'not writable');
    const answer = pile.handle(value, this.phoneMac);
    const { dropReplies, replyDelayMs, dropWriteConfirm, writeConfirmDelayMs } = pile.switches;
    if (answer && !dropReplies) {
      setTimeout(() => {
        if (this.connected.has(deviceId)) this.values.emit({ deviceId, serviceId, characteristicId: FFF1, value: answer });
      }, Math.max(20, replyDelayMs));
    }
    // A lost confirmation: the pile took the frame, but the phone never hears that the write completed.
    if (dropWriteConfirm) return new Promise(() => undefined);
    if (writeConfirmDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, writeConfirmDelayMs));
  }

  /** Test hook: a notification from a connected pile that answers no request (a stray one). */
  notify(deviceId: string, value: ArrayBuffer): void {
    if (this.connected.has(deviceId)) this.values.emit({ deviceId, serviceId: FFF0, characteristicId: FFF1, value });
  }

  async read(deviceId: string): Promise<ArrayBuffer> {
    this.needConnection(deviceId);
    return new ArrayBuffer(0);
  }
}
