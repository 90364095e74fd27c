// The Bluetooth LE central kind: one interface, a browser form, a simulated-pile form and a test fake.
import { SimBle } from './sim';
import { WebBle } from './web';
import { bleAuthSalt } from './salt';
import { exposeSimPiles } from './simHooks';
import type { BleKind } from './types';

export * from './types';
export { FakeBle, fakeBleScript, FFF0, FFF1, FFF2 } from './fake';
export type { FakeBleScript } from './fake';
export { SimBle, SIM_PHONE_MAC } from './sim';
export { WebBle, PILE_SERVICE } from './web';
export { bleAuthSalt } from './salt';

export function createWebBle(): BleKind {
  return new WebBle();
}

/** Simulated piles holding the same salt as the app (settings.bleAuthSalt). */
export function createSimBle(salt: string = bleAuthSalt()): SimBle {
  const ble = new SimBle(salt);
  exposeSimPiles(ble);
  return ble;
}
