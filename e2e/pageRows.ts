import type { APIRequestContext, Page } from '@playwright/test';
import { expect, loginAs, simControls } from './fixtures';
import { api, OWNER, OWNER_PILE_GUN } from './familyRoads';

// How each page of the route table is reached alone: the member, the query made from the seeded
// world, and the page opened before it. Shared by every check that walks the whole table.

export interface Ctx {
  request: APIRequestContext;
  token: string;
  baseURL: string;
}

export interface Row {
  /** The query the page is opened with ("" for none), or a way to make one from the seeded world. */
  query?: string | ((ctx: Ctx) => Promise<string>);
  /** The member logged in; the seeded driver by default. */
  phone?: string;
  /** Reached by a logged-out person too. */
  alsoLoggedOut?: true;
  /** A page the member had open before the reload, leaving its records in the saved store. */
  from?: string;
  /** The button a newcomer taps in the question the page asks on arrival. */
  answer?: string;
}

const STATION = 1001;
const PILE_ID = 'E900000000101';
const PILE_SN = 'JHDY2024000000001001';
export const PILE_PAGE = `/pageCenter/center/personalPile/chargingPile/chargingPile?gunCode=${OWNER_PILE_GUN}&equipmentId=${PILE_ID}`;

async function newestOrderNo({ request, token }: Ctx): Promise<string> {
  const answer = await api<{ records: { orderNo: string }[] }>(request, token, 'GET', '/order/orderPage?pageNum=1&pageSize=1');
  return `?orderNo=${answer.data.records[0]?.orderNo ?? ''}`;
}

/** An invitation to the seeded family, sent by its administrator to the member who opens the card. */
async function invitationCard({ request }: Ctx): Promise<string> {
  await request.post('/prod-api/member/phoneCode', { data: { memberTel: FAMILY_ADMIN } });
  const verificationCode = await simControls(request).smsCode(FAMILY_ADMIN);
  const login = await request.post('/prod-api/member/clogin', { data: { sourceType: 2, memberTel: FAMILY_ADMIN, verificationCode } });
  const adminToken = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const sent = await api<string>(request, adminToken, 'POST', '/basedata/familyMember/sendInvitation',
    { familyId: FAMILY, memberTel: INVITEE, memberNickname: '表弟' });
  expect(sent.code, sent.msg).toBe(200);
  return `?code=${sent.data}&memberTel=${FAMILY_ADMIN}`;
}

const INVITEE = '13800000005';
/** The seeded family 501 is administered by 13800000002; the pile owner 13800000001 has joined it. */
const FAMILY = '501';
const FAMILY_ADMIN = '13800000002';

