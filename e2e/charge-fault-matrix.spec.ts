// Every call of the charge road, answered every bad way the operator's server (or the
// network) can answer it. Whatever the fault, the member sees a message or a sane page: no
// page error, no loading indicator left up, and no success shown for something that failed.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, loginAs, test, type PlannedAnswer, type SimControls } from './fixtures';
import { handOverToPay } from './payHandOver';

type Kind = 'code' | '401' | '403' | 'slow' | 'drop' | 'notJson' | 'text200' | 'null' | 'wrongType';

const KINDS: [Kind, string, PlannedAnswer][] = [
  ['code', 'a failure code with its message', { code: 500, msg: '注入故障：服务繁忙' }],
  ['401', 'HTTP 401', 'status401'],
  ['403', 'HTTP 403', 'status403'],
  ['slow', 'a 20 s delay', { delayMs: 20_000 }],
  ['drop', 'a dropped connection', 'drop'],
  ['notJson', 'a body that is not JSON', 'notJson'],
  ['text200', 'code "200" as text', { code: '200', msg: '文本码', data: {} }],
  ['null', 'data null', { code: 200, msg: '操作成功', data: null }],
  ['wrongType', 'data of the wrong type', { code: 200, msg: '操作成功', data: 'oops' }],
];

const PUBLIC_GUN = '370210010002';
const IDLE_GUN = '370210010001';
const CHARGE_URL = /#\/pages\/charge\/charge/;

interface Ctx {
  page: Page;
  request: APIRequestContext;
  sim: SimControls;
  token: string;
  orderNo: string;
  /** Texts of every toast and dialog shown so far. */
  messages(): Promise<string[]>;
}

interface Road {
  name: string;
  /** The call that answers badly. */
  path: string;
  phone?: string;
  /** Brings the member to the moment before the call (the fault is planned after this). */
  open(ctx: Ctx): Promise<void>;
  /** The member's action that makes the call. */
  act(ctx: Ctx): Promise<void>;
  /** Whether the road shows success now; null when the road has no success of its own to show. */
  succeeded: ((ctx: Ctx) => Promise<boolean>) | null;
  /** Kinds after which the road rightly carries on (the answer means something the road can use). */
  carriesOn: Kind[];
  /** Kinds whose only sane outcome is an unchanged page without a word (not a member action). */
  silent?: Kind[];
  /** The call is a timer's, not a tap's: it goes on every 10 s whether or not the last one was answered. */
  timed?: boolean;
}

async function startedOrder(ctx: Ctx, steps: number): Promise<string> {
  const res = await ctx.request.get(`/prod-api/order/startCharge?gunCode=${IDLE_GUN}&chargeType=1`, {
    headers: { Authorization: ctx.token },
  });
  const orderNo = ((await res.json()) as { data: { data: string } }).data.data;
  if (steps > 0) await ctx.sim.advance({ orderNo, steps });
  return orderNo;
}

const onCharging = (ctx: Ctx) => Promise.resolve(CHARGE_URL.test(ctx.page.url()));
const said = (text: string) => async (ctx: Ctx) => (await ctx.messages()).includes(text);

async function openTerminal(ctx: Ctx): Promise<void> {
  await ctx.page.goto(`/#/pages/terminal/terminal?gunCode=${PUBLIC_GUN}`);
  await expect(ctx.page.locator('[data-test="gun-code"]')).toHaveText(`终端编号 ${PUBLIC_GUN}`);
}
const tapStart = (ctx: Ctx) => ctx.page.locator('[data-test="action"]').filter({ hasText: '立即充电' }).click();

async function openPay(ctx: Ctx): Promise<void> {
  await ctx.page.goto(await handOverToPay(ctx.page, ctx.request, IDLE_GUN));
  await ctx.page.getByText('20元', { exact: true }).click();
}

