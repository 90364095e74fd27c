// The harness of the fault matrices: every call of a road answered every bad way the operator's
// server (or the network) can answer it. Whatever the fault, the member sees a message or a sane
// page: no page error, no loading indicator left up, and no success shown for something that failed.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, loginAs, test, type PlannedAnswer, type SimControls } from './fixtures';

export type Kind = 'code' | '401' | '403' | 'slow' | 'drop' | 'notJson' | 'text200' | 'null' | 'wrongType';

/** The bad answers; a slow one holds the real answer back for `slowMs`. */
export function kinds(slowMs = 20_000): [Kind, string, PlannedAnswer][] {
  return [
    ['code', 'a failure code with its message', { code: 500, msg: '注入故障：服务繁忙' }],
    ['401', 'HTTP 401', 'status401'],
    ['403', 'HTTP 403', 'status403'],
    ['slow', `a ${slowMs / 1000} s delay`, { delayMs: slowMs }],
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

export const noLoadingLeft = (page: Page) => expect(page.locator('.van-toast--loading:visible')).toHaveCount(0, { timeout: 5000 });

export function faultMatrix(roads: Road[]): void {
  for (const road of roads) {
    const slowMs = road.slowMs ?? 20_000;
    for (const [kind, kindName, answer] of kinds(slowMs)) {
      test(`${road.name}: ${kindName}`, async ({ page, request, sim }) => {
        test.setTimeout(kind === 'slow' ? 40_000 + slowMs * 1.5 : 40_000);
        if (road.clock) await page.clock.install();
        const { ctx, errors } = await startRoad(page, request, sim, road.phone);
        await road.open(ctx);
        const path = road.pathOf?.(ctx) ?? road.path;
        const before = (await sim.journal(path)).length;
        const saidBefore = (await ctx.messages()).length;
        await sim.next(path, answer, road.method);
        const answered = kind === 'slow'
          ? page.waitForResponse((r) => r.url().includes(path), { timeout: slowMs + (road.settleMs ?? 0) + 5000 })
          : null;
        await road.act(ctx);
        if (answered) await answered;

        // Let the road finish what the answer started (toasts last 1.5 s, a refusal frees its button after it).
        await page.waitForTimeout(road.settleMs ?? (kind === 'slow' ? 1000 : 2000));
        await noLoadingLeft(page);
        expect(errors).toEqual([]);
        // One request per tap: a fault never makes the app send the call twice by itself.
        if (!road.timed) expect((await sim.journal(path)).length - before).toBeLessThanOrEqual(1);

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
      await sim.next(path, { delayMs: 1500 }, row.method);
      await row.beforeTap?.(ctx);
      await expect(row.control(ctx)).toBeVisible();
      await tapTwice(page, row.control(ctx));
      await page.waitForTimeout(2500);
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
