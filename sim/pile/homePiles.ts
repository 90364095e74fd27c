// The home piles both stand-ins know: the operator's records and the simulated piles the phone finds
// over Bluetooth come from this one list, so server and pile agree from the start.

export interface HomePileSeed {
  gunCode: string;
  sn: string;
  /** The authorisation code the server issues to the pile's family members; the pile holds it too. */
  authCode: string;
  ownerMemberId: string | null;
  familyMemberIds: string[];
  /** 0 no owner, 1 disabled, 2 has an owner, 3 under commissioning. */
  equipmentStatus: number;
  gunStatus: number;
  communicationMode: string;
  importantFunction: string;
  plugAndCharge: boolean;
}

const pile = (n: string, patch: Partial<HomePileSeed>): HomePileSeed => ({
  gunCode: `9000000${n}01`,
  sn: `JHDY2024000000001${n}`,
  authCode: `A1B2C3D4E5F60718293A4B5C6D7E8${n}`,
  ownerMemberId: null,
  familyMemberIds: [],
  equipmentStatus: 0,
  gunStatus: 0,
  communicationMode: '0',
  importantFunction: '1,2',
  plugAndCharge: false,
  ...patch,
});

export const HOME_PILES: readonly HomePileSeed[] = [
  // The seeded driver's own pile, shared with the second seeded member.
  pile('001', { ownerMemberId: '10001', familyMemberIds: ['10002'], equipmentStatus: 2, gunStatus: 1 }),
  // A new pile waiting for its owner, bound over Bluetooth.
  pile('002', {}),
  pile('003', { equipmentStatus: 1 }),
  // A new pile that talks to the server only.
  pile('004', { communicationMode: '1', importantFunction: '1' }),
  // A new pile that cannot communicate.
  pile('005', { communicationMode: '2' }),
  // A new pile that is offline.
  pile('006', { gunStatus: 3 }),
  // Another member's pile.
  pile('007', { ownerMemberId: '10008', equipmentStatus: 2 }),
];

/** The phone's own key on a pile whose owner bound it with this phone. */
export const SIM_PHONE_MAC = '0A1B2C3D4E5F';
