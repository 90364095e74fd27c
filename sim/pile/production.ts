// The pile's production frames (header 5B 5C): a key device's address and the whole-machine SN,
// written at the factory without authentication.
import type { PileState, PileSwitches } from './state';

/** What the production answers need of a pile. */
export interface ProductionTarget {
  state: PileState;
  switches: PileSwitches;
  addKey(type: '02' | '03', mac: string, memberId: string): string;
}

/** Piles fresh from the line: known by their main-board SN, no owner and no keys yet. */
export const FACTORY_PILE_SEED = [
  { sn: 'MYZB2026120800000101', authCode: '3C4D5E6F708192A3B4C5D6E7F8091A2B', ownerMemberId: '', plugAndCharge: false },
] as const;

const KEY_BIND_PAYLOAD = 38; // MAC (6) and 32 zero bytes
const SN_PAYLOAD = 30;
const OTHER_ERROR = '05';

function snOf(payload: string[]): string | null {
  const codes = payload.map((b) => parseInt(b, 16));
  const end = codes.indexOf(0);
  const used = end === -1 ? codes : codes.slice(0, end);
  // Zero bytes only after the SN, and the SN itself printable ASCII.
  if (used.length === 0 || codes.slice(used.length).some((c) => c !== 0)) return null;
  if (used.some((c) => c < 0x20 || c > 0x7e)) return null;
  return String.fromCharCode(...used);
}

/**
 * Result and error bytes after the reply command, or null for a frame the pile does not take.
 * A switched-on refusal answers the key write with that error code and the SN write with a failure.
 */
export function productionReply(pile: ProductionTarget, command: string, operation: string, payload: string[]): string | null {
  const refusal = pile.switches.productionRefusal;
  if (command === '01' && operation === '0002') {
    if (refusal) return '0002' + refusal;
    if (payload.length !== KEY_BIND_PAYLOAD) return '0002' + OTHER_ERROR;
    return '00' + pile.addKey('03', payload.slice(0, 6).join(''), '0');
  }
  if (command === '18' && operation === '0002') {
    const sn = payload.length === SN_PAYLOAD ? snOf(payload) : null;
    if (refusal || sn === null) return '0002' + OTHER_ERROR;
    pile.state.sn = sn;
    return '000100';
  }
  return null;
}
