import type { Action, ActionContext } from 'vuex';
import { request, toApiError } from '@/util/request';
import type { StoreState } from './state';
import type { DictItem } from '@/types/api';
import type { MemberInfo } from '@/types/member';
import { defaultPreference } from './state';
import * as types from './mutation-types';
import type { ActionName } from './facade';
import { RESET_MEMBER_SLOTS } from './mutations';
import { isRecord } from '@/types/isRecord';
import { rereadCurrentPile } from '@/store/pileRecord';

type Ctx = ActionContext<StoreState, StoreState>;

export interface ActionDeps {
  /** Sets the app icon badge; a refusal must not keep the count from the store. */
  setBadge(count: number): Promise<void> | void;
}

export const PATHS = {
  chargingOrder: '/order/chargingOrder',
  feedbackType: '/system/dict/data/type/feedback_type',
  memberInfo: '/member/memberInfo',
  unreadCount: '/order/receivedMessage/unreadedCount',
  preferenceInfo: '/member/preference/preferenceInfo',
  preferenceClear: '/member/preference/clear',
  equipmentType: '/system/dict/data/type/wyq_dc_ac_type',
  chargeType: '/system/dict/data/type/wyq_equipment_charge_speed',
  serviceType: '/basedata/label/listAll?ofShow=1',
  parkingType: '/system/dict/data/type/wyq_station_park_type',
} as const;

// An ended login reads as the absent answer the actions commit their empty values for;
// any other failure commits nothing and rejects.
function get<T>(url: string): Promise<T | undefined> {
  return request<T>({ method: 'GET', url }).catch((error: unknown) => {
    if (toApiError(error).code === 'login-ended') return undefined;
    throw error;
  });
}

// A list the pages render entry by entry: an entry that is no record would break the chips.
function listOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer.filter(isRecord) as T[]) : [];
}

// Codes may arrive as numbers or as their text.
const running = (status: unknown) => [1, 2].includes(Number(status));

/** The running charge's order number, or 0. The server answers one order record; a list is read by its head. */
export function chargingFrom(answer: unknown): string | number {
  const order = Array.isArray(answer) ? answer[0] : answer;
  if (!isRecord(order) || !running(order.chargeStatus)) return 0;
  const orderNo = order.orderNo;
  return typeof orderNo === 'string' || typeof orderNo === 'number' ? orderNo : 0;
}

/** The unread count as a badge can show it: a count (or its text), else 0. */
export function unreadCountFrom(answer: unknown): number {
  const count = typeof answer === 'string' && answer.trim() !== '' ? Number(answer) : answer;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : 0;
}

// The store commits nothing on a transport failure; these fire-and-forget actions
// have no caller that could see the rejection, so it is noted and dropped here.
function dropFailure(name: string) {
  return (error: unknown) => console.warn(`${name} failed`, (error as Error)?.message);
}

function dictionaryAction(slot: string, url: string) {
  return async ({ commit }: Ctx) => {
    commit(slot, listOf<DictItem>(await get<unknown>(url)));
  };
}

function setter(slot: string) {
  return ({ commit }: Ctx, value: unknown) => commit(slot, value);
}

function wrapped(slot: string) {
  return ({ commit }: Ctx, value: unknown) => commit(slot, { data: value });
}

