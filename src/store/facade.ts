// The store's actions by name with what each takes, so a misspelt name or a wrong payload
// fails the type check instead of dispatching to nothing at run time. Types only: nothing here
// reaches the bundle.
import type { AnyRecord, Position, PreferenceParams, UserBLEData, UserEqData } from './state';
import type { GunDetail } from '@/types/gun';
import type { CurrentPile } from '@/types/pile';

/** Each action's payload; `undefined` for an action that takes none. */
export interface ActionPayloads {
  setClientid: unknown;
  setToken: string;
  setInvoiceApply: AnyRecord[];
  setMapType: unknown;
  setPlatform: unknown;
  getStatus: undefined;
  getFeedback_type: undefined;
  getUserInfo: undefined;
  removeUserInfo: undefined;
  resetMember: undefined;
  getCenterMessage: undefined;
  getPreference: undefined;
  memberPreferenceClear: undefined;
  memberPreferenceAddInfo: Partial<PreferenceParams>;
  setChange: unknown;
  setCacheTimeout: number;
  setEquipmentType: undefined;
  setChargeType: undefined;
  setServiceType: undefined;
  setParkingType: undefined;
  setNowJW: Position;
  setModalShow: boolean;
  setNetworkState: boolean;
  setFilter: boolean;
  setALiModule: boolean;
  setBaseUrl: string;
  setDistance: string;
  setIsUploadMac: boolean;
  updataUserEquData: Partial<UserEqData>;
  /** The member's pile, or the scanned gun's detail on the public roads. */
  updateUserGunDetail: CurrentPile | GunDetail;
  refreshUserGunDetail: string | number | undefined;
  uppdateUserBLEData: UserBLEData;
  updateLocalState: boolean;
}

export type ActionName = keyof ActionPayloads;

/** The store's dispatch, narrowed to the actions it has and what each takes. */
export type AppDispatch = <K extends ActionName>(type: K, payload?: ActionPayloads[K]) => Promise<unknown>;
