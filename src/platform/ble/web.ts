// BLE central on Web Bluetooth. A browser cannot scan freely: discovery opens its chooser filtered
// by the pile's advertised name and reports the device picked. UUIDs are handed out upper case.
import { Listeners } from './listeners';
import {
  BleError,
  BleErrorCode,
  type BleAdapterState,
  type BleCharacteristic,
  type BleDevice,
  type BleDiscoveryOptions,
  type BleKind,
  type BleService,
  type BleValue,
} from './types';
import type { WbBluetooth, WbCharacteristic, WbDevice, WbService } from './webBluetoothTypes';

/** The pile service, declared so the browser lets the page use it. */
export const PILE_SERVICE = 0xfff0;

/**
 * Looked up again on each call. Going through globalThis gives null where no navigator exists,
 * instead of a ReferenceError; api() turns that null into a notAvailable error.
 */
function bluetooth(): WbBluetooth | null {
  const nav = globalThis.navigator as (Navigator & { bluetooth?: WbBluetooth }) | undefined;
  return nav?.bluetooth ?? null;
}

/**
 * A promise can reject with any value, so a non-Error is turned into text to keep the message
 * usable.
 */
function failure(code: (typeof BleErrorCode)[keyof typeof BleErrorCode], e: unknown): BleError {
  return new BleError(code, e instanceof Error ? e.message : String(e));
}

/**
 * The calls build on one another: discovery fills the device map, getServices needs a connected
 * device and fills the service map, and getCharacteristics needs that service entry. Read, write
 * and setNotify then need the characteristic entry. A skipped step ends in noDevice, noConnection,
 * noService or noCharacteristic. Found devices, values and connection changes come back through
 * the listeners, not through the calls' own promises.
 */
export class WebBle implements BleKind {
  readonly os = 'other' as const;
  /**
   * Keyed by the browser's device id. Entries are not removed here, which is what lets
   * startDiscovery offer an earlier pick again.
   */
  private readonly devices = new Map<string, WbDevice>();
  private readonly services = new Map<string, WbService>();
  /**
   * Keys join device, service and characteristic, with both UUIDs in upper case: device "d1",
   * service "ab" and characteristic "cd" give "d1|AB|CD". The device part keeps equal UUIDs on two
   * devices apart.
   */
  private readonly characteristics = new Map<string, WbCharacteristic>();
  private readonly adapter = new Listeners<BleAdapterState>();
  private readonly found = new Listeners<BleDevice[]>();
  private readonly values = new Listeners<BleValue>();
  private readonly connection = new Listeners<{ deviceId: string; connected: boolean }>();
  /**
   * The API object already listened to. Without it each openAdapter call would add one more
   * listener, and a single change would be emitted several times.
   */
  private watching: WbBluetooth | null = null;

  private api(): WbBluetooth {
    const api = bluetooth();
    if (!api) throw new BleError(BleErrorCode.notAvailable, 'Web Bluetooth not available');
    return api;
  }

  async openAdapter(): Promise<void> {
    const api = this.api();
    // Attached before availability is asked, so even when this call ends in notAvailable a later
    // switch-on still reaches the listeners.
    this.watchAvailability(api);
    if (!(await api.getAvailability())) throw new BleError(BleErrorCode.notAvailable, 'adapter not available');
  }

  /** The browser tells when the adapter comes or goes; the link's listeners hear it as a state change. */
  private watchAvailability(api: WbBluetooth): void {
    if (this.watching === api) return;
    this.watching = api;
    api.addEventListener('availabilitychanged', (event) => {
      // The DOM's Event type has no value field, so it is checked at run time and an event without
      // a boolean is ignored.
      const value = (event as Event & { value?: unknown }).value;
      if (typeof value === 'boolean') this.adapter.emit({ available: value, discovering: false });
    });
  }
  /**
   * Does nothing: connections and the availability listener stay as they are.
   */
  async closeAdapter(): Promise<void> {}
  async getAdapterState(): Promise<BleAdapterState> {
    return { available: await this.api().getAvailability(), discovering: false };
  }
  onAdapterStateChange = (l: (s: BleAdapterState) => void) => this.adapter.add(l);
  async switchAdapterOn(): Promise<void> {}

  /**
   * Resolves before any device is picked, so callers must listen through onDeviceFound. A
   * dismissed chooser is swallowed: the call has already resolved and nothing is emitted.
   */
  async startDiscovery(options: BleDiscoveryOptions): Promise<void> {
    const api = this.api();
    // The chooser needs the member's tap; a search repeated without one (after a missing reply) takes
    // the pile the member picked before instead of waiting on a chooser that never opens.
    const known = [...this.devices.values()].find((d) => options.name !== undefined && d.name === options.name);
    if (known) {
      // Put off to a microtask so that a listener added right after the call, before any await,
      // still hears the device.
      queueMicrotask(() => this.found.emit([{ deviceId: known.id, name: known.name ?? '' }]));
      return;
    }
    const filters = options.name ? [{ name: options.name }] : undefined;
    // The chooser stays open past this call; its answer is reported like an advertisement.
    api
      .requestDevice({ filters, optionalServices: [PILE_SERVICE] })
      .then((device) => {
        // Stored before the emit, so a listener may call connect with this id straight away.
        this.devices.set(device.id, device);
        this.found.emit([{ deviceId: device.id, name: device.name ?? '' }]);
      })
      .catch(() => undefined);
  }
  /**
   * Does nothing: a chooser that is already open stays open, and its pick is still emitted.
   */
  async stopDiscovery(): Promise<void> {}
  onDeviceFound = (l: (d: BleDevice[]) => void) => this.found.add(l);

