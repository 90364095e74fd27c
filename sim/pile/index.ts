// The simulated piles the app's sim platform talks to, seeded the same way on every start.
import { SimPile } from './pile';
import { FACTORY_PILE_SEED } from './production';
import { HOME_PILES, SIM_PHONE_MAC } from './homePiles';

export { HOME_PILES, SIM_PHONE_MAC } from './homePiles';
export type { HomePileSeed } from './homePiles';
export { SimPile } from './pile';
export { MAX_KEYS, defaultSwitches } from './state';
export { FACTORY_PILE_SEED } from './production';
export { noFaults } from './faults';
export type { PileFaults } from './faults';
export type { PileKey, PileState, PileSwitches } from './state';

export const SIM_PILE_SEED = [
  { sn: 'JHDY2024000000000001', authCode: '0123456789ABCDEF0123456789ABCDEF', ownerMemberId: '', plugAndCharge: false },
  { sn: 'JHDY2024000000000002', authCode: 'FEDCBA9876543210FEDCBA9876543210', ownerMemberId: '1001', plugAndCharge: true },
  { sn: 'JHDY2024000000000003', authCode: '00112233445566778899AABBCCDDEEFF', ownerMemberId: '1002', plugAndCharge: false },
] as const;

/** The salt is the app's setting (settings.bleAuthSalt), handed in so that app and piles agree. */
export function createSimPiles(salt: string): Map<string, SimPile> {
  const piles = new Map<string, SimPile>();
  for (const seed of [...SIM_PILE_SEED, ...FACTORY_PILE_SEED]) piles.set(seed.sn, new SimPile({ ...seed, keys: [] }, salt));
  for (const home of HOME_PILES) {
    // An owned pile holds its owner's phone as a key, as binding it left it.
    const keys = home.ownerMemberId ? [{ type: '02' as const, mac: SIM_PHONE_MAC, memberId: home.ownerMemberId }] : [];
    const state = { sn: home.sn, authCode: home.authCode, ownerMemberId: home.ownerMemberId ?? '', plugAndCharge: home.plugAndCharge, keys };
    piles.set(home.sn, new SimPile(state, salt));
  }
  return piles;
}
export { exposeSimPiles } from './hooks';
export type { SimPileHooks } from './hooks';
