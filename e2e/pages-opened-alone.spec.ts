import type { APIRequestContext, Page } from '@playwright/test';
import { routeTable } from '../src/platform/shell/routes';
import { expect, loginAs, simControls, test } from './fixtures';
import { api, OWNER, OWNER_PILE_GUN } from './familyRoads';
import { checkPage, watch } from './pageWatch';

// Every page of the route table opened alone, the way a reload, an outside link or a cold start on a
// deep address opens it: nothing broken on it, no loading left up, and a way back.

interface Ctx {
  request: APIRequestContext;
  token: string;
  baseURL: string;
}

interface Row {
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
const PILE_PAGE = `/pageCenter/center/personalPile/chargingPile/chargingPile?gunCode=${OWNER_PILE_GUN}&equipmentId=${PILE_ID}`;
const HOME = /#\/pages\/home\/home$/;
const CENTRE = /#\/pages\/center\/index$/;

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

const rows: Record<string, Row> = {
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

// The back arrow of each page that draws its own header; the shell draws the others'.
const OWN_BACK: Record<string, string> = {
  '/pages/login/login': '.login-page__back',
  '/pages/charge/charge': '.charge__back',
  '/pages/pay/pay': '.pay__back',
  '/pages/appointment/index': '.appointment__back',
  '/pageCenter/center/orderPage/orderPage': '[data-test="back"]',
  '/pagesOther/scode/appScode': '[data-test="scan-back"]',
  '/pagesOther/scode/miniScode': '[data-test="scan-back"]',
  '/pagesOther/scodeMac/appScode': '[data-test="scan-back"]',
  '/pagesOther/scodeMac/miniScode': '[data-test="scan-back"]',
};

// Pages whose own arrow, with nothing below, leads to their parent rather than the home tab (the
// system back of a page alone always leads home).
const ARROW_TO: Record<string, RegExp> = {
  '/pagesOther/scode/appScode': CENTRE,
  '/pagesOther/scode/miniScode': CENTRE,
  '/pagesOther/scodeMac/appScode': CENTRE,
  '/pagesOther/scodeMac/miniScode': CENTRE,
};

const shownPath = (page: Page): string => new URL(page.url()).hash.slice(1).split('?')[0] ?? '';

/** The way back from the page now shown: the tab bar, or its back arrow and the system back. */
async function checkWayBack(page: Page, where: string): Promise<void> {
  const path = shownPath(page);
  const route = routeTable.find((r) => r.path === path);
  expect(route, `${where} ends on a page of the route table (${path})`).toBeDefined();
  if (route?.meta.isTabBar) {
    // The native map page draws a bottom bar of its own.
    await expect(page.locator('.tabbar, .map-tabbar').filter({ visible: true }), `tab bar on ${where}`).toHaveCount(1);
    return;
  }
  const own = OWN_BACK[path];
  if (route?.window.navigationStyle === 'custom') {
    // Its own arrow, then the system back on the page opened alone once more.
    expect(own, `${path} draws its own header: name its back arrow`).toBeDefined();
    const address = page.url();
    await page.locator(own as string).filter({ visible: true }).click();
    await expect(page, `back arrow of ${where}`).toHaveURL(ARROW_TO[path] ?? HOME);
    await page.goto(address);
    await page.reload();
    await page.waitForLoadState('networkidle');
  } else {
    await expect(page.locator('.shell-nav__back').filter({ visible: true }), `back arrow on ${where}`).toHaveCount(1);
  }
  await page.goBack();
  await expect(page, `system back from ${where}`).toHaveURL(HOME);
}

test('every page of the route table has its row', () => {
  expect(Object.keys(rows).sort()).toEqual(routeTable.map((r) => r.path).sort());
});

for (const route of routeTable) {
  const row = rows[route.path] ?? {};
  for (const loggedIn of row.alsoLoggedOut ? [true, false] : [true]) {
    test(`${route.path} opened alone ${loggedIn ? 'by a member' : 'logged out'}`, async ({ page, request, baseURL }) => {
      const seen = await watch(page);
      const token = loggedIn ? await loginAs(page, request, row.phone ?? OWNER) : '';
      const query = typeof row.query === 'function' ? await row.query({ request, token, baseURL: baseURL ?? '' }) : row.query ?? '';
      if (row.from) {
        await page.goto(`/#${row.from}`);
        await page.waitForLoadState('networkidle');
      }
      await page.goto(`/#${route.path}${query}`);
      if (row.from) await page.reload();
      await checkPage(page, seen, route.path);
      await expect(page.locator('.van-toast--loading, .van-loading').filter({ visible: true }), 'a loading indicator still up').toHaveCount(0);
      await expect(page.getByText('页面暂未开放')).toHaveCount(0);
      if (row.answer) await page.locator('.van-dialog').getByRole('button', { name: row.answer }).click();
      await checkWayBack(page, route.path);
      await checkPage(page, seen, `back from ${route.path}`);
    });
  }
}
