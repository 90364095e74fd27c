// Every call of the charge road, answered every bad way the operator's server (or the
// network) can answer it. Whatever the fault, the member sees a message or a sane page: no
// page error, no loading indicator left up, and no success shown for something that failed.
import { expect, loginAs, test } from './fixtures';
import { faultMatrix, said, type Ctx, type Kind, type Road } from './faultMatrix';
import { handOverToPay } from './payHandOver';

/**
 * The start roads tap this gun on the terminal page. Ready-made orders and the pay roads use the
 * other one.
 */
const PUBLIC_GUN = '370210010002';
const IDLE_GUN = '370210010001';
const CHARGE_URL = /#\/pages\/charge\/charge/;

async function startedOrder(ctx: Ctx, steps: number): Promise<string> {
  const res = await ctx.request.get(`/prod-api/order/startCharge?gunCode=${IDLE_GUN}&chargeType=1`, {
    headers: { Authorization: ctx.token },
  });
  const orderNo = ((await res.json()) as { data: { data: string } }).data.data;
  if (steps > 0) await ctx.sim.advance({ orderNo, steps });
  return orderNo;
}

/**
 * Judges by the address alone, so it says that the app moved to the charging page, not that the
 * page has loaded its order.
 */
const onCharging = (ctx: Ctx) => Promise.resolve(CHARGE_URL.test(ctx.page.url()));

/**
 * Waits for the gun's number to show, so the tap that follows meets a loaded terminal page.
 */
async function openTerminal(ctx: Ctx): Promise<void> {
  await ctx.page.goto(`/#/pages/terminal/terminal?gunCode=${PUBLIC_GUN}`);
  await expect(ctx.page.locator('[data-test="gun-code"]')).toHaveText(`终端编号 ${PUBLIC_GUN}`);
}
const tapStart = (ctx: Ctx) => ctx.page.locator('[data-test="action"]').filter({ hasText: '立即充电' }).click();

/**
 * Picks the 20 yuan amount, which is why the pay roads look for a button reading ￥20.00.
 */
async function openPay(ctx: Ctx): Promise<void> {
  await ctx.page.goto(await handOverToPay(ctx.page, ctx.request, IDLE_GUN));
  await ctx.page.getByText('20元', { exact: true }).click();
}

/**
 * Leaves the order number in the context and returns only once charging is shown, so a fault
 * injected afterwards hits a later call and not the first load.
 */
async function openCharging(ctx: Ctx): Promise<void> {
  ctx.orderNo = await startedOrder(ctx, 1);
  await ctx.page.goto(`/#/pages/charge/charge?orderNo=${ctx.orderNo}`);
  await expect(ctx.page.getByText('充电中')).toBeVisible();
}

/**
 * Each road names the call to spoil, how to get to the point just before it, the action that sends
 * it and the sign of success. The first three share one tap on the start button and differ only in
 * which call is spoiled and in the answers that still let the charge go on.
 */
