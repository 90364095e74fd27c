/*
 * Fixes the shape of the global store and builds its starting values. The default state is also
 * the list of slots at run time: its keys decide which mutations exist, which saved values are
 * restored and which slots a member reset visits. A slot declared in the interface therefore works
 * only if it has a default as well.
 */
import { settings } from '@/config/settings';
import type { DictItem, StationLabel } from '@/types/api';
import type { MemberInfo } from '@/types/member';
import type { CurrentPile, UserBLEData, UserEqData } from '@/types/pile';
import type { Position, PreferenceParams } from '@/types/station';

export type { DictItem, StationLabel, MemberInfo, Position, PreferenceParams, UserEqData, UserBLEData };

/**
 * The shape in which the token, invoiceApply, mapType and cacheTimeout mutations expect their
 * payload; they store only what is inside.
 */
export interface DataWrapper<T = unknown> {
  data: T;
}

export type AnyRecord = Record<string, unknown>;

/** The 28 slots of the global store, in their order. */
export interface StoreState {
  /**
   * Commit it as a record with a data field. A bare string is no record, so the mutation would
   * store undefined.
   */
  token: string;
  invoiceApply: AnyRecord[];
  mapType: unknown;
  charging: string | number;
  platform: unknown;
  feedback_type: DictItem[];
  userInfo: MemberInfo;
  centerMessage: number;
  charge: unknown;
  clientid: unknown;
  /**
   * Commits are merged into this slot, so a partial payload keeps the fields it does not name.
   */
  preferenceParams: PreferenceParams;
  cacheTimeout: number;
  equipmentType: DictItem[];
  chargeType: DictItem[];
  serviceType: StationLabel[];
  parkingType: DictItem[];
  nowJW: Position;
  networkState: boolean;
  filter: boolean;
  isALiModule: boolean;
  baseUrl: string;
  distance: string;
  isUploadMac: boolean;
  modalShow: boolean;
  userEqData: UserEqData;
  /**
   * Replaced whole on commit, so no field of the previous pile or gun lingers.
   */
  userGunDetail: CurrentPile;
  userBLEData: UserBLEData;
  /**
   * The spelling is also the mutation's name and the key in saved records, so renaming it would
   * drop the value already stored.
   */
  isLoacl: boolean;
}

/** The preference committed when the member has none; it carries no position on purpose. */
export function defaultPreference(): PreferenceParams {
  // Since commits to preferenceParams merge, committing this record leaves the slot's latitude and
  // longitude as they were.
  return {
    distance: '5',
    chargingSpeedTypes: '',
    equipmentTypes: '',
    facilityLabels: '',
    parkTypes: '',
    preferenceId: null,
    orderBy: '',
  };
}

/**
 * Builds new nested objects on each call. The member reset puts them straight into the live state,
 * so shared ones would carry changes from one store or reset to the next.
 */
export function createDefaultState(): StoreState {
  return {
    token: '',
    invoiceApply: [],
    mapType: 0,
    charging: 0,
    platform: '',
    feedback_type: [],
    userInfo: {},
    centerMessage: 0,
    charge: {},
    clientid: {},
    preferenceParams: {
      ...defaultPreference(),
      latitude: settings.defaultPosition.latitude,
      longitude: settings.defaultPosition.longitude,
    },
    cacheTimeout: 0,
    equipmentType: [],
    chargeType: [],
    serviceType: [],
    parkingType: [],
    nowJW: { latitude: '36.12726048645948', longitude: '120.41919070056917' },
    networkState: true,
    filter: false,
    isALiModule: false,
    baseUrl: settings.testBaseUrl,
    distance: '5',
    isUploadMac: true,
    modalShow: false,
    userEqData: { macAddress: '', equipmentCodeMaker: '', isOwner: 0 },
    userGunDetail: {},
    userBLEData: { characteristicId: '', faCharacteristicId: '', serviceId: '', deviceId: '' },
    isLoacl: false,
  };
}
