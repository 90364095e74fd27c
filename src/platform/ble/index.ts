// The Bluetooth LE central kind: one interface, a browser form, a simulated-pile form and a test fake.
import { WebBle } from './web';
import type { BleKind } from './types';

export * from './types';
export { FakeBle, fakeBleScript, FFF0, FFF1, FFF2 } from './fake';
export type { FakeBleScript } from './fake';
export { SimBle } from './sim';
export type { SimLinkSwitches, SimulatedPile } from './sim';
export { WebBle, PILE_SERVICE } from './web';
export { bleAuthSalt } from './salt';

export function createWebBle(): BleKind {
  return new WebBle();
}
