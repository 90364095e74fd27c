/*
 * Checks the requests that catalogue functions form, without a network: a recorder installed under
 * the shared client keeps each config and answers with an empty object. A table pairs one call
 * with the config fields it must produce, and a single parameterised test walks through it. The
 * later tests put other fakes in the recorder's place to see how answers and failures reach the
 * caller, then check that a refused id stops before any request and that the catalogue object has
 * the expected size.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installRequest } from '@/util/request';
import type { RequestConfig } from '@/util/request';
import * as api from './miniApps';

/**
 * Shared by the recorder, `formed` and the refused-id test. The recorder looks the variable up on
 * every push, so assigning a fresh array before a test is enough to empty it.
 */
let sent: RequestConfig[] = [];

// Reinstalling for every test also undoes the fakes that the failure test below leaves behind, so
// the order of the tests does not matter.
beforeEach(() => {
  sent = [];
  installRequest(<T>(config: RequestConfig) => {
    sent.push(config);
    // The answer has to be something other than undefined: the failure test shows an undefined
    // answer being rejected as login-ended, which would end a case at its await before the config
    // is looked at.
    return Promise.resolve({} as T);
  });
});

/**
 * Takes the call as a function so that it runs inside the test, after the recorder is in place; a
 * promise built in the table would have sent its request while the file was loading.
 */
async function formed(run: () => Promise<unknown>): Promise<RequestConfig> {
  await run();
  // Exactly one request per call: a function that sends twice, or not at all, fails here, and the
  // non-null assertion below relies on it.
  expect(sent).toHaveLength(1);
  return sent[0]!;
}

/**
 * Test title, call, and the config fields to compare. A field left out of the partial config is
 * not compared, while one written as undefined must be absent, as with `params: undefined` for
 * `chargingOrder`, which drops its argument.
 */
type Case = [string, () => Promise<unknown>, Partial<RequestConfig>];

/**
 * A blank and a slash, both of which must be encoded inside a query value: it has to go out as
 * SN%201%2F2.
 */
const sn = 'SN 1/2';
/**
 * Several rows pin an edge rather than the plain path. A flag of 0 is sent as ofBluetoothCharge=0,
 * an empty operator as operatorId= with nothing after it, and a missing end type loses its key
 * altogether. The Report variants expect `custom: { toast: false }`, whereas `gunDetailSn` and
 * `paidAgin` expect no custom settings.
 */