  /**
   * An unknown id and a device without gatt both end in noDevice. This check is what entitles the
   * callers to write gatt! on the result.
   */
  private device(deviceId: string): WbDevice {
    const device = this.devices.get(deviceId);
    if (!device?.gatt) throw new BleError(BleErrorCode.noDevice, 'no device');
    return device;
  }

  async connect(deviceId: string): Promise<void> {
    const device = this.device(deviceId);
    try {
      await device.gatt!.connect();
    } catch (e) {
      throw failure(BleErrorCode.connectionFailed, e);
    }
    // Added only after connect succeeds, so a failed attempt leaves no listener behind. Because of
    // once it goes away with the disconnect: connect, drop, connect, drop is heard as true, false,
    // true, false.
    device.addEventListener('gattserverdisconnected', () => this.connection.emit({ deviceId, connected: false }), {
      once: true,
    });
    this.connection.emit({ deviceId, connected: true });
  }

  /**
   * Emits nothing itself; listeners hear of the disconnect through the handler that connect added.
   */
  async close(deviceId: string): Promise<void> {
    this.device(deviceId).gatt!.disconnect();
  }
  onConnectionStateChange = (l: (e: { deviceId: string; connected: boolean }) => void) => this.connection.add(l);

  /** The browser negotiates the MTU itself. */
  async setMtu(_deviceId: string, mtu: number): Promise<number> {
    return mtu;
  }

  async getServices(deviceId: string): Promise<BleService[]> {
    const gatt = this.device(deviceId).gatt!;
    // Tested first so that a lost link is told apart from a failed service lookup, which gives
    // noService.
    if (!gatt.connected) throw new BleError(BleErrorCode.noConnection, 'not connected');
    const list = await gatt.getPrimaryServices().catch((e) => Promise.reject(failure(BleErrorCode.noService, e)));
    return list.map((s) => {
      const uuid = s.uuid.toUpperCase();
      // The browser's own object is kept because getCharacteristics has to be called on it;
      // callers only ever hold the UUID.
      this.services.set(`${deviceId}|${uuid}`, s);
      return { uuid, isPrimary: s.isPrimary };
    });
  }

  async getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]> {
    const service = this.services.get(`${deviceId}|${serviceId.toUpperCase()}`);
    if (!service) throw new BleError(BleErrorCode.noService, 'no service');
    const list = await service.getCharacteristics().catch((e) => Promise.reject(failure(BleErrorCode.noCharacteristic, e)));
    return list.map((c) => {
      const uuid = c.uuid.toUpperCase();
      this.characteristics.set(`${deviceId}|${serviceId.toUpperCase()}|${uuid}`, c);
      const p = c.properties;
      // Either way of writing counts as writable: write false with writeWithoutResponse true is
      // reported as write true.
      return { uuid, properties: { read: p.read, write: p.write || p.writeWithoutResponse, notify: p.notify, indicate: p.indicate } };
    });
  }

  /**
   * Finds only what getCharacteristics has stored for this device and service; the case of the
   * UUIDs passed in does not matter.
   */
  private characteristic(deviceId: string, serviceId: string, characteristicId: string): WbCharacteristic {
    const c = this.characteristics.get(`${deviceId}|${serviceId.toUpperCase()}|${characteristicId.toUpperCase()}`);
    if (!c) throw new BleError(BleErrorCode.noCharacteristic, 'no characteristic');
    return c;
  }

  async setNotify(deviceId: string, serviceId: string, characteristicId: string, on: boolean): Promise<void> {
    const c = this.characteristic(deviceId, serviceId, characteristicId);
    if (!on) return void (await c.stopNotifications());
    await c.startNotifications().catch((e) => Promise.reject(failure(BleErrorCode.propertyNotSupported, e)));
    c.addEventListener('characteristicvaluechanged', () => {
      const view = c.value;
      if (!view) return;
      // A view may cover only part of its buffer, so just that part is copied out: offset 2 and
      // length 3 give bytes 2, 3 and 4.
      const value = view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength) as ArrayBuffer;
      this.values.emit({ deviceId, serviceId: serviceId.toUpperCase(), characteristicId: c.uuid.toUpperCase(), value });
    });
  }
  onValueChange = (l: (v: BleValue) => void) => this.values.add(l);

  async write(deviceId: string, serviceId: string, characteristicId: string, value: ArrayBuffer): Promise<void> {
    // A characteristic that was not looked up throws before the catch is attached and so keeps its
    // noCharacteristic code; a write the browser refuses becomes system.
    await this.characteristic(deviceId, serviceId, characteristicId)
      .writeValue(value)
      .catch((e) => Promise.reject(failure(BleErrorCode.system, e)));
  }

  async read(deviceId: string, serviceId: string, characteristicId: string): Promise<ArrayBuffer> {
    const view = await this.characteristic(deviceId, serviceId, characteristicId).readValue();
    // Cut to the view's own range, as for notified values.
    return view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength) as ArrayBuffer;
  }
}
