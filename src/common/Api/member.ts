// Catalogue functions of the server dictionaries and the member: login, history,
// preferences, greeting poster, settings, evaluations, feedback, activities, cars.
import type { DictItem, Id, PageQuery, PageResult } from '@/types/api';
import type { PreferenceParams, StationComment } from '@/types/station';
import type {
  Activity, DailyGreeting, FeedbackForm, LoginRequest, LoginResult, MemberInfo, PaySortRow, SearchHistoryEntry, ServerRecord,
} from '@/types/member';
import { withQuery, withSegment } from './encode';
import type { QueryValue } from './encode';
import { del, get, post, put } from './send';
import type { QueryRecord } from './send';

// Dictionaries

const dict = (type: string) => () => get<DictItem[]>({ url: `/system/dict/data/type/${type}` });
/**
 * dict returns a function, so loading the module requests nothing. Each call sends its own GET,
 * here to /system/dict/data/type/feedback_type; no result is kept between calls.
 */
export const systemDictDataTypeFeedback_type = dict('feedback_type');
export const systemDictDataTypeLike_dict = dict('like_dict');
export const systemDictDataTypeDislike_dict = dict('dislike_dict');
/**
 * In this and the next two lines the dictionary key differs from the exported name. The key is
 * what goes into the address, so renaming the export does not change the request.
 */
export const systemDictDataTypeEquipment_type = dict('wyq_dc_ac_type');
export const systemDictDataTypeCharging_speed_type = dict('wyq_equipment_charge_speed');
export const systemDictDataTypePark_types = dict('wyq_station_park_type');
export const mode_of_payment = dict('mode_of_payment');

// Login, member record and preferences

export const getPhoneCode = (body: { memberTel: string }) => post<unknown>({ url: '/member/phoneCode', data: body });
export const login = (body: LoginRequest) => post<LoginResult>({ url: '/member/clogin', data: body });
/**
 * An absent code is left out by withQuery, so the request still goes out, as plain
 * /member/getSessionKey.
 */
export const getSessionKey = (code: QueryValue) => get<unknown>(() => ({ url: withQuery('/member/getSessionKey', [['code', code]]) }));
/**
 * The argument is accepted but never read, so callers may pass one without changing the request.
 */
export const memberInfo = (_ignored?: unknown) => get<MemberInfo>({ url: '/member/memberInfo' });
/**
 * Sends the same request as memberInfo. The two share no result, so calling both asks the server
 * twice.
 */
export const centerData = (_ignored?: unknown) => get<MemberInfo>({ url: '/member/memberInfo' });
export const hisAdd = (body: SearchHistoryEntry) => post<unknown>({ url: '/member/his/add', data: body });
export const hisList = () => get<SearchHistoryEntry[]>({ url: '/member/his/list' });
export const hisClear = () => del<unknown>({ url: '/member/his/clear' });
/**
 * The body is passed on as given; fields missing from the partial record are not filled in here.
 */
export const memberPreferenceSavePreference = (body: Partial<PreferenceParams>) =>
  post<unknown>({ url: '/member/preference/savePreference', data: body });
export const memberPreferencePreferenceInfo = () => get<Partial<PreferenceParams>>({ url: '/member/preference/preferenceInfo' });
export const memberPreferenceClear = () => del<unknown>({ url: '/member/preference/clear' });
export const memberGreetingsCheckGreeting = (params?: ServerRecord) =>
  get<ServerRecord>({ url: '/member/greetings/checkGreeting', params });
export const memberGreetingsGreeting = (params?: ServerRecord) =>
  get<DailyGreeting>({ url: '/member/greetings/greeting', params });
export const memberGreetingsChangeGreeting = () => get<DailyGreeting>({ url: '/member/greetings/changeGreeting' });
/** 0 daily greeting on, 1 off. */
export const memberPunchStatus = (punchStatus: QueryValue) =>
  put<unknown>(() => ({ url: withQuery('/member/punchStatus', [['punchStatus', punchStatus]]) }));
export const memberMemberMessageSet = () =>
  get<ServerRecord>({ url: '/member/memberMessageSet' });
