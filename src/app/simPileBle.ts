// The sim build's Bluetooth: the central of the platform over the stand-in piles, which hold the
// same salt as the app (settings.bleAuthSalt) and are reachable from browser tests.
import { SIM_PHONE_MAC, createSimPiles, exposeSimPiles, type SimPile } from '../../sim/pile';
import { SimBle, bleAuthSalt } from '../platform/ble';

export function createSimPileBle(salt: string = bleAuthSalt()): SimBle<SimPile> {
  const piles = createSimPiles(salt);
  const ble = new SimBle(piles, SIM_PHONE_MAC);
  exposeSimPiles(piles, (deviceId) => ble.drop(deviceId));
  return ble;
}
