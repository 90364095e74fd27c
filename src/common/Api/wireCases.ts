// What each catalogue function must put on the wire, for the tests that send the whole
// catalogue through the real client (with a recording transport, and at the stand-in).
// Keyed by function name, so a function added to the catalogue without a line here fails
// the type check.
import type { miniApps } from './miniApps';

/**
 * Taken from the catalogue object itself, so the names and signatures follow whatever `miniApps`
 * holds. The import is type-only and disappears at run time: loading this table does not load the
 * catalogue, and a test hands in the object it wants to exercise.
 */
type Api = typeof miniApps;
/**
 * The two uploads are left out because they bypass `send` and post a multipart form, which the
 * JSON `body` of a case cannot describe. With 128 functions in the catalogue, 126 names remain.
 * Since the type is computed, a new function lands in it by itself, and one that is no JSON
 * request has to be added to the exclusion by hand.
 */
type JsonName = Exclude<keyof Api, 'upImg' | 'ocrNegative'>;

/**
 * One call and what must arrive for it. The expected query is split in two because the terminal
 * pairs stand between the halves: text a function writes itself belongs in `url`, and a record it
 * leaves to the client belongs in `params`. `orderMessageList` has both, with
 * messageClassification=1 in the path's text and again at the head of its params. Both strings are
 * written already encoded, so 36.1 appears as 36%2E1.
 */
export interface WireCase {
  /**
   * A function rather than a promise, so building the table sends nothing and a test can set up
   * its transport before it makes the call. It receives the whole catalogue, though each line
   * calls just the function it is keyed by; calling another one would type-check, so key and call
   * must be kept in step by hand.
   */
  call(api: Api): Promise<unknown>;
  /**
   * The verb that goes out, which a function's name does not always suggest: `startCharge` and
   * `endCharge` are GETs, and `familyMemberSendInvitationAgain` is a PUT while
   * `familyMemberSendInvitation` is a POST. The verb also decides the body, because `send`
   * supplies {} for PUT and DELETE when the function gives no data.
   */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path and its own query text as they must arrive, encoded, before the terminal pairs. */
  url: string;
  /** The params or GET record as they must arrive behind the terminal pairs, encoded. */
  params?: string;
  /** The JSON body; PUT and DELETE without one send {}; a GET sends none. */
  body?: unknown;
}

/** A member's or a scan's text: blanks, "&", "/", a dot segment, "#" and a CJK character. */
export const ODD = 'a b&c/..#中';
/** `ODD` as one percent-encoded value. */
export const ODD_SENT = 'a%20b%26c%2F%2E%2E%23%E4%B8%AD';

/**
 * Builds a GET line. `params` comes last and is optional; left out, it stays undefined and says
 * that the function passes no record on. That matters where the call does give an argument:
 * `subPrivateMessagePage` is called with a page number and `memberInfo` with { x: 1 }, yet both
 * lines expect the bare path. No `body` is set, since a GET sends none.
 */
const g = (url: string, call: WireCase['call'], params?: string): WireCase => ({ method: 'GET', url, call, params });
/**
 * Fixes the verb first and returns the builder for its lines, so the three verbs share one shape.
 * Mind the argument order: the body stands between url and call, whereas `g` takes the call
 * second. The body is a required argument, so a PUT or DELETE that sends no data of its own must
 * still say {}, the object `send` fills in. For a POST `send` fills in nothing.
 */
const withBody = (method: 'POST' | 'PUT' | 'DELETE') => (url: string, body: unknown, call: WireCase['call']): WireCase =>
  ({ method, url, call, body });
/**
 * A POST may split its input: `stationinfoPage` takes the filter as body and the paging as query
 * text, so page 2 of size 10 shows up in the url and { distance: '10' } in the body. Some bodies
 * are bare arrays, as in `checkOperator` with [1, 2] and `setSaveList` with a list of records.
 */