const cases: Case[] = [
  ['stationinfoPage', () => api.stationinfoPage({ distance: '10' }, { pageNum: 1, pageSize: 10 }),
    { method: 'POST', url: '/basedata/stationinfo/page?pageNum=1&pageSize=10', data: { distance: '10' } }],
  ['stationinfoSearchPage', () => api.stationinfoSearchPage({ pageNum: 1, pageSize: 20, stationName: 'A & B #1 站' }),
    { method: 'GET', url: '/basedata/stationinfo/searchPage?pageNum=1&pageSize=20&stationName=A%20%26%20B%20%231%20%E7%AB%99' }],
  ['stationMap', () => api.stationMap({ stationId: 5, latitude: 1, longitude: 2 }),
    { method: 'GET', url: '/basedata/stationinfo/stationMap', params: { stationId: 5, latitude: 1, longitude: 2 } }],
  ['basedataFavoritesChangeFavorites', () => api.basedataFavoritesChangeFavorites(9),
    { method: 'PUT', url: '/basedata/favorites/changeFavorites?stationId=9', data: {} }],
  ['basedataLabelListAll', () => api.basedataLabelListAll(), { method: 'GET', url: '/basedata/label/listAll?ofShow=1' }],
  ['gunDetail', () => api.gunDetail('A7'), { method: 'GET', url: '/basedata/gun/gunDetail?gunCode=A7' }],
  ['gungunDetail', () => api.gungunDetail(3), { method: 'GET', url: '/basedata/gun/gunDetail?gunId=3', custom: undefined }],
  ['gunDetailSn', () => api.gunDetailSn(sn), { url: '/basedata/gun/gunDetail?equipmentCodeMaker=SN%201%2F2', custom: undefined }],
  ['gunDetailPile', () => api.gunDetailPile(sn),
    { url: '/basedata/gun/gunDetail?equipmentCodeMaker=SN%201%2F2' }],
  ['orderChargeQuery', () => api.orderChargeQuery({ x: 1 }), { method: 'GET', url: '/basedata/stationinfo/orderChargeQuery', params: undefined }],
  ['equipmentBelongQueryPrivateEquiment', () => api.equipmentBelongQueryPrivateEquiment({ equipmentCodeMaker: 'S1', other: 2 } as never),
    { url: '/basedata/equipmentBelong/queryPrivateEquiment?equipmentCodeMaker=S1' }],
  ['authorizatedEquipmentsList', () => api.authorizatedEquipmentsList({ a: 1 }),
    { url: '/basedata/equipmentBelong/authorizatedEquipments', params: { a: 1 } }],
  ['equipmentBelongOwnerEquipments', () => api.equipmentBelongOwnerEquipments(),
    { method: 'GET', url: '/basedata/equipmentBelong/ownerEquipments' }],
  ['updateOfBluetoothCharge', () => api.updateOfBluetoothCharge({ equipmentId: 7, ofBluetoothCharge: 0 }),
    { method: 'PUT', url: '/basedata/equipmentInfo/updateOfBluetoothCharge?equipmentId=7&ofBluetoothCharge=0', data: {} }],
  ['familyDismissDelete', () => api.familyDismissDelete(7), { method: 'DELETE', url: '/basedata/family/dismiss/7', data: {} }],
  ['familyMemberOutFamilyDelete', () => api.familyMemberOutFamilyDelete(4), { method: 'DELETE', url: '/basedata/familyMember/outFamily/4' }],
  ['familyMemberOutFamily', () => api.familyMemberOutFamily(4), { method: 'DELETE', url: '/basedata/familyMember/outFamily/4' }],
  ['familyMemberReceiveInvitation', () => api.familyMemberReceiveInvitation({ acceptStatus: 1, f: 'ab+c=' }),
    { method: 'PUT', url: '/basedata/familyMember/receiveInvitation?acceptStatus=1&f=ab%2Bc%3D' }],
  ['updateOfScheduledCharge', () => api.updateOfScheduledCharge({ equipmentId: 2, ofScheduledCharge: 1 }),
    { url: '/basedata/equipmentInfo/updateOfScheduledCharge?ofScheduledCharge=1&equipmentId=2' }],
  ['systemDictDataTypeEquipment_type', () => api.systemDictDataTypeEquipment_type(),
    { method: 'GET', url: '/system/dict/data/type/wyq_dc_ac_type' }],
  ['login', () => api.login({ sourceType: 2 } as never), { method: 'POST', url: '/member/clogin', data: { sourceType: 2 } }],
  ['memberInfo', () => api.memberInfo(1), { method: 'GET', url: '/member/memberInfo', params: undefined }],
  ['centerData', () => api.centerData(1), { method: 'GET', url: '/member/memberInfo', params: undefined }],
  ['hisClear', () => api.hisClear(), { method: 'DELETE', url: '/member/his/clear', data: {} }],
  ['memberGreetingsGreeting', () => api.memberGreetingsGreeting(), { url: '/member/greetings/greeting' }],
  ['memberPunchStatus', () => api.memberPunchStatus(1), { method: 'PUT', url: '/member/punchStatus?punchStatus=1', data: {} }],
  ['clogOff', () => api.clogOff(), { method: 'PUT', url: '/member/clogOff', data: {} }],
  ['memberCommentPage', () => api.memberCommentPage({ stationId: 1, pageNum: 1, pageSize: 5 }),
    { url: '/member/comment/page', params: { stationId: 1, pageNum: 1, pageSize: 5 } }],
  ['readedFunc', () => api.readedFunc({ subcommentId: 8 }), { method: 'PUT', url: '/member/subcomment/readed/8', data: {} }],
  ['postFirstCouponType', () => api.postFirstCouponType(2), { method: 'POST', url: '/member/firstCouponType', data: { firstCouponType: 2 } }],
  ['startCharge', () => api.startCharge({ gunCode: '12.34', chargeType: 1 }),
    { url: '/order/startCharge?gunCode=12%2E34&chargeType=1' }],
  ['chargingOrder', () => api.chargingOrder({ equipmentId: 3 }), { url: '/order/chargingOrder', params: undefined }],
  ['chargingOrderId', () => api.chargingOrderId({ equipmentId: 3 }), { url: '/order/chargingOrder?equipmentId=3' }],
  ['getByOrderNo without end type', () => api.getByOrderNo({ orderNo: 'N1' }), { url: '/order/getByOrderNo?orderNo=N1' }],
  ['orderDetailByOrderNo', () => api.orderDetailByOrderNo({ orderNo: 'N1' }),
    { url: '/order/detailByOrderNo', params: { orderNo: 'N1' } }],
  ['paidAgin', () => api.paidAgin('N1'), { method: 'PUT', url: '/order/paidAgain?orderNo=N1', data: {}, custom: undefined }],
  ['invoiceOrders with empty operator', () => api.invoiceOrders({ operatorId: '', pageNum: 1, pageSize: 10 }),
    { url: '/order/invoiceOrders?operatorId=&pageNum=1&pageSize=10' }],
  ['orderMessageList', () => api.orderMessageList({ messageClassification: 1, pageNum: 2, pageSize: 10 }),
    { url: '/order/receivedMessage/list?messageClassification=1', params: { messageClassification: 1, pageNum: 2, pageSize: 10 } }],
  ['unreadedCount without class', () => api.unreadedCount(), { url: '/order/receivedMessage/unreadedCount' }],
  ['couponMemberCoupon', () => api.couponMemberCoupon('r 1'), { url: '/coupon/member/coupon/r%201' }],
  ['addBluetoothKeyReport', () => api.addBluetoothKeyReport({ isOwner: 3, macAddress: 'AABBCCDDEEFF', equipmentCodeMaker: 'SN1', memberId: 5 }),
    { method: 'POST', url: '/basedata/equipmentBelong/addBluetoothKey', custom: { toast: false } }],
  ['familyDismissReport', () => api.familyDismissReport(' 12'), { method: 'DELETE', url: '/basedata/family/dismiss/%2012', custom: { toast: false } }],
  ['unifiedOrder', () => api.unifiedOrder({ sceneCode: 1, operatorId: 2, amount: 10 }),
    { method: 'POST', url: '/payment/pay/unifiedOrder', data: { sceneCode: 1, operatorId: 2, amount: 10 } }],
];

