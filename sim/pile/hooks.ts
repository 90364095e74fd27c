// Browser tests reach the simulated piles in the page: read a pile, turn its faults on, drop its link.
import type { PileFaults } from './faults';
import type { SimPile } from './pile';
import type { PileState, PileSwitches } from './state';

export interface SimPileHooks {
  state(deviceId: string): PileState | null;
  setSwitches(deviceId: string, switches: Partial<PileSwitches>): void;
  /** Makes the pile refuse a command or answer short, with another command or header, or a bad CRC. */
  setFaults(deviceId: string, faults: Partial<PileFaults>): void;
  drop(deviceId: string): void;
}

declare global {
  interface Window {
    __simPiles?: SimPileHooks;
  }
}

/** `drop` is the central's: the pile ends the link on its side. */
export function exposeSimPiles(piles: ReadonlyMap<string, SimPile>, drop: (deviceId: string) => void): void {
  if (typeof window === 'undefined') return;
  window.__simPiles = {
    state: (deviceId) => {
      const pile = piles.get(deviceId);
      return pile ? JSON.parse(JSON.stringify(pile.state)) as PileState : null;
    },
    setSwitches: (deviceId, switches) => void Object.assign(piles.get(deviceId)?.switches ?? {}, switches),
    setFaults: (deviceId, faults) => void Object.assign(piles.get(deviceId)?.faults ?? {}, faults),
    drop,
  };
}
