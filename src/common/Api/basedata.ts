// Catalogue functions under "/basedata": stations, guns, prices, operators, personal
// piles with their owners and Bluetooth keys, timed charging, families, franchise.
import type { Id, PageQuery, PageResult, BannerItem, StationLabel } from '@/types/api';
import type { GunDetail } from '@/types/gun';
import type { AllocationState } from '@/types/order';
import type { Position, PriceRule, Station, StationGunRow, StationQuery } from '@/types/station';
import type { BluetoothKey, Family, FamilyFields, PileProductionRecord, PrivateEquipment, ScheduledCharge } from '@/types/pile';
import { withQuery, withSegment } from './encode';
import type { QueryValue } from './encode';
import { del, get, post, put } from './send';
import type { QueryRecord } from './send';

type Rec = Record<string, unknown>;
const page = (p?: Partial<PageQuery>) => [['pageNum', p?.pageNum], ['pageSize', p?.pageSize]] as const;

// Stations, search, banners and labels

export const stationinfoPage = (body: StationQuery, paging: PageQuery) =>
  post<PageResult<Station>>(() => ({ url: withQuery('/basedata/stationinfo/page', page(paging)), data: body }));

export const stationinfoSearchPage = (q: QueryRecord<'pageNum' | 'pageSize' | 'stationName'>) =>
  get<PageResult<Station>>(() => ({
    url: withQuery('/basedata/stationinfo/searchPage', [['pageNum', q.pageNum], ['pageSize', q.pageSize], ['stationName', q.stationName]]),
  }));

export const stationinfoStationDetail = (q: QueryRecord<'latitude' | 'longitude' | 'stationId'>) =>
  get<Station>(() => ({
    url: withQuery('/basedata/stationinfo/stationDetail', [['latitude', q.latitude], ['longitude', q.longitude], ['stationId', q.stationId]]),
  }));

export const stationinfoStationInfo = (stationId: QueryValue) =>
  get<Station>(() => ({ url: withQuery('/basedata/stationinfo/stationInfo', [['stationId', stationId]]) }));

export const stationMap = (params: { stationId: Id; latitude: QueryValue; longitude: QueryValue }) =>
  get<Station>({ url: '/basedata/stationinfo/stationMap', params });

export const basedataFavoritesChangeFavorites = (stationId: QueryValue) =>
  put<unknown>(() => ({ url: withQuery('/basedata/favorites/changeFavorites', [['stationId', stationId]]) }));

export const basedataStationinfoFavoritePage = (body: Position, paging: PageQuery) =>
  post<PageResult<Station>>(() => ({ url: withQuery('/basedata/stationinfo/favoritePage', page(paging)), data: body }));

/** Banner type: 1 home page, 4 coupon and activity pages, 5 car list. */
export const getBanner = (bannerType: QueryValue) =>
  get<BannerItem[]>(() => ({ url: withQuery('/basedata/banners/bannerList', [['bannerType', bannerType]]) }));

export const basedataLabelListAll = () => get<StationLabel[]>({ url: '/basedata/label/listAll?ofShow=1' });

// Guns, prices and operators: the four gun lookups share one path and differ in the key.

const GUN_DETAIL = '/basedata/gun/gunDetail';
export const gunDetail = (gunCode: QueryValue) =>
  get<GunDetail>(() => ({ url: withQuery(GUN_DETAIL, [['gunCode', gunCode]]) }));
export const gungunDetail = (gunId: QueryValue) =>
  get<GunDetail>(() => ({ url: withQuery(GUN_DETAIL, [['gunId', gunId]]) }));
export const gunDetailSn = (sn: QueryValue) =>
  get<GunDetail>(() => ({ url: withQuery(GUN_DETAIL, [['equipmentCodeMaker', sn]]) }));
export const gunDetailPile = (sn: QueryValue) =>
  get<GunDetail>(() => ({ url: withQuery(GUN_DETAIL, [['equipmentCodeMaker', sn]]) }));

export const gunGunList = (stationId: QueryValue) =>
  get<StationGunRow[]>(() => ({ url: withQuery('/basedata/gun/gunList', [['stationId', stationId]]) }));
export const gunMyEquipmentBase = (id: Id) =>
  get<unknown>(() => ({ url: withSegment('/basedata/gun/myEquipmentBase/', id) }));

export const stationPriceList = (stationId: QueryValue) =>
  get<PriceRule[][]>(() => ({ url: withQuery('/basedata/rulesDetail/stationPriceList', [['stationId', stationId]]) }));