describe('catalogue functions', () => {
  it.each(cases)('%s forms its request', async (_name, run, expected) => {
    const config = await formed(run);
    // Walks the expected fields, not the config's own, so extra config fields pass. The key is
    // given as the assertion's message and names the field that differs.
    for (const [key, value] of Object.entries(expected)) {
      expect(config[key as keyof RequestConfig], key).toEqual(value);
    }
  });

  it('hands on what the request layer answers, every failure as one ApiError', async () => {
    // Each install replaces the one before, so a call must come after the fake it is meant to
    // meet. An undefined answer is not handed on but becomes a login-ended failure.
    installRequest(<T>() => Promise.resolve(undefined as T | undefined));
    await expect(api.gunDetail('A7')).rejects.toMatchObject({ name: 'ApiError', code: 'login-ended' });
    // A rejected server record keeps its `msg`, while its number 500 gives way to the code
    // `refused`.
    installRequest(() => Promise.reject({ code: 500, msg: 'x' }));
    await expect(api.startCharge({ gunCode: 'A', chargeType: 1 })).rejects.toMatchObject({ code: 'refused', msg: 'x', shown: true });
    installRequest(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(api.memberInfo()).rejects.toMatchObject({ code: 'network' });
    // Zero is falsy yet a real answer, for instance a count, so it must come through unchanged;
    // only undefined was treated as missing above.
    installRequest(<T>() => Promise.resolve(0 as T));
    await expect(api.memberInfo()).resolves.toBe(0);
  });

  // URL parsing resolves a dot segment even when its dots are percent-encoded, so encoding cannot
  // help: /basedata/family/dismissFamily/.. would address /basedata/family/. The id is therefore
  // refused, and the refusal arrives as a rejection, not as a thrown error.
  it('fails without a request when an id would change the addressed path', async () => {
    await expect(api.familyDismissFamilyDelete('..')).rejects.toMatchObject({ code: 'BAD_PATH_SEGMENT' });
    await expect(api.getMessageDetail(undefined as never)).rejects.toMatchObject({ code: 'BAD_PATH_SEGMENT' });
    // An empty recorder proves that the refusal comes before the request layer is reached.
    expect(sent).toHaveLength(0);
  });

  it('holds the 121 operations plus the owner-piles lookup, the allocation poll question, the four Bluetooth reports and the owner check of the dispatch', () => {
    // Counts the keys spread into the object: 121 + 1 + 1 + 4 + 1 = 128. Other exports of the
    // upload module, such as `uploadBase`, are not put into it and do not count. Adding or
    // removing a function means changing this number, and two modules exporting the same name
    // would lower it, since the later spread overwrites the earlier.
    expect(Object.keys(api.miniApps)).toHaveLength(128);
  });
});
