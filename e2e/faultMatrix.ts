// The harness of the fault matrices: every call of a road answered every bad way the operator's
// server (or the network) can answer it. Whatever the fault, the member sees a message or a sane
// page: no page error, no loading indicator left up, and no success shown for something that failed.
import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';
import { expect, loginAs, test, type PlannedAnswer, type SimControls } from './fixtures';

// The request layer's word for an answer that is no envelope (a gateway's error page among them).
const SERVICE_FAILURE = '服务异常，请稍后再试';

export type Kind = 'code' | '401' | '403' | 'slow' | 'drop' | 'notJson' | 'text200' | 'null' | 'wrongType';

/**
 * The bad answers. A slow one holds the real answer back until the test lets it go, once the page
 * has lived through `slowMs` on its own clock (see `waitThrough`).
 */
export function kinds(slowMs = 20_000): [Kind, string, PlannedAnswer][] {
  return [
    ['code', 'a failure code with its message', { code: 500, msg: '注入故障：服务繁忙' }],
    ['401', 'HTTP 401', 'status401'],
    ['403', 'HTTP 403', 'status403'],
    ['slow', `a ${slowMs / 1000} s delay`, { delayMs: slowMs + 30_000, held: true }],
    ['drop', 'a dropped connection', 'drop'],
    ['notJson', 'a body that is not JSON', 'notJson'],
    ['text200', 'code "200" as text', { code: '200', msg: '文本码', data: {} }],
    ['null', 'data null', { code: 200, msg: '操作成功', data: null }],
    ['wrongType', 'data of the wrong type', { code: 200, msg: '操作成功', data: 'oops' }],
  ];
}

export interface Ctx {
  page: Page;
  request: APIRequestContext;
  sim: SimControls;
  token: string;
  orderNo: string;
  /** Whatever a road's opening found out for its action (ids, codes). */
  vars: Record<string, string>;
  /** Texts of every toast and dialog shown so far. */
  messages(): Promise<string[]>;
}

export interface Road {
  name: string;
  /** The call that answers badly. */
  path: string;
  /** Only this method's call of the path (all methods when absent). */
  method?: string;
  /** The path when it names what the opening made (an id); `path` names the road. */
  pathOf?(ctx: Ctx): string;
  /** The member to log in as; null for a road walked without login. */
  phone?: string | null;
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
  /** The call is a timer's, not a tap's: it goes on whether or not the last one was answered. */
  timed?: boolean;
  /** The page runs on Playwright's clock. */
  clock?: boolean;
  /** How long the slow answer is held back (20 s unless the page's own time-out is not in question). */
  slowMs?: number;
  /** Time the page gets to finish what the answer started (the link run of a pile needs more). */
  settleMs?: number;
}

/** A sending control tapped twice fast, and sent again after a refusal. */
export interface DoubleTap {
  name: string;
  path: string;
  pathOf?(ctx: Ctx): string;
  method?: string;
  phone?: string | null;
  open(ctx: Ctx): Promise<void>;
  /** Steps before the control shows (a confirmation dialog, say). */
  beforeTap?(ctx: Ctx): Promise<void>;
  /** Steps from the told refusal back to the control (beforeTap when absent). */
  beforeRetry?(ctx: Ctx): Promise<void>;
  control(ctx: Ctx): Locator;
}

export const said = (text: string) => async (ctx: Ctx) => (await ctx.messages()).includes(text);

// Toasts and dialogs come and go; the page keeps what they said for the checks.
function recordMessages(): void {
  const seen: string[] = [];
  (window as unknown as { shownMessages: string[] }).shownMessages = seen;
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast__text, .van-dialog__message, .pop-com__content')) {
      const text = (el.textContent ?? '').trim();
      if (text !== '' && !seen.includes(text)) seen.push(text);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function gateOpened(page: Page): Promise<boolean> {
  return /#\/pages\/login\/login/.test(page.url()) || (await page.locator('.platform-onetap-sheet').count()) > 0;
}

export async function startRoad(
  page: Page, request: APIRequestContext, sim: SimControls, phone: string | null | undefined,
): Promise<{ ctx: Ctx; errors: string[] }> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(recordMessages);
  const token = phone === null ? '' : await loginAs(page, request, phone);
  const ctx: Ctx = {
    page, request, sim, token, orderNo: '', vars: {},
    messages: () => page.evaluate(() => (window as unknown as { shownMessages?: string[] }).shownMessages ?? []),
  };
  return { ctx, errors };
}

/**
 * Plans the next answer of a call; returns how many of its requests went out since. A dropped
 * connection fails in the browser itself: through the preview proxy a socket the stand-in drops
 * comes back as the proxy's own 502 page, and an aborted request never reaches the stand-in's
 * journal, so the ones aborted here are counted with it.
 */
export async function planAnswer(
  ctx: Pick<Ctx, 'page' | 'sim'>, path: string, answer: PlannedAnswer, method?: string,
): Promise<() => Promise<number>> {
  const before = (await ctx.sim.journal(path)).length;
  let dropped = 0;
  if (answer === 'drop') {
    // The app's URL of the path is its base (the first segment) and the path, whatever the query.
    const ofPath = (url: URL) => url.pathname.replace(/^\/[^/]+/, '') === path;
    await ctx.page.route(ofPath, async (route: Route) => {
      if (dropped > 0 || (method && route.request().method() !== method.toUpperCase())) return route.fallback();
      dropped += 1;
      await route.abort('internetdisconnected');
    });
  } else {
    await ctx.sim.next(path, answer, method);
  }
  return async () => (await ctx.sim.journal(path)).length - before + dropped;
}