export const zdPriceList = (ruleId: QueryValue) =>
  get<PriceRule[][]>(() => ({ url: withQuery('/basedata/rulesDetail/priceList', [['ruleId', ruleId]]) }));
export const rmbList = (stationId: QueryValue) =>
  get<PriceRule[][]>(() => ({ url: withQuery('/basedata/rulesDetail/priceList', [['stationId', stationId]]) }));

export const operatorinfo = () => get<Rec[]>({ url: '/basedata/operatorinfo/orderOperatorList' });
export const invoiceOperatorList = () => get<Rec[]>({ url: '/basedata/operatorinfo/invoiceOperatorList' });
/** The server answers for the member of the token; any argument is ignored. */
export const orderChargeQuery = (_ignored?: unknown) =>
  get<AllocationState>({ url: '/basedata/stationinfo/orderChargeQuery' });
/** The same question handed back on a failure code: the poll's tick and a member's start must end, not hang. */
export const orderChargeQueryPoll = () =>
  get<AllocationState>({ url: '/basedata/stationinfo/orderChargeQuery' });

// Personal piles, owners and Bluetooth keys

export const equipmentBelongQueryPrivateEquiment = (q: QueryRecord<'equipmentCodeMaker'>) =>
  get<number>(() => ({
    url: withQuery('/basedata/equipmentBelong/queryPrivateEquiment', [['equipmentCodeMaker', q.equipmentCodeMaker]]),
  }));
export const basedataEquipmentBelong = (body: { equipmentId: Id } | { equipmentCodeMaker: string }) =>
  post<unknown>({ url: '/basedata/equipmentBelong', data: body });
export const ofOwnerFunc = (sn: QueryValue) =>
  get<number>(() => ({ url: withQuery('/basedata/equipmentBelong/ofOwner', [['equipmentCodeMaker', sn]]) }));
/** The same question for the binding dispatch, which must end (not hang) on a failure code. */
export const ofOwnerCheck = (sn: QueryValue) =>
  get<number>(() => ({ url: withQuery('/basedata/equipmentBelong/ofOwner', [['equipmentCodeMaker', sn]]) }));
export const authorizatedEquipmentsList = (record: Rec) =>
  get<unknown>({ url: '/basedata/equipmentBelong/authorizatedEquipments', params: record });
/** The member's own piles for the family authorisation page; no argument. */
export const equipmentBelongOwnerEquipments = () =>
  get<PrivateEquipment[] | Rec>({ url: '/basedata/equipmentBelong/ownerEquipments' });
export const addBluetoothKey = (body: BluetoothKey) =>
  post<unknown>({ url: '/basedata/equipmentBelong/addBluetoothKey', data: body });
export const deleteBluetoothKey = (body: Pick<BluetoothKey, 'equipmentCodeMaker' | 'macAddress'>) =>
  post<unknown>({ url: '/basedata/equipmentBelong/deleteBluetoothKey', data: body });
// The Bluetooth link reports what the pile has already done; a refusal must end its run, not hang it.
export const basedataEquipmentBelongReport = (body: { equipmentCodeMaker: string }) =>
  post<unknown>({ url: '/basedata/equipmentBelong', data: body, toast: false });
export const addBluetoothKeyReport = (body: BluetoothKey) =>
  post<unknown>({ url: '/basedata/equipmentBelong/addBluetoothKey', data: body, toast: false });
export const deleteBluetoothKeyReport = (body: Pick<BluetoothKey, 'equipmentCodeMaker' | 'macAddress'>) =>
  post<unknown>({ url: '/basedata/equipmentBelong/deleteBluetoothKey', data: body, toast: false });
export const queryBluetooth = (sn: QueryValue) =>
  get<BluetoothKey[]>(() => ({ url: withQuery('/basedata/equipmentBelong/queryBluetooth', [['equipmentCodeMaker', sn]]) }));
export const updateOfBluetoothCharge = (q: QueryRecord<'equipmentId' | 'ofBluetoothCharge'>) =>
  put<unknown>(() => ({
    url: withQuery('/basedata/equipmentInfo/updateOfBluetoothCharge', [['equipmentId', q.equipmentId], ['ofBluetoothCharge', q.ofBluetoothCharge]]),
  }));
export const updateImportantFunction = (q: QueryRecord<'equipmentId' | 'updateType' | 'updateValue'>) =>
  put<unknown>(() => ({
    url: withQuery('/basedata/equipmentInfo/updateImportantFunction', [
      ['equipmentId', q.equipmentId], ['updateType', q.updateType], ['updateValue', q.updateValue],
    ]),
  }));