async function openCharging(ctx: Ctx): Promise<void> {
  ctx.orderNo = await startedOrder(ctx, 1);
  await ctx.page.goto(`/#/pages/charge/charge?orderNo=${ctx.orderNo}`);
  await expect(ctx.page.getByText('充电中')).toBeVisible();
}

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
    open: async (ctx) => {
      ctx.orderNo = await startedOrder(ctx, 1);
    },
    act: (ctx) => ctx.page.goto(`/#/pages/charge/charge?orderNo=${ctx.orderNo}`).then(() => undefined),
    succeeded: async (ctx) => ctx.page.getByText('充电中').isVisible(),
    // An answer without status ends the page as a settled charge: the order detail follows.
    carriesOn: ['slow', 'null'],
    silent: ['401', '403'],
  },
  {
    name: 'charging poll',
    path: '/order/getByOrderNo',
    open: openCharging,
    act: (ctx) => ctx.page.clock.runFor(10_000),
    succeeded: null,
    carriesOn: ['slow', 'null'],
    silent: ['401', '403', 'drop', 'wrongType'],
    timed: true,
  },
  {
    name: 'end',
    path: '/order/endCharge',
    open: openCharging,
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
    open: async (ctx) => {
      const list = await ctx.request.get('/prod-api/order/orderPage?pageNum=1&pageSize=10&belongType=0&allOrderStatus=0', {
        headers: { Authorization: ctx.token },
      });
      ctx.orderNo = ((await list.json()) as { data: { records: { orderNo: string }[] } }).data.records[0]!.orderNo;
      await ctx.page.goto(`/#/pageCenter/center/orderPage/orderPage?orderNo=${ctx.orderNo}`);
      await ctx.page.getByRole('button', { name: '去支付' }).click();
    },
    act: (ctx) => ctx.page.getByRole('button', { name: '支付', exact: true }).click(),
    succeeded: said('支付成功'),
    // A defined answer to the payment is the payment.
    carriesOn: ['slow', 'null', 'wrongType'],
  },
];

// Toasts and dialogs come and go; the page keeps what they said for the checks.
function recordMessages(): void {
  const seen: string[] = [];
  (window as unknown as { shownMessages: string[] }).shownMessages = seen;
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast__text, .van-dialog__message')) {
      const text = (el.textContent ?? '').trim();
      if (text !== '' && !seen.includes(text)) seen.push(text);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function gateOpened(page: Page): Promise<boolean> {
  return /#\/pages\/login\/login/.test(page.url()) || (await page.locator('.platform-onetap-sheet').count()) > 0;
}

for (const road of ROADS) {
  for (const [kind, kindName, answer] of KINDS) {
    test(`${road.name}: ${kindName}`, async ({ page, request, sim }) => {
      test.setTimeout(kind === 'slow' ? 60_000 : 30_000);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.addInitScript(recordMessages);
      if (road.name === 'charging poll') await page.clock.install();
      const token = await loginAs(page, request, road.phone);
      const ctx: Ctx = {
        page, request, sim, token, orderNo: '',
        messages: () => page.evaluate(() => (window as unknown as { shownMessages?: string[] }).shownMessages ?? []),
      };
      await road.open(ctx);
      const before = (await sim.journal(road.path)).length;
      const saidBefore = (await ctx.messages()).length;
      await sim.next(road.path, answer);
      const answered = kind === 'slow'
        ? page.waitForResponse((r) => r.url().includes(road.path), { timeout: 25_000 })
        : null;
      await road.act(ctx);
      if (answered) await answered;

      // Let the road finish what the answer started (toasts last 1.5 s, a refusal frees its button after it).
      await page.waitForTimeout(kind === 'slow' ? 1000 : 2000);
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0, { timeout: 5000 });
      expect(errors).toEqual([]);
      // One request per tap: a fault never makes the app send the call twice by itself.
      if (!road.timed) expect((await sim.journal(road.path)).length - before).toBeLessThanOrEqual(1);

      if (road.carriesOn.includes(kind)) return;
      if (road.succeeded) expect(await road.succeeded(ctx)).toBe(false);
      if (road.silent?.includes(kind)) return;
      const told = (await ctx.messages()).length > saidBefore || (await gateOpened(page));
      expect(told, `a message or the login gate after ${kindName}`).toBe(true);
    });
  }
}
