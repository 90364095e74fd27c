import type { Id } from './api';

/**
 * One personal pile of the member, as the member record lists it. The server writes every field;
 * numbers may arrive as their text, so readers compare by value.
 */
export interface PrivateEquipment {
  equipmentId?: Id;
  equipmentCode?: string;
  /** The pile's SN; its last 15 characters are its Bluetooth device name. */
  equipmentCodeMaker?: string;
  equipmentModel?: string;
  gunCode?: string;
  /** 0 idle, 1 plugged in, 2 charging, 3 offline, 4 fault; anything else reads as offline. */
  gunStatus?: number | string;
  checkMine?: number | string;
  operatorId?: Id;
  stationId?: Id;
  /** 1 the member owns the pile; 0 a family member or authorised user. */
  ofOwner?: number | string;
  /** 32 hex digits, written unchanged into the member authentication frame. */
  authCode?: string;
  /** 1 this member's phone is a Bluetooth key of the pile. */
  ofBindMac?: number | string;
  /** Plug-and-charge: 1 on, 0 off. */
  ofBluetoothCharge?: number | string;
  /** Feature digits: "1" timed charging, "2" the Bluetooth functions; a number reads by its digits. */
  importantFunction?: string | number;
  totalWorkDays?: number;
  allTotalPower?: number;
  allTotalTime?: number;
  parkNo?: string;
  currentType?: number | string;
  lowestPower?: number;
  highestPower?: number;
  lowestVoltage?: number;
  highestVoltage?: number;
  lowestCurrent?: number;
  highestCurrent?: number;
  baseImages?: unknown[];
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  [key: string]: unknown;
}

/**
 * The current pile (store slot `userGunDetail`): a PrivateEquipment, or for a short time after a scan
 * the pile's gun record, which lacks the fields only the pile record defines. Empty when none.
 */
export type CurrentPile = PrivateEquipment;
/** A Bluetooth key of a pile: posted when one is added, listed with the fields the key page shows. */
export interface BluetoothKey {
  /** 2 a phone registered through authentication; 3 a key device added by its address. */
  isOwner: number | string;
  macAddress: string;
  equipmentCodeMaker: string;
  memberId?: Id;
  memberName?: string;
  /** 1 the key belongs to the pile's owner. */
  ofOwner?: number | string;
  /** 1 the key is the calling member's own phone. */
  ofSelfTelMac?: number | string;
}

export interface ScheduledCharge {
  startTime?: string;
  repeatType?: string | number;
  endTime?: string;
  scheduledEndType?: string | number;
  equipmentCode?: string;
  equipmentId?: Id;
  memberId?: Id;
  ofScheduledCharge?: number;
  scheduledChargeId?: Id;
}

export interface FamilyFields {
  familyName: string;
  province: string;
  city: string;
  district: string;
  address: string;
}

export interface FamilyMember {
  familyMemberId?: Id;
  acceptStatus?: number;
  [key: string]: unknown;
}

export interface Family extends Partial<FamilyFields> {
  familyId?: Id;
  ofMaster?: number;
  memberTel?: string;
  familyMembers?: FamilyMember[];
}

export interface PileProductionRecord {
  buletoothMacOne: string;
  buletoothMacTwo: string | null;
  newSn: string;
  oldSn: string;
}

/** The home pile's owner record, kept for the link. */
export interface UserEqData {
  macAddress: string;
  equipmentCodeMaker: string;
  isOwner: number | string;
  [key: string]: unknown;
}

/** The Bluetooth ids of the linked pile, saved so the next link skips discovery. */
export interface UserBLEData {
  deviceId: string;
  serviceId: string;
  characteristicId: string;
  faCharacteristicId: string;
}