/** Releases the personal pile from its owner (unbinding). */
export const familyDismissDelete = (equipmentId: Id) =>
  del<unknown>(() => ({ url: withSegment('/basedata/family/dismiss/', equipmentId) }));
export const familyDismissReport = (equipmentId: Id) =>
  del<unknown>(() => ({ url: withSegment('/basedata/family/dismiss/', equipmentId), toast: false }));
export const addmoyuan = (body: PileProductionRecord) => post<unknown>({ url: '/basedata/moyuanSn', data: body });

// Timed charging

// The timed charging page must know that a save or a flag failed, to put the flag back and free its button.
export const saveScheduledCharge = (body: ScheduledCharge) =>
  post<unknown>({ url: '/basedata/scheduledCharge/saveScheduledCharge', data: body });
export const equipmentScheduled = (q: QueryRecord<'equipmentId'>) =>
  get<ScheduledCharge>(() => ({ url: withQuery('/basedata/scheduledCharge/equipmentScheduled', [['equipmentId', q.equipmentId]]) }));
export const getScheduledInfo = (scheduledChargeId: QueryValue) =>
  get<ScheduledCharge>(() => ({
    url: withQuery('/basedata/scheduledCharge/getScheduledInfo', [['scheduledChargeId', scheduledChargeId]]),
  }));
export const updateOfScheduledCharge = (q: QueryRecord<'ofScheduledCharge' | 'equipmentId'>) =>
  put<unknown>(() => ({
    url: withQuery('/basedata/equipmentInfo/updateOfScheduledCharge', [['ofScheduledCharge', q.ofScheduledCharge], ['equipmentId', q.equipmentId]]),
  }));

// Families. A member's change to a family hands a refusal back (after its toast) when asked
// to, so the control that sent it can be freed again.

export const familyMemberFamilys = () => get<Family[] | Rec>({ url: '/basedata/familyMember/familys' });
/** quiet: a refusal neither toasts nor ends the caller's flow; it rejects with the envelope. */
export const familyFamilyId = (familyId: Id, quiet = false) =>
  get<Family>(() => ({ url: withSegment('/basedata/family/', familyId), ...(quiet ? { toast: false } : {}) }));
export const familyAdd = (body: FamilyFields) =>
  post<{ familyId?: Id }>({ url: '/basedata/family', data: body });
export const familyPut = (body: FamilyFields & { familyId: Id }) =>
  put<unknown>({ url: '/basedata/family', data: body });
export const familyDismissFamilyDelete = (familyId: Id) =>
  del<unknown>(() => ({ url: withSegment('/basedata/family/dismissFamily/', familyId) }));
export const familyMemberFamilyMembers = (familyId: Id, quiet = false) =>
  get<Family>(() => ({ url: withSegment('/basedata/familyMember/familyMembers/', familyId), ...(quiet ? { toast: false } : {}) }));
export const familyMemberSendInvitation = (body: { memberTel: string; memberNickname: string; familyId: Id }) =>
  post<string>({ url: '/basedata/familyMember/sendInvitation', data: body });
export const familyMemberSendInvitationAgain = (familyMemberId: QueryValue) =>
  put<string>(() => ({ url: withQuery('/basedata/familyMember/sendInvitationAgain', [['familyMemberId', familyMemberId]]) }));
/** acceptStatus 1 accept, 2 refuse; f is the invitation code. */
export const familyMemberReceiveInvitation = (q: QueryRecord<'acceptStatus' | 'f'>) =>
  put<Id>(() => ({
    url: withQuery('/basedata/familyMember/receiveInvitation', [['acceptStatus', q.acceptStatus], ['f', q.f]]),
  }));
export const familyMemberOutFamilyDelete = (familyId: Id) =>
  del<unknown>(() => ({ url: withSegment('/basedata/familyMember/outFamily/', familyId) }));
export const familyMemberOutFamily = (id: Id) =>
  del<unknown>(() => ({ url: withSegment('/basedata/familyMember/outFamily/', id) }));
export const familyMemberFamilyMemberIdDelete = (familyMemberId: Id) =>
  del<unknown>(() => ({ url: withSegment('/basedata/familyMember/', familyMemberId) }));

// Franchise sign-up

export const distributorAppointment = (
  body: { contactName: string | null; contactTel: string | null; city: string | null; appointmentType: unknown },
) => post<unknown>({ url: '/basedata/distributorAppointment', data: body });