/**
 * Reading and writing use different addresses: memberMessageSet for the GET above,
 * changeMessageSet for this PUT.
 */
export const memberMemberMessageSetPut = (body: ServerRecord) =>
  put<unknown>({ url: '/member/changeMessageSet', data: body });
export const clogOff = () => put<unknown>({ url: '/member/clogOff' });

// Evaluations, feedback and activities

export const memberCommentSaveComment = (body: StationComment & { orderNo: string }) =>
  post<unknown>({ url: '/member/comment/saveComment', data: body });
/**
 * The record travels as params, not as query text built by withQuery, so its keys are not limited
 * to a fixed list here.
 */
export const memberCommentPage = (record: ServerRecord & Partial<PageQuery>) =>
  get<PageResult<StationComment>>({ url: '/member/comment/page', params: record });
/**
 * The id is a query value, so an absent commentId does not stop the request; it goes out without
 * that key.
 */
export const memberCommentHisLike = (q: QueryRecord<'commentId'>) =>
  put<unknown>(() => ({ url: withQuery('/member/commentHis/like', [['commentId', q.commentId]]) }));
export const memberSubcommentAdd = (body: { commentId: Id; subcommentContent: string }) =>
  post<unknown>({ url: '/member/subcomment/add', data: body });
export const privateMessagePage = () => get<PageResult<StationComment>>({ url: '/member/comment/privateMessagePage' });
/**
 * Ends in the same path step as privateMessagePage but reads from subcomment, not comment. The
 * argument is ignored, so no paging can be passed through it.
 */
export const subPrivateMessagePage = (_ignored?: unknown) =>
  get<PageResult<ServerRecord>>({ url: '/member/subcomment/privateMessagePage' });
/**
 * Here the id is a path segment: 12 gives /member/subcomment/readed/12. An absent, empty or
 * dots-only id makes withSegment throw ApiInputError, so no request is sent.
 */
export const readedFunc = (record: { subcommentId: Id }) =>
  put<unknown>(() => ({ url: withSegment('/member/subcomment/readed/', record.subcommentId) }));
export const memberFeedback = (body: FeedbackForm) =>
  post<unknown>({ url: '/member/feedback', data: body });
export const memberFeedbackPage = (params: PageQuery) =>
  get<PageResult<ServerRecord>>({ url: '/member/feedback/page', params });
export const memberFeedbackDetail = (id: Id) =>
  get<ServerRecord>(() => ({ url: withSegment('/member/feedback/detail/', id) }));
export const getActivityList = () => get<PageResult<Activity>>({ url: '/member/activity/applet/list' });
/**
 * The list above lives below the same path, so the encoding matters: an id "applet/list" becomes
 * "applet%2Flist" and stays one segment instead of addressing the list.
 */
export const getActivityDetail = (id: Id) => get<Activity>(() => ({ url: withSegment('/member/activity/', id) }));

// Cars and payment order

export const getCarList = () => get<PageResult<ServerRecord>>({ url: '/member/memberCar/list' });
export const saveCarInfo = (body: ServerRecord) =>
  post<unknown>({ url: '/member/memberCar/saveCarInfo', data: body });
export const getPaySort = () => get<PaySortRow[]>({ url: '/member/memberPaySort/list' });
/**
 * The array itself is the body, with no object around it, and the rows go out in the order the
 * caller gives.
 */
export const setSaveList = (rows: PaySortRow[]) =>
  post<unknown>({ url: '/member/memberPaySort/saveList', data: rows });
/**
 * Answers with a bare number, which can be handed straight to postFirstCouponType: 2 is sent as
 * {firstCouponType: 2}.
 */
export const getFirstCouponType = () => get<number>({ url: '/member/firstCouponType' });
/** The body is always {firstCouponType}; a bare value from a caller is wrapped so. */
export const postFirstCouponType = (value: { firstCouponType: QueryValue } | number | string) =>
  post<unknown>({
    url: '/member/firstCouponType',
    data: typeof value === 'object' && value !== null ? value : { firstCouponType: value },
  });