// Keyed by the facade's names, so the typed dispatch and the store cannot name different actions.
export function createActions(deps: ActionDeps): Record<ActionName, Action<StoreState, StoreState>> {
  return {
    // Kept for the contract: no page dispatches it.
    setClientid: wrapped(types.CLIENTID),
    // Kept for the contract: no page dispatches it.
    setToken: wrapped(types.TOKEN),
    setInvoiceApply: wrapped(types.INVOICEAPPLY),
    // Kept for the contract: no page dispatches it.
    setMapType: wrapped(types.MAPTYPE),
    // Kept for the contract: no page dispatches it.
    setPlatform: wrapped(types.PLATFORM),
    getStatus({ commit }: Ctx) {
      get<unknown>(PATHS.chargingOrder)
        .then((answer) => commit(types.CHARGING, chargingFrom(answer)))
        .catch(dropFailure('getStatus'));
    },
    getFeedback_type({ commit }: Ctx) {
      get<unknown>(PATHS.feedbackType)
        .then((answer) => commit(types.FEEDBACKTYPE, listOf<DictItem>(answer)))
        .catch(dropFailure('getFeedback_type'));
    },
    /** After an ended login the record is emptied, and the dispatch still fails: no caller reads {} as the member's. */
    async getUserInfo({ commit }: Ctx) {
      let answer: MemberInfo;
      try {
        answer = await request<MemberInfo>({ method: 'GET', url: PATHS.memberInfo });
      } catch (error) {
        if (toApiError(error).code === 'login-ended') commit(types.USERINFO, {});
        throw error;
      }
      commit(types.USERINFO, isRecord(answer) ? answer : {});
    },
    // Kept for the contract: no page dispatches it.
    removeUserInfo: ({ commit }: Ctx) => commit(types.USERINFO, {}),
    /** Log-out and log-off: no record of the member stays for the next one on the phone. */
    resetMember: ({ commit }: Ctx) => commit(RESET_MEMBER_SLOTS),
    async getCenterMessage({ commit }: Ctx) {
      const count = unreadCountFrom(await get<unknown>(PATHS.unreadCount));
      try {
        await deps.setBadge(count);
      } catch (error) {
        console.warn('badge not set', (error as Error)?.message);
      }
      commit(types.CENTERMESSAGE, count);
    },
    // Kept for the contract: no page dispatches it.
    async getPreference({ commit }: Ctx) {
      const answer = await get<unknown>(PATHS.preferenceInfo);
      const found = isRecord(answer) && Object.keys(answer).length > 0;
      commit(types.PREFERENCEPARAMS, found ? answer : defaultPreference());
    },
    // Kept for the contract: no page dispatches it.
    memberPreferenceClear({ commit }: Ctx) {
      request({ method: 'DELETE', url: PATHS.preferenceClear }).catch(dropFailure('memberPreferenceClear'));
      commit(types.PREFERENCEPARAMS, defaultPreference());
    },
    // Kept for the contract: no page dispatches it.
    memberPreferenceAddInfo: setter(types.PREFERENCEPARAMS),
    // Kept for the contract: no page dispatches it.
    setChange: wrapped(types.CHANGE),
    // Kept for the contract: no page dispatches it.
    setCacheTimeout: wrapped(types.CACHETIMEOUT),
    setEquipmentType: dictionaryAction(types.QUUIPMENT_TYPE, PATHS.equipmentType),
    setChargeType: dictionaryAction(types.CHARGE_TYPE, PATHS.chargeType),
    setServiceType: dictionaryAction(types.SERVICE_TYPE, PATHS.serviceType),
    setParkingType: dictionaryAction(types.PARKING_TYPE, PATHS.parkingType),
    setNowJW: setter(types.NOW_JW),
    setModalShow: setter(types.MODAL_SHOW),
    setNetworkState: setter(types.NETWORK_STATE),
    setFilter: setter(types.FILTER),
    setALiModule: setter(types.ISALIMODULE),
    setBaseUrl: setter(types.BASE_URL),
    setDistance: setter(types.DISTANCE),
    setIsUploadMac: setter(types.IS_UPLOAD_MAC),
    updataUserEquData: setter(types.USER_EQU_DATA),
    updateUserGunDetail: setter(types.USER_GUN_DETAIL),
    // Kept for the contract: no page dispatches it.
    /** Re-reads the member record and makes the pile with this id the current one. */
    refreshUserGunDetail: ({ state, dispatch }: Ctx, equipmentId: unknown) =>
      rereadCurrentPile({ state, dispatch }, equipmentId as string | number | undefined),
    uppdateUserBLEData: setter(types.USER_BLE_DATA),
    updateLocalState: setter(types.IS_LOCAL),
  };
}