/** A lost connection is never told as a fault of the server. */
export async function expectLostConnection(ctx: Ctx, saidBefore: number): Promise<void> {
  expect((await ctx.messages()).slice(saidBefore), 'what a lost connection said').not.toContain(SERVICE_FAILURE);
}

export const noLoadingLeft = (page: Page) => expect(page.locator('.van-toast--loading:visible')).toHaveCount(0, { timeout: 5000 });

/**
 * Once the held call has reached the stand-in, the page lives through the whole wait on its clock
 * (its own timers, a time-out among them, run as they would) and says nothing before the answer;
 * then the answer goes out.
 */
async function waitThrough(ctx: Ctx, path: string, road: Road, sent: () => Promise<number>): Promise<void> {
  // A pile's link run comes before its call: it gets its settling time to get there.
  await expect.poll(sent, {
    message: 'the call reached the stand-in', timeout: 5000 + (road.settleMs ?? 0),
  }).toBeGreaterThan(0);
  const saidAtCall = await ctx.messages();
  await ctx.page.clock.runFor(road.slowMs ?? 20_000);
  expect(await ctx.messages(), 'nothing said while the answer is on its way').toEqual(saidAtCall);
  const answered = ctx.page.waitForResponse((r) => r.url().includes(path));
  await ctx.sim.release(path);
  await answered;
}

export function faultMatrix(roads: Road[]): void {
  for (const road of roads) {
    const slowMs = road.slowMs ?? 20_000;
    for (const [kind, kindName, answer] of kinds(slowMs)) {
      test(`${road.name}: ${kindName}`, async ({ page, request, sim }) => {
        test.setTimeout(40_000);
        if (road.clock || kind === 'slow') await page.clock.install();
        const { ctx, errors } = await startRoad(page, request, sim, road.phone);
        await road.open(ctx);
        const path = road.pathOf?.(ctx) ?? road.path;
        const saidBefore = (await ctx.messages()).length;
        const sent = await planAnswer(ctx, path, answer, road.method);
        await road.act(ctx);
        if (kind === 'slow') await waitThrough(ctx, path, road, sent);

        // Let the road finish what the answer started (toasts last 1.5 s, a refusal frees its button after it).
        await page.waitForTimeout(road.settleMs ?? (kind === 'slow' ? 1000 : 2000));
        await noLoadingLeft(page);
        expect(errors).toEqual([]);
        // One request per tap: a fault never makes the app send the call twice by itself.
        if (!road.timed) expect(await sent()).toBeLessThanOrEqual(1);

        if (kind === 'drop') {
          expect(await sent(), 'the call went out and was lost').toBeGreaterThan(0);
          await expectLostConnection(ctx, saidBefore);
        }
        if (road.carriesOn.includes(kind)) return;
        if (road.succeeded) expect(await road.succeeded(ctx)).toBe(false);
        if (road.silent?.includes(kind)) return;
        const told = (await ctx.messages()).length > saidBefore || (await gateOpened(page));
        expect(told, `a message or the login gate after ${kindName}`).toBe(true);
      });
    }
  }
}

/** Taps the control, then where it was again at once, whatever the control has become after the first. */
async function tapTwice(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not shown');
  // The first tap waits until nothing covers the control (a closing pop-up); the second follows it.
  await control.click();
  await page.waitForTimeout(60);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

export function doubleTaps(rows: DoubleTap[]): void {
  for (const row of rows) {
    test(`${row.name}: two fast taps send one request while the first is in flight`, async ({ page, request, sim }) => {
      const { ctx, errors } = await startRoad(page, request, sim, row.phone);
      await row.open(ctx);
      const path = row.pathOf?.(ctx) ?? row.path;
      const before = (await sim.journal(path)).length;
      // Held until both taps are done, so the second surely falls while the first is in flight.
      await sim.next(path, { delayMs: 30_000, held: true }, row.method);
      await row.beforeTap?.(ctx);
      await expect(row.control(ctx)).toBeVisible();
      await tapTwice(page, row.control(ctx));
      const answered = page.waitForResponse((r) => r.url().includes(path));
      expect(await sim.release(path)).toBe(1);
      await answered;
      await noLoadingLeft(page);
      expect(errors).toEqual([]);
      expect((await sim.journal(path)).length - before).toBe(1);
    });

    test(`${row.name}: a refused send can be sent again`, async ({ page, request, sim }) => {
      const { ctx, errors } = await startRoad(page, request, sim, row.phone);
      await row.open(ctx);
      const path = row.pathOf?.(ctx) ?? row.path;
      const before = (await sim.journal(path)).length;
      await sim.next(path, { code: 500, msg: '注入故障：服务繁忙' }, row.method);
      await row.beforeTap?.(ctx);
      await row.control(ctx).click();
      await expect.poll(() => ctx.messages()).toContain('注入故障：服务繁忙');
      await noLoadingLeft(page);
      await (row.beforeRetry ?? row.beforeTap)?.(ctx);
      await row.control(ctx).click({ timeout: 5000 });
      await expect.poll(async () => (await sim.journal(path)).length - before).toBe(2);
      await noLoadingLeft(page);
      expect(errors).toEqual([]);
    });
  }
}
