// One mutation per slot, each constant's value being the slot's key. Three constants
// read differently from their keys (CHANGE, QUUIPMENT_TYPE, IS_LOCAL); pages and
// actions already use these names, so they stay.
export const TOKEN = 'token';
export const INVOICEAPPLY = 'invoiceApply';
export const MAPTYPE = 'mapType';
export const CHARGING = 'charging';
export const PLATFORM = 'platform';
export const FEEDBACKTYPE = 'feedback_type';
export const USERINFO = 'userInfo';
export const CENTERMESSAGE = 'centerMessage';
export const CHANGE = 'charge';
export const CLIENTID = 'clientid';
export const PREFERENCEPARAMS = 'preferenceParams';
export const CACHETIMEOUT = 'cacheTimeout';
export const QUUIPMENT_TYPE = 'equipmentType';
export const CHARGE_TYPE = 'chargeType';
export const SERVICE_TYPE = 'serviceType';
export const PARKING_TYPE = 'parkingType';
export const NOW_JW = 'nowJW';
export const NETWORK_STATE = 'networkState';
export const FILTER = 'filter';
export const ISALIMODULE = 'isALiModule';
export const BASE_URL = 'baseUrl';
export const DISTANCE = 'distance';
export const IS_UPLOAD_MAC = 'isUploadMac';
export const MODAL_SHOW = 'modalShow';
export const USER_EQU_DATA = 'userEqData';
export const USER_GUN_DETAIL = 'userGunDetail';
export const USER_BLE_DATA = 'userBLEData';
export const IS_LOCAL = 'isLoacl';