export const rows: Record<string, Row> = {
  '/pages/home/home': { alsoLoggedOut: true },
  '/pages/login/login': { query: '?id=1', alsoLoggedOut: true },
  '/pages/center/index': { alsoLoggedOut: true },
  '/pages/appMap/appMap': { alsoLoggedOut: true },
  '/pages/terminal/terminal': { query: '?gunCode=370210010001', alsoLoggedOut: true },
  '/pages/terminal/errorPage': { query: '?type=1', alsoLoggedOut: true },
  '/pages/charge/charge': { query: newestOrderNo },
  '/pages/map/map': { alsoLoggedOut: true },
  '/pages/pay/pay': { query: `?stationId=${STATION}` },
  '/pages/powerStation/powerStation': { query: `?stationId=${STATION}`, alsoLoggedOut: true },
  '/pages/powerStation/invoiceRules': { alsoLoggedOut: true },
  '/pages/powerStation/evaluatePage/evaluatePage': { query: newestOrderNo },
  '/pages/home/search/search': { alsoLoggedOut: true },
  '/pages/powerStation/rmbPage/rmbPage': { query: `?stationId=${STATION}`, alsoLoggedOut: true },
  '/pages/login/agreementOne/agreementOne': { alsoLoggedOut: true },
  '/pages/login/agreementTwo/agreementTwo': { alsoLoggedOut: true },
  '/pages/webView/webView': {
    query: async ({ baseURL }) => `?url=${encodeURIComponent(`${baseURL}/sim-assets/site/agreement?type=1`)}&title=${encodeURIComponent('隐私政策')}`,
    alsoLoggedOut: true,
  },
  '/pages/appointment/index': {},
  '/pageCenter/center/invitation/invitation': { query: invitationCard, phone: INVITEE, alsoLoggedOut: true },
  '/pageCenter/center/personalPile/empower/empower': { query: `?familyMemberId=601&checkedEquipmentIds=${PILE_ID}` },
  '/pageCenter/center/personalPile/addFamily/addFamily': { query: `?familyId=${FAMILY}`, phone: FAMILY_ADMIN },
  '/pageCenter/center/personalPile/createFamily/createFamily': { query: `?familyId=${FAMILY}`, phone: FAMILY_ADMIN },
  '/pageCenter/center/personalPile/myFamily/myFamily': { query: `?familyId=${FAMILY}` },
  '/pageCenter/center/personalPile/chargingPile/chargingPile': { query: `?gunCode=${OWNER_PILE_GUN}&equipmentId=${PILE_ID}` },
  '/pageCenter/center/order/order': {},
  '/pageCenter/center/invoiceList/invoiceList': {},
  '/pageCenter/center/invoiceApply/invoiceApply': {},
  '/pageCenter/center/invoiceMerge/invoiceMerge': {},
  '/pageCenter/center/orderPage/orderPage': { query: newestOrderNo },
  '/pageCenter/center/invoicePage/invoicePage': { query: '?invoiceType=0%2C1&elInvoice=1' },
  '/pageCenter/center/InvoicingShow/InvoicingShow': {},
  '/pageCenter/center/qualifications/qualifications': { alsoLoggedOut: true },
  '/pageCenter/center/qualifications/quaOne': { alsoLoggedOut: true },
  '/pageCenter/center/qualifications/quaTwo': { alsoLoggedOut: true },
  '/pageCenter/center/setUp/setUp': { query: '?punchStatus=0' },
  '/pageCenter/center/collection/collection': {},
  '/pageCenter/center/feedback/feedback': {},
  '/pageCenter/center/feedback/feedbackProcessing/feedbackProcessing': { query: '?feedbackId=FB00001' },
  '/pageCenter/center/feedback/feedbackQuestions/feedbackQuestions': {},
  '/pageCenter/center/coupon/coupon': {},
  '/pageCenter/center/agreement/agreement': { alsoLoggedOut: true },
  '/pageCenter/center/coupon/couponPage/couponPage': { query: '?receiveId=CP001&type=0' },
  '/pageCenter/center/infoCenter/infoCenter': { query: '?messageClassification=0' },
  '/pageCenter/center/infoCenter/infoDetail': {},
  '/pageCenter/center/myCart/cartList': {},
  '/pageCenter/center/myCart/addCart': {},
  '/pageCenter/center/myCart/selectCredit': {},
  '/pageCenter/center/pay/paySort': {},
  '/pageCenter/center/bleSetting/index': { from: PILE_PAGE },
  '/pageCenter/center/myFeedback/index': {},
  '/pageCenter/center/userLogoff/index': {},
  '/pageCenter/center/account/index': {},
  '/pagesOther/activity/index': {},
  '/pagesOther/activity/detail': { query: '?id=31' },
  '/pagesOther/scode/appScode': { answer: '取消' },
  '/pagesOther/scode/miniScode': {},
  '/pagesOther/scodeMac/appScode': { query: `?sn=${PILE_SN}`, from: PILE_PAGE },
  '/pagesOther/scodeMac/miniScode': { query: `?sn=${PILE_SN}`, from: PILE_PAGE },
  '/pagesOther/macInput/index': { query: `?sn=${PILE_SN}`, from: PILE_PAGE },
  '/pagesOther/snInput/index': {},
  '/pagesOther/timedCharging/index': { from: PILE_PAGE },
  '/pagesOther/timedCharging/selectType': { query: '?scheduledEndType=1' },
  '/pagesOther/timedCharging/timedRepeatType': { query: '?repeatType=0' },
  '/pagesOther/noAutoBle/list': {},
  '/pagesOther/noAutoBle/index': {},
};

/**
 * Opens `path` the way a cold start on its address does, as the row's member (or logged out), and
 * answers the question the page asks on arrival once its first screen has settled.
 */
export async function openAlone(page: Page, request: APIRequestContext, baseURL: string, path: string, loggedIn = true): Promise<void> {
  const row = rows[path] ?? {};
  const token = loggedIn ? await loginAs(page, request, row.phone ?? OWNER) : '';
  const query = typeof row.query === 'function' ? await row.query({ request, token, baseURL }) : row.query ?? '';
  if (row.from) {
    await page.goto(`/#${row.from}`);
    await page.waitForLoadState('networkidle');
  }
  await page.goto(`/#${path}${query}`);
  if (row.from) await page.reload();
}
