/*
 * Runs WebBle against a hand-made Web Bluetooth object on the global navigator, so no browser or
 * radio is needed. One test walks the path from search through connect and lookup to a write; the
 * others cover a missing API, a repeated search and an availability change. Each test stubs
 * navigator before it creates its WebBle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebBle } from './web';
import { BleErrorCode } from './types';

/**
 * One device with one service and one characteristic. The UUIDs are in lower case, so the
 * upper-case expectations prove a conversion. The characteristic allows only writing without
 * response, which the first test expects to see reported as write.
 */
function fakeBluetooth() {
  const characteristic = Object.assign(new EventTarget(), {
    uuid: '0000fff2-0000-1000-8000-00805f9b34fb',
    properties: { read: false, write: false, writeWithoutResponse: true, notify: false, indicate: false },
    writeValue: vi.fn(async () => undefined),
  });
  const service = { uuid: '0000fff0-0000-1000-8000-00805f9b34fb', isPrimary: true, getCharacteristics: async () => [characteristic] };
  // connect flips connected and resolves to this same gatt object, which then serves the lookups.
  const gatt = { connected: false, connect: vi.fn(async () => ((gatt.connected = true), gatt)), disconnect: vi.fn(), getPrimaryServices: async () => [service] };
  const device = Object.assign(new EventTarget(), { id: 'd1', name: 'PILE15CHARSNAME', gatt });
  const bluetooth = { getAvailability: vi.fn(async () => true), requestDevice: vi.fn(async () => device) };
  return { bluetooth, characteristic };
}

// Puts the real navigator back, so one test's stub cannot reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('WebBle', () => {
  it('asks the chooser for the advertised name with the pile service declared and hands out upper-case UUIDs', async () => {
    const { bluetooth, characteristic } = fakeBluetooth();
    vi.stubGlobal('navigator', { bluetooth });
    const ble = new WebBle();
    const found = vi.fn();
    ble.onDeviceFound(found);
    await ble.startDiscovery({ allowDuplicatesKey: true, powerLevel: 'medium', name: 'PILE15CHARSNAME' });
    // Polled, so the test does not depend on the report being out when startDiscovery resolves.
    await vi.waitFor(() => expect(found).toHaveBeenCalledWith([{ deviceId: 'd1', name: 'PILE15CHARSNAME' }]));
    // 0xfff0 is the short form of the service UUID that begins 0000fff0.
    expect(bluetooth.requestDevice).toHaveBeenCalledWith({ filters: [{ name: 'PILE15CHARSNAME' }], optionalServices: [0xfff0] });
    await ble.connect('d1');
    const [service] = await ble.getServices('d1');
    expect(service.uuid).toBe('0000FFF0-0000-1000-8000-00805F9B34FB');
    const [c] = await ble.getCharacteristics('d1', service.uuid);
    expect(c).toMatchObject({ uuid: '0000FFF2-0000-1000-8000-00805F9B34FB', properties: { write: true } });
    await ble.write('d1', service.uuid, c.uuid, new ArrayBuffer(2));
    expect(characteristic.writeValue).toHaveBeenCalled();
  });

  it('a browser without Web Bluetooth fails with 10001', async () => {
    vi.stubGlobal('navigator', {});
    await expect(new WebBle().openAdapter()).rejects.toMatchObject({ code: BleErrorCode.notAvailable });
  });
});

describe('WebBle without a second chooser', () => {
  it('a repeated search takes the pile picked before, and availability changes reach the listeners', async () => {
    const { bluetooth } = fakeBluetooth();
    // The copy shares the mock functions, so calls made through api are counted on bluetooth too;
    // the EventTarget lets it send availabilitychanged.
    const api = Object.assign(new EventTarget(), bluetooth);
    vi.stubGlobal('navigator', { bluetooth: api });
    const ble = new WebBle();
    const found = vi.fn();
    const states = vi.fn();
    ble.onDeviceFound(found);
    ble.onAdapterStateChange(states);
    await ble.openAdapter();
    const options = { allowDuplicatesKey: true, powerLevel: 'medium' as const, name: 'PILE15CHARSNAME' };
    await ble.startDiscovery(options);
    await vi.waitFor(() => expect(found).toHaveBeenCalledTimes(1));
    await ble.startDiscovery(options);
    await vi.waitFor(() => expect(found).toHaveBeenCalledTimes(2));
    // Two reports but one chooser: the second search was answered with the device already picked.
    expect(bluetooth.requestDevice).toHaveBeenCalledTimes(1);
    // A plain Event has no value field, so it is attached by hand.
    api.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: false }));
    expect(states).toHaveBeenCalledWith({ available: false, discovering: false });
  });
});
