import type { Id } from './api';

export interface PrivateEquipment {
  equipmentId?: Id;
  equipmentCodeMaker?: string;
  [key: string]: unknown;
}

export interface BluetoothKey {
  isOwner: number | string;
  macAddress: string;
  equipmentCodeMaker: string;
  memberId?: Id;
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
