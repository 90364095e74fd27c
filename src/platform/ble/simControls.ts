// Browser tests reach the simulated piles of the stand-in phone through this window handle: read a
// pile's state, and make it refuse, drop or shorten its answers.
import type { PileFaults, PileState, PileSwitches } from '../../../sim/pile';
import type { SimBle } from './sim';

export interface SimPilesHandle {
  state(sn: string): PileState | null;
  faults(sn: string, patch: Partial<PileFaults>): void;
  switches(sn: string, patch: Partial<PileSwitches>): void;
}

declare global {
  interface Window {
    __simPiles?: SimPilesHandle;
  }
}

export function exposeSimPiles(ble: SimBle): void {
  const pile = (sn: string) => ble.piles.get(sn) ?? null;
  window.__simPiles = {
    state: (sn) => {
      const p = pile(sn);
      return p ? (JSON.parse(JSON.stringify(p.state)) as PileState) : null;
    },
    faults: (sn, patch) => void Object.assign(pile(sn)?.faults ?? {}, patch),
    switches: (sn, patch) => void Object.assign(pile(sn)?.switches ?? {}, patch),
  };
}
