// What one simulated pile holds, and the switches a test turns to make its link misbehave.
import type { SimLinkSwitches } from '../../src/types/simLink';

export const MAX_KEYS = 5;

export interface PileKey {
  type: '02' | '03';
  mac: string;
  memberId: string;
}

export interface PileState {
  sn: string;
  authCode: string;
  ownerMemberId: string;
  keys: PileKey[];
  plugAndCharge: boolean;
  /** Phone that holds the authentication; another phone is refused with 08 while it does. */
  authenticatedPhone: string;
}

/** Faults a test turns on; the BLE layer over the pile (the simulated central) obeys the link's. */
export interface PileSwitches extends SimLinkSwitches {
  /** Production frames refused: key writes with this error code, SN writes as failed. */
  productionRefusal: string | null;
}

export function defaultSwitches(): PileSwitches {
  return {
    dropReplies: false,
    replyDelayMs: 0,
    dropWriteConfirm: false,
    writeConfirmDelayMs: 0,
    failConnections: 0,
    pairingRemoved: false,
    hideCharacteristic: null,
    productionRefusal: null,
  };
}