const p = withBody('POST');
/**
 * Except for `familyPut` and `memberMemberMessageSetPut`, which send a real record, the PUT lines
 * expect {} and carry their values, if they have any, in the url. In `updateOfBluetoothCharge` the
 * 0 must survive as ofBluetoothCharge=0: it is a value to set, not a missing one.
 */
const u = withBody('PUT');
/**
 * Every DELETE line expects {} as its body. What is to be removed is named by the last path
 * segment, as in /basedata/familyMember/6, or by the path alone for `hisClear` and
 * `memberPreferenceClear`. `familyDismissDelete` is given `ODD` to show that a slash inside an id
 * is encoded and does not start a new segment.
 */
const d = withBody('DELETE');

/**
 * Used both as the argument and as the expected body, for `addBluetoothKey` and
 * `addBluetoothKeyReport`, which must look the same on the wire; the quiet variant differs in its
 * toast setting, and that stays on the client. The code is `ODD` and not `ODD_SENT`, because
 * percent-encoding belongs to the url: inside a JSON body the text must arrive exactly as it was
 * given.
 */
const KEY = { isOwner: 3, macAddress: 'AA:BB', equipmentCodeMaker: ODD, memberId: 5 };
/**
 * `familyAdd` sends it as it is. `familyPut` spreads it into a new object and adds `familyId: 4`,
 * in the call and in the expectation alike, so the shared constant is never altered and the verb
 * and that one field are all that sets the two lines apart. The Chinese names check that such text
 * passes through a JSON body unencoded.
 */
const FAMILY = { familyName: '家', province: '山东', city: '青岛', district: '市南', address: ODD };
/**
 * The record must arrive whole, the zero in `scheduledEndType` included, so a function that
 * dropped falsy fields would fail this line. The call casts it with `as never`, which switches off
 * the check against the parameter type of `saveScheduledCharge`; a change to that type will not be
 * reported here, and the fields have to be kept in step by hand.
 */
const SCHEDULE = {
  startTime: '08:00', repeatType: 1, endTime: '09:00', scheduledEndType: 0, equipmentCode: 'S1', equipmentId: 7, memberId: 5, ofScheduledCharge: 1,
};
/**
 * Passed without a cast, so the compiler checks it against `UnifiedOrderBody`. The expected body
 * is the record as the caller gave it, with `operatorId` and `amount` still numbers and not text.
 */
const ORDER = { sceneCode: 'S', operatorId: 3, amount: 10 };

/**
 * The mapped type demands a line for every name and, as an object literal, rejects a key the
 * catalogue lacks. Many lines use `ODD` where free text can enter a url, so a value written in
 * unencoded would show up as a broken path or an extra pair. Others fix what is left out:
 * `stationinfoSearchPage` is given `other: 1` and must not send it, `orderOrderPage` must drop an
 * undefined operator, while `invoiceOrders` must keep an empty one as operatorId=.
 */