const ROADS: Road[] = [
  ...(['/order/unpaidReminder', '/order/ofPayment', '/order/startCharge'] as const).map((path): Road => ({
    name: `start (${path})`,
    path,
    open: openTerminal,
    act: tapStart,
    succeeded: onCharging,
    // No unpaid order; a prepayment answer without data or of another type asks for a prepayment.
    carriesOn: {
      '/order/unpaidReminder': ['slow', 'null'] as Kind[],
      '/order/ofPayment': ['slow', 'null', 'wrongType'] as Kind[],
      '/order/startCharge': ['slow'] as Kind[],
    }[path],
  })),
  {
    name: 'pay',
    path: '/payment/pay/unifiedOrder',
    phone: '13800000131',
    open: openPay,
    act: (ctx) => ctx.page.getByRole('button', { name: '确认支付 ￥20.00' }).click(),
    succeeded: async (ctx) => (await ctx.page.locator('.platform-pay-sheet').count()) > 0,
    carriesOn: ['slow'],
  },
  {
    name: 'pay → start',
    path: '/order/startCharge',
    phone: '13800000132',
    open: openPay,
    // Paying on the sheet is part of the action here, because the start call under test comes only
    // after the payment.
    act: async (ctx) => {
      await ctx.page.getByRole('button', { name: '确认支付 ￥20.00' }).click();
      await ctx.page.locator('.platform-pay-pay').click();
    },
    succeeded: onCharging,
    carriesOn: ['slow'],
  },
  {
    name: 'charging load',
    path: '/order/getByOrderNo',
    // Only prepares the order. The page is opened by the action instead, since its first load is
    // what sends the call.
    open: async (ctx) => {
      ctx.orderNo = await startedOrder(ctx, 1);
    },
    act: (ctx) => ctx.page.goto(`/#/pages/charge/charge?orderNo=${ctx.orderNo}`).then(() => undefined),
    succeeded: async (ctx) => ctx.page.getByText('充电中').isVisible(),
    carriesOn: ['slow'],
    silent: ['401', '403'],
  },
  {
    name: 'charging poll',
    path: '/order/getByOrderNo',
    open: openCharging,
    // Runs ten seconds of the fake clock, enough for a poll to fall due. The charging page is
    // already up before the fault, so there is no success to look for.
    act: (ctx) => ctx.page.clock.runFor(10_000),
    succeeded: null,
    carriesOn: ['slow'],
    silent: ['401', '403', 'drop'],
    timed: true,
    clock: true,
  },
  {
    name: 'end',
    path: '/order/endCharge',
    open: openCharging,
    // The end takes two taps, the button and then the confirmation.
    act: async (ctx) => {
      await ctx.page.getByRole('button', { name: '结束充电' }).click();
      await ctx.page.getByRole('button', { name: '确定' }).click();
    },
    succeeded: async (ctx) => ctx.page.getByText('正在结束充电, 请勿拔枪...').isVisible(),
    // Any defined answer means the server took the end.
    carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'order detail',
    path: '/order/detailByOrderNo',
    // Moves the order on by 1000 steps, against the single step of the charging roads, so the
    // detail is opened for an order far past its start.
    open: async (ctx) => {
      ctx.orderNo = await startedOrder(ctx, 1000);
    },
    act: (ctx) => ctx.page.goto(`/#/pageCenter/center/orderPage/orderPage?orderNo=${ctx.orderNo}`).then(() => undefined),
    succeeded: async (ctx) => ctx.page.getByText(`订单编号：${ctx.orderNo}`).isVisible(),
    carriesOn: ['slow'],
    // The page leaves for the home tab, as after any failed load; the next member action meets the gate.
    silent: ['401', '403'],
  },
  {
    name: 'pay again',
    path: '/order/paidAgain',
    phone: '13800000002',
    // Takes the first order in this member's list, so the member must own at least one and the
    // first must still offer the pay button; an empty list makes the lookup throw.
    open: async (ctx) => {
      const list = await ctx.request.get('/prod-api/order/orderPage?pageNum=1&pageSize=10&belongType=0&allOrderStatus=0', {
        headers: { Authorization: ctx.token },
      });
      ctx.orderNo = ((await list.json()) as { data: { records: { orderNo: string }[] } }).data.records[0]!.orderNo;
      await ctx.page.goto(`/#/pageCenter/center/orderPage/orderPage?orderNo=${ctx.orderNo}`);
      await ctx.page.getByRole('button', { name: '去支付' }).click();
    },
    // Exact, because the button that opened this step also contains these two characters.
    act: (ctx) => ctx.page.getByRole('button', { name: '支付', exact: true }).click(),
    succeeded: said('支付成功'),
    // A defined answer to the payment is the payment.
    carriesOn: ['slow', 'null', 'wrongType'],
  },
];

faultMatrix(ROADS);

test('a live answer that names no status keeps the charging page, says so once, and the next poll goes on', async ({ page, request, sim }) => {
  // Installed before the page loads, so the page's poll timers run on the fake clock and fire only
  // as the test moves it on.
  await page.clock.install();
  const token = await loginAs(page, request);
  const orderNo = await startedOrder({ request, sim, token } as Ctx, 1);
  await page.goto(`/#/pages/charge/charge?orderNo=${orderNo}`);
  await expect(page.getByText('充电中')).toBeVisible();

  // Call this before moving the clock, then await the result: a wait started after the poll has
  // been answered would hang until it timed out.
  const polled = () => page.waitForResponse((r) => r.url().includes('/order/getByOrderNo'));
  await sim.next('/order/getByOrderNo', { code: 200, msg: '操作成功', data: null });
  let answered = polled();
  await page.clock.runFor(10_000);
  await answered;
  await expect(page.locator('.van-toast__text')).toHaveText('服务异常，请稍后再试');
  // Lets the toast disappear, so the next check can tell a new message from the old one. These 2
  // seconds and the 8 below make up the next ten-second stretch.
  await page.clock.runFor(2000);
  await expect(page.locator('.van-toast__text:visible')).toHaveCount(0);
  await sim.next('/order/getByOrderNo', { code: 200, msg: '操作成功', data: {} });
  answered = polled();
  await page.clock.runFor(8000);
  await answered;
  // The second answer without a status is swallowed quietly; the member has been told once
  // already.
  await expect(page.locator('.van-toast__text:visible')).toHaveCount(0);
  await page.clock.runFor(10_000);
  await expect(page).toHaveURL(CHARGE_URL);
  await expect(page.getByText('充电中')).toBeVisible();
  // Four calls: the page's first load, the poll answered with null, the poll answered with an
  // empty object, and the normal one after them.
  expect((await sim.journal('/order/getByOrderNo')).length).toBe(4);
});
