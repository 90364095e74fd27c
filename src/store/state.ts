import { settings } from '@/config/settings';
import type { CurrentPile, PrivateEquipment } from '@/types/pile';

/** One entry of a server dictionary. */
export interface DictItem {
  dictLabel: string;
  dictValue: string;
  remark?: string;
  [key: string]: unknown;
}

/** One station facility label. */
export interface StationLabel {
  labelId: string | number;
  labelName: string;
  [key: string]: unknown;
}

/** The logged-in member; the server's further fields are kept as they come. */
export interface MemberInfo {
  memberId?: number;
  wechatNickname?: string;
  wechatAvatar?: string;
  punchStatus?: number;
  privateEquipments?: PrivateEquipment[];
  macAddress?: string;
  [key: string]: unknown;
}

export interface PreferenceParams {
  distance: string;
  chargingSpeedTypes: string;
  equipmentTypes: string;
  facilityLabels: string;
  parkTypes: string;
  preferenceId: string | number | null;
  orderBy: string;
  latitude?: number | string;
  longitude?: number | string;
  [key: string]: unknown;
}

export interface Position {
  latitude: number | string;
  longitude: number | string;
}

export interface UserEqData {
  macAddress: string;
  equipmentCodeMaker: string;
  isOwner: number | string;
  [key: string]: unknown;
}

export interface UserBLEData {
  deviceId: string;
  serviceId: string;
  characteristicId: string;
  faCharacteristicId: string;
}

export interface DataWrapper<T = unknown> {
  data: T;
}

export type AnyRecord = Record<string, unknown>;

/** The 28 slots of the global store, in their order. */
export interface StoreState {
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
  userGunDetail: CurrentPile;
  userBLEData: UserBLEData;
  isLoacl: boolean;
}

/** The preference committed when the member has none; it carries no position on purpose. */
export function defaultPreference(): PreferenceParams {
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