export const WIRE_CASES: Record<JsonName, WireCase> = {
  // Stations, search, banners and labels
  stationinfoPage: p('/basedata/stationinfo/page?pageNum=2&pageSize=10', { distance: '10' },
    (a) => a.stationinfoPage({ distance: '10' } as never, { pageNum: 2, pageSize: 10 })),
  stationinfoSearchPage: g(`/basedata/stationinfo/searchPage?pageNum=1&pageSize=20&stationName=${ODD_SENT}`,
    (a) => a.stationinfoSearchPage({ pageNum: 1, pageSize: 20, stationName: ODD, other: 1 } as never)),
  stationinfoStationDetail: g('/basedata/stationinfo/stationDetail?latitude=36%2E1&longitude=120%2E4&stationId=5',
    (a) => a.stationinfoStationDetail({ latitude: 36.1, longitude: 120.4, stationId: 5 })),
  stationinfoStationInfo: g('/basedata/stationinfo/stationInfo?stationId=5', (a) => a.stationinfoStationInfo(5)),
  stationMap: g('/basedata/stationinfo/stationMap', (a) => a.stationMap({ stationId: 5, latitude: 36.1, longitude: 120.4 }),
    'stationId=5&latitude=36%2E1&longitude=120%2E4'),
  basedataFavoritesChangeFavorites: u('/basedata/favorites/changeFavorites?stationId=9', {}, (a) => a.basedataFavoritesChangeFavorites(9)),
  basedataStationinfoFavoritePage: p('/basedata/stationinfo/favoritePage?pageNum=1&pageSize=10', { latitude: 36.1, longitude: 120.4 },
    (a) => a.basedataStationinfoFavoritePage({ latitude: 36.1, longitude: 120.4 }, { pageNum: 1, pageSize: 10 })),
  getBanner: g('/basedata/banners/bannerList?bannerType=4', (a) => a.getBanner(4)),
  basedataLabelListAll: g('/basedata/label/listAll?ofShow=1', (a) => a.basedataLabelListAll()),
  // Guns, prices and operators
  gunDetail: g(`/basedata/gun/gunDetail?gunCode=${ODD_SENT}`, (a) => a.gunDetail(ODD)),
  gungunDetail: g('/basedata/gun/gunDetail?gunId=3', (a) => a.gungunDetail(3)),
  gunDetailSn: g(`/basedata/gun/gunDetail?equipmentCodeMaker=${ODD_SENT}`, (a) => a.gunDetailSn(ODD)),
  gunDetailPile: g(`/basedata/gun/gunDetail?equipmentCodeMaker=${ODD_SENT}`, (a) => a.gunDetailPile(ODD)),
  gunGunList: g('/basedata/gun/gunList?stationId=5', (a) => a.gunGunList(5)),
  gunMyEquipmentBase: g(`/basedata/gun/myEquipmentBase/${ODD_SENT}`, (a) => a.gunMyEquipmentBase(ODD)),
  stationPriceList: g('/basedata/rulesDetail/stationPriceList?stationId=5', (a) => a.stationPriceList(5)),
  zdPriceList: g('/basedata/rulesDetail/priceList?ruleId=8', (a) => a.zdPriceList(8)),
  rmbList: g('/basedata/rulesDetail/priceList?stationId=5', (a) => a.rmbList(5)),
  operatorinfo: g('/basedata/operatorinfo/orderOperatorList', (a) => a.operatorinfo()),
  invoiceOperatorList: g('/basedata/operatorinfo/invoiceOperatorList', (a) => a.invoiceOperatorList()),
  orderChargeQuery: g('/basedata/stationinfo/orderChargeQuery', (a) => a.orderChargeQuery({ equipmentId: 3 })),
  orderChargeQueryPoll: g('/basedata/stationinfo/orderChargeQuery', (a) => a.orderChargeQueryPoll()),
  // Personal piles, owners and Bluetooth keys
  equipmentBelongQueryPrivateEquiment: g(`/basedata/equipmentBelong/queryPrivateEquiment?equipmentCodeMaker=${ODD_SENT}`,
    (a) => a.equipmentBelongQueryPrivateEquiment({ equipmentCodeMaker: ODD })),
  basedataEquipmentBelong: p('/basedata/equipmentBelong', { equipmentCodeMaker: ODD }, (a) => a.basedataEquipmentBelong({ equipmentCodeMaker: ODD })),
  ofOwnerFunc: g(`/basedata/equipmentBelong/ofOwner?equipmentCodeMaker=${ODD_SENT}`, (a) => a.ofOwnerFunc(ODD)),
  ofOwnerCheck: g(`/basedata/equipmentBelong/ofOwner?equipmentCodeMaker=${ODD_SENT}`, (a) => a.ofOwnerCheck(ODD)),
  authorizatedEquipmentsList: g('/basedata/equipmentBelong/authorizatedEquipments', (a) => a.authorizatedEquipmentsList({ pageNum: 1, x: ODD }),
    `pageNum=1&x=${ODD_SENT}`),
  equipmentBelongOwnerEquipments: g('/basedata/equipmentBelong/ownerEquipments', (a) => a.equipmentBelongOwnerEquipments()),
  addBluetoothKey: p('/basedata/equipmentBelong/addBluetoothKey', KEY, (a) => a.addBluetoothKey(KEY)),
  deleteBluetoothKey: p('/basedata/equipmentBelong/deleteBluetoothKey', { equipmentCodeMaker: ODD, macAddress: 'AA:BB' },
    (a) => a.deleteBluetoothKey({ equipmentCodeMaker: ODD, macAddress: 'AA:BB' })),
  basedataEquipmentBelongReport: p('/basedata/equipmentBelong', { equipmentCodeMaker: 'S1' }, (a) => a.basedataEquipmentBelongReport({ equipmentCodeMaker: 'S1' })),
  addBluetoothKeyReport: p('/basedata/equipmentBelong/addBluetoothKey', KEY, (a) => a.addBluetoothKeyReport(KEY)),
  deleteBluetoothKeyReport: p('/basedata/equipmentBelong/deleteBluetoothKey', { equipmentCodeMaker: 'S1', macAddress: 'AA' },
    (a) => a.deleteBluetoothKeyReport({ equipmentCodeMaker: 'S1', macAddress: 'AA' })),
  queryBluetooth: g(`/basedata/equipmentBelong/queryBluetooth?equipmentCodeMaker=${ODD_SENT}`, (a) => a.queryBluetooth(ODD)),
  updateOfBluetoothCharge: u('/basedata/equipmentInfo/updateOfBluetoothCharge?equipmentId=7&ofBluetoothCharge=0', {},
    (a) => a.updateOfBluetoothCharge({ equipmentId: 7, ofBluetoothCharge: 0 })),
  updateImportantFunction: u('/basedata/equipmentInfo/updateImportantFunction?equipmentId=7&updateType=1&updateValue=2', {},
    (a) => a.updateImportantFunction({ equipmentId: 7, updateType: 1, updateValue: 2 })),
  familyDismissDelete: d(`/basedata/family/dismiss/${ODD_SENT}`, {}, (a) => a.familyDismissDelete(ODD)),
  familyDismissReport: d('/basedata/family/dismiss/7', {}, (a) => a.familyDismissReport(7)),
  addmoyuan: p('/basedata/moyuanSn', { buletoothMacOne: 'AA', buletoothMacTwo: null, newSn: 'N', oldSn: 'O' },
    (a) => a.addmoyuan({ buletoothMacOne: 'AA', buletoothMacTwo: null, newSn: 'N', oldSn: 'O' } as never)),
  // Timed charging
  saveScheduledCharge: p('/basedata/scheduledCharge/saveScheduledCharge', SCHEDULE, (a) => a.saveScheduledCharge(SCHEDULE as never)),
  equipmentScheduled: g('/basedata/scheduledCharge/equipmentScheduled?equipmentId=7', (a) => a.equipmentScheduled({ equipmentId: 7 })),
  getScheduledInfo: g('/basedata/scheduledCharge/getScheduledInfo?scheduledChargeId=4', (a) => a.getScheduledInfo(4)),
  updateOfScheduledCharge: u('/basedata/equipmentInfo/updateOfScheduledCharge?ofScheduledCharge=1&equipmentId=7', {},
    (a) => a.updateOfScheduledCharge({ equipmentId: 7, ofScheduledCharge: 1 })),
  // Families
  familyMemberFamilys: g('/basedata/familyMember/familys', (a) => a.familyMemberFamilys()),
  familyFamilyId: g('/basedata/family/4', (a) => a.familyFamilyId(4)),
  familyAdd: p('/basedata/family', FAMILY, (a) => a.familyAdd(FAMILY)),
  familyPut: u('/basedata/family', { ...FAMILY, familyId: 4 }, (a) => a.familyPut({ ...FAMILY, familyId: 4 })),
  familyDismissFamilyDelete: d('/basedata/family/dismissFamily/4', {}, (a) => a.familyDismissFamilyDelete(4)),
  familyMemberFamilyMembers: g('/basedata/familyMember/familyMembers/4', (a) => a.familyMemberFamilyMembers(4)),
  familyMemberSendInvitation: p('/basedata/familyMember/sendInvitation', { memberTel: '13800000000', memberNickname: ODD, familyId: 4 },
    (a) => a.familyMemberSendInvitation({ memberTel: '13800000000', memberNickname: ODD, familyId: 4 })),
  familyMemberSendInvitationAgain: u('/basedata/familyMember/sendInvitationAgain?familyMemberId=6', {},
    (a) => a.familyMemberSendInvitationAgain(6)),
  familyMemberReceiveInvitation: u(`/basedata/familyMember/receiveInvitation?acceptStatus=1&f=${ODD_SENT}`, {},
    (a) => a.familyMemberReceiveInvitation({ acceptStatus: 1, f: ODD })),
  familyMemberOutFamilyDelete: d('/basedata/familyMember/outFamily/4', {}, (a) => a.familyMemberOutFamilyDelete(4)),
  familyMemberOutFamily: d('/basedata/familyMember/outFamily/4', {}, (a) => a.familyMemberOutFamily(4)),
  familyMemberFamilyMemberIdDelete: d('/basedata/familyMember/6', {}, (a) => a.familyMemberFamilyMemberIdDelete(6)),
  distributorAppointment: p('/basedata/distributorAppointment', { contactName: ODD, contactTel: '138', city: '青岛', appointmentType: 1 },
    (a) => a.distributorAppointment({ contactName: ODD, contactTel: '138', city: '青岛', appointmentType: 1 })),
  // Dictionaries
  systemDictDataTypeFeedback_type: g('/system/dict/data/type/feedback_type', (a) => a.systemDictDataTypeFeedback_type()),
  systemDictDataTypeLike_dict: g('/system/dict/data/type/like_dict', (a) => a.systemDictDataTypeLike_dict()),
  systemDictDataTypeDislike_dict: g('/system/dict/data/type/dislike_dict', (a) => a.systemDictDataTypeDislike_dict()),
  systemDictDataTypeEquipment_type: g('/system/dict/data/type/wyq_dc_ac_type', (a) => a.systemDictDataTypeEquipment_type()),
  systemDictDataTypeCharging_speed_type: g('/system/dict/data/type/wyq_equipment_charge_speed', (a) => a.systemDictDataTypeCharging_speed_type()),
  systemDictDataTypePark_types: g('/system/dict/data/type/wyq_station_park_type', (a) => a.systemDictDataTypePark_types()),
  mode_of_payment: g('/system/dict/data/type/mode_of_payment', (a) => a.mode_of_payment()),
  // Login, member record and preferences
  getPhoneCode: p('/member/phoneCode', { memberTel: '13800000000' }, (a) => a.getPhoneCode({ memberTel: '13800000000' })),
  login: p('/member/clogin', { sourceType: 2, memberTel: '13800000000' }, (a) => a.login({ sourceType: 2, memberTel: '13800000000' } as never)),
  getSessionKey: g(`/member/getSessionKey?code=${ODD_SENT}`, (a) => a.getSessionKey(ODD)),
  memberInfo: g('/member/memberInfo', (a) => a.memberInfo({ x: 1 })),
  centerData: g('/member/memberInfo', (a) => a.centerData({ x: 1 })),
  hisAdd: p('/member/his/add', { searchContent: ODD }, (a) => a.hisAdd({ searchContent: ODD })),
  hisList: g('/member/his/list', (a) => a.hisList()),
  hisClear: d('/member/his/clear', {}, (a) => a.hisClear()),
  memberPreferenceSavePreference: p('/member/preference/savePreference', { distance: '10' },
    (a) => a.memberPreferenceSavePreference({ distance: '10' } as never)),
  memberPreferencePreferenceInfo: g('/member/preference/preferenceInfo', (a) => a.memberPreferencePreferenceInfo()),
  memberPreferenceClear: d('/member/preference/clear', {}, (a) => a.memberPreferenceClear()),
  memberGreetingsCheckGreeting: g('/member/greetings/checkGreeting', (a) => a.memberGreetingsCheckGreeting()),
  memberGreetingsGreeting: g('/member/greetings/greeting', (a) => a.memberGreetingsGreeting()),
  memberGreetingsChangeGreeting: g('/member/greetings/changeGreeting', (a) => a.memberGreetingsChangeGreeting()),
  memberPunchStatus: u('/member/punchStatus?punchStatus=1', {}, (a) => a.memberPunchStatus(1)),
  memberMemberMessageSet: g('/member/memberMessageSet', (a) => a.memberMemberMessageSet()),
  memberMemberMessageSetPut: u('/member/changeMessageSet', { orderMessage: 1 }, (a) => a.memberMemberMessageSetPut({ orderMessage: 1 })),
  clogOff: u('/member/clogOff', {}, (a) => a.clogOff()),
  // Evaluations, feedback and activities
  memberCommentSaveComment: p('/member/comment/saveComment', { orderNo: 'N1', commentLevel: 5 },
    (a) => a.memberCommentSaveComment({ orderNo: 'N1', commentLevel: 5 } as never)),
  memberCommentPage: g('/member/comment/page', (a) => a.memberCommentPage({ stationId: 5, pageNum: 1, pageSize: 5, ofImage: 1 }),
    'stationId=5&pageNum=1&pageSize=5&ofImage=1'),
  memberCommentHisLike: u('/member/commentHis/like?commentId=11', {}, (a) => a.memberCommentHisLike({ commentId: 11 })),
  memberSubcommentAdd: p('/member/subcomment/add', { commentId: 11, subcommentContent: ODD },
    (a) => a.memberSubcommentAdd({ commentId: 11, subcommentContent: ODD })),
  privateMessagePage: g('/member/comment/privateMessagePage', (a) => a.privateMessagePage()),
  subPrivateMessagePage: g('/member/subcomment/privateMessagePage', (a) => a.subPrivateMessagePage({ pageNum: 1 })),
  readedFunc: u('/member/subcomment/readed/8', {}, (a) => a.readedFunc({ subcommentId: 8 })),
  memberFeedback: p('/member/feedback', { feedbackContent: ODD, feedbackType: '1' },
    (a) => a.memberFeedback({ feedbackContent: ODD, feedbackType: '1' } as never)),
  memberFeedbackPage: g('/member/feedback/page', (a) => a.memberFeedbackPage({ pageNum: 1, pageSize: 10 }), 'pageNum=1&pageSize=10'),
  memberFeedbackDetail: g('/member/feedback/detail/12', (a) => a.memberFeedbackDetail(12)),
  getActivityList: g('/member/activity/applet/list', (a) => a.getActivityList()),
  getActivityDetail: g('/member/activity/13', (a) => a.getActivityDetail(13)),
  // Cars and payment order
  getCarList: g('/member/memberCar/list', (a) => a.getCarList()),
  saveCarInfo: p('/member/memberCar/saveCarInfo', { carNum: '鲁B12345' }, (a) => a.saveCarInfo({ carNum: '鲁B12345' })),
  getPaySort: g('/member/memberPaySort/list', (a) => a.getPaySort()),
  setSaveList: p('/member/memberPaySort/saveList', [{ paySort: 1, memberId: 5, modeOfPayment: '1', payOrderId: 2 }],
    (a) => a.setSaveList([{ paySort: 1, memberId: 5, modeOfPayment: '1', payOrderId: 2 }] as never)),
  getFirstCouponType: g('/member/firstCouponType', (a) => a.getFirstCouponType()),
  postFirstCouponType: p('/member/firstCouponType', { firstCouponType: 1 }, (a) => a.postFirstCouponType({ firstCouponType: 1 })),
  // Charging orders
  unpaidReminder: g('/order/unpaidReminder', (a) => a.unpaidReminder()),
  userMoneyInfos: g(`/order/ofPayment?gunCode=${ODD_SENT}`, (a) => a.userMoneyInfos({ gunCode: ODD })),
  startCharge: g(`/order/startCharge?gunCode=${ODD_SENT}&chargeType=1`, (a) => a.startCharge({ gunCode: ODD, chargeType: 1 })),
  endCharge: g('/order/endCharge?orderNo=N1&endType=2', (a) => a.endCharge({ orderNo: 'N1', endType: 2 })),
  chargingOrder: g('/order/chargingOrder', (a) => a.chargingOrder({ equipmentId: 3 })),
  chargingOrderId: g('/order/chargingOrder?equipmentId=3', (a) => a.chargingOrderId({ equipmentId: 3 })),
  getByOrderNo: g(`/order/getByOrderNo?orderNo=${ODD_SENT}&endType=1`, (a) => a.getByOrderNo({ orderNo: ODD, endType: 1 })),
  getByOrderNoId: g('/order/getByOrderNo?orderNo=N1&endType=1&equipmentId=3', (a) => a.getByOrderNoId({ orderNo: 'N1', endType: 1, equipmentId: 3 })),
  orderOrderPage: g('/order/orderPage', (a) => a.orderOrderPage({ pageNum: 1, pageSize: 10, orderStatus: 1, operatorId: undefined }),
    'pageNum=1&pageSize=10&orderStatus=1'),
  orderPage: g(`/order/orderDetail?orderNo=${ODD_SENT}`, (a) => a.orderPage(ODD)),
  orderDetailByOrderNo: g('/order/detailByOrderNo', (a) => a.orderDetailByOrderNo({ orderNo: ODD }), `orderNo=${ODD_SENT}`),
  paidAgin: u('/order/paidAgain?orderNo=N1', {}, (a) => a.paidAgin('N1')),
  paidAgainQuery: g('/order/paidAgainQuery?orderNo=N1', (a) => a.paidAgainQuery({ orderNo: 'N1' })),
  // Invoices and messages
  invoiceOrders: g('/order/invoiceOrders?operatorId=&pageNum=1&pageSize=10', (a) => a.invoiceOrders({ operatorId: '', pageNum: 1, pageSize: 10 })),
  checkOperator: p('/order/checkOperator', [1, 2], (a) => a.checkOperator([1, 2])),
  applyInvoice: p('/order/invoiceOrder/applyInvoice', { invoiceTitle: ODD }, (a) => a.applyInvoice({ invoiceTitle: ODD })),
  myInvoice: g('/order/invoiceOrder/myInvoice', (a) => a.myInvoice({ pageNum: 1, pageSize: 10 }), 'pageNum=1&pageSize=10'),
  invoiceList: p('/order/invoiceList', [1, 2], (a) => a.invoiceList([1, 2])),
  orderMessageList: g('/order/receivedMessage/list?messageClassification=1',
    (a) => a.orderMessageList({ messageClassification: 1, pageNum: 2, pageSize: 10 }), 'messageClassification=1&pageNum=2&pageSize=10'),
  unreadedCount: g('/order/receivedMessage/unreadedCount?messageClassification=3', (a) => a.unreadedCount(3)),
  getMessageDetail: g('/order/receivedMessage/14', (a) => a.getMessageDetail(14)),
  // Coupons and payment
  couponMemberCouponListMy: g('/coupon/member/coupon/list/my',
    (a) => a.couponMemberCouponListMy({ pageNum: 1, pageSize: 10, couponStatus: 0, stationId: 5 }), 'pageNum=1&pageSize=10&couponStatus=0&stationId=5'),
  couponMemberCouponCountMy: g('/coupon/member/coupon/count/my', (a) => a.couponMemberCouponCountMy()),
  couponMemberCoupon: g(`/coupon/member/coupon/${ODD_SENT}`, (a) => a.couponMemberCoupon(ODD)),
  appletList: g('/coupon/couponActivity/applet/list?stationId=5', (a) => a.appletList({ stationId: 5 })),
  unifiedOrder: p('/payment/pay/unifiedOrder', ORDER, (a) => a.unifiedOrder(ORDER)),
  userMoneyInfo: g('/payment/balance/info?operatorId=3', (a) => a.userMoneyInfo({ operatorId: 3 })),
};
