// The order, voucher and message lists holding 500 records, beside a minimal page that asks the
// same pages and draws one Vant cell per record, every row (bench/minimal-lists); interleaved run
// by run, cold, 390x844, the CPU 4x slower. Each list is opened by its link; its first answer holds
// 490 records of 500 and reaching the end appends the last page of ten; then the member scrolls
// from the top through all 500. For each phase: the longest animation frame and the long tasks.
// Last, a 520-row order list opened from a link, left alone while the deferred controls kit and
// icon font load: the longest task in those seconds.
import type { Browser, Page } from '@playwright/test';
import { median } from './lib/setup';
import { withBenchPages } from './lib/pages';
import { FAST, longest, watched, watchedPage, type Watched } from './lib/watch';
import { messages, orders, pageAnswer, vouchers } from './lib/records';

const RUNS = 7;
const CPU = 4;
const TIMEOUT_MS = 60_000;
const TOTAL = 500;
const FIRST = 490;
const KIT_WINDOW_MS = [4500, 9500] as const;

interface List {
  name: string;
  link: string;
  minimal: string;
  path: string;
  row: string;
  records: Record<string, unknown>[];
}

const LISTS: List[] = [
  { name: 'orders', link: '#/pageCenter/center/order/order', minimal: '#orders', path: '/order/orderPage', row: '.order-card', records: orders(TOTAL) },
  { name: 'vouchers', link: '#/pageCenter/center/coupon/coupon', minimal: '#vouchers', path: '/coupon/member/coupon/list/my', row: '.coupon-page__row', records: vouchers(TOTAL) },
  { name: 'messages', link: '#/pageCenter/center/infoCenter/infoCenter', minimal: '#messages', path: '/order/receivedMessage/list', row: '.info-card', records: messages(TOTAL) },
];

type Who = 'app' | 'minimal';
type Phase = { frame: number; tasks: number };
type Figures = Record<'open' | 'append' | 'scroll', Phase>;

/** Answers the list's pages: the first with `first` records, then pages of ten; counts the pages asked. */
async function serveList(page: Page, list: List, first: number): Promise<{ asked: () => number }> {
  let asked = 0;
  await page.route((url) => url.pathname.endsWith(list.path), (route) => {
    const pageNum = Number(new URL(route.request().url()).searchParams.get('pageNum') ?? '1');
    asked = Math.max(asked, pageNum);
    const from = pageNum === 1 ? 0 : first + (pageNum - 2) * 10;
    const to = pageNum === 1 ? first : from + 10;
    return route.fulfill({ contentType: 'application/json', body: pageAnswer(list.records.slice(from, to), list.records.length) });
  });
  return { asked: () => asked };
}

const phase = (w: Watched, from: number, to: number): Phase => ({
  frame: longest(w.frames.filter((f) => f.start >= from && f.start < to)),
  tasks: w.tasks.filter((t) => t.start >= from && t.start < to).length,
});

const now = (page: Page) => page.evaluate(() => performance.now());

/** Scrolls whatever scrolls on the page (the app's page scroller or the document) to `where`. */
const jump = (page: Page, where: 'top' | 'end') => page.evaluate((to) => {
  const scrollers = [...document.querySelectorAll<HTMLElement>('.shell-page__scroll')].filter((el) => el.clientHeight > 0);
  const el = scrollers[0] ?? document.documentElement;
  el.scrollTop = to === 'top' ? 0 : el.scrollHeight;
}, where);

async function listRun(browser: Browser, url: string, row: string, list: List): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await watchedPage(context, row, FAST, CPU);
    const served = await serveList(page, list, FIRST);
    await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT_MS });
    await page.waitForFunction(() => (window as unknown as { watched: Watched }).watched.firstRow !== null, undefined, { timeout: TIMEOUT_MS });
    await page.waitForTimeout(1500);
    const opened = await now(page);
    await jump(page, 'end');
    for (let i = 0; i < 20 && served.asked() < 2; i++) {
      await page.waitForTimeout(200);
      if (served.asked() < 2) await page.mouse.wheel(0, -300).then(() => jump(page, 'end'));
    }
    await page.waitForTimeout(1500);
    const appended = await now(page);
    await jump(page, 'top');
    await page.mouse.move(195, 500);
    for (let i = 0; i < 80; i++) {
      await page.mouse.wheel(0, 1000);
      await page.waitForTimeout(40);
    }
    await page.waitForTimeout(1000);
    const w = await watched(page);
    const end = await now(page);
    if (served.asked() < 2) throw new Error(`${list.name}: the last page was never asked`);
    return { open: phase(w, 0, opened), append: phase(w, opened, appended), scroll: phase(w, appended, end) };
  } finally {
    await context.close();
  }
}

async function kitRun(browser: Browser, url: string, row: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await watchedPage(context, row, FAST, CPU);
    await serveList(page, { ...LISTS[0]!, records: orders(520) }, 520);
    await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT_MS });
    const load = await page.evaluate(() => performance.timing.loadEventEnd - performance.timeOrigin);
    await page.waitForFunction((until) => performance.now() > until, load + KIT_WINDOW_MS[1], { timeout: TIMEOUT_MS, polling: 250 });
    const w = await watched(page);
    return longest(w.tasks.filter((t) => t.start > load + KIT_WINDOW_MS[0] && t.start < load + KIT_WINDOW_MS[1]));
  } finally {
    await context.close();
  }
}

const spread = (xs: number[]): string => `${median(xs).toFixed(0)} [${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}]`;

async function main(): Promise<void> {
  await withBenchPages(async ({ browser, operator, app, minimal }) => {
    console.log(`${RUNS} cold runs each, interleaved, 390x844, CPU ${CPU}x slower, network not slowed`);
    // `LISTS=orders,kit npm run bench long-lists` measures only the lists (and the kit figure) named.
    const only = process.env.LISTS?.split(',');
    for (const list of LISTS.filter((l) => !only || only.includes(l.name))) {
      const runs: Record<Who, Figures[]> = { app: [], minimal: [] };
      for (let i = 0; i < RUNS; i++) {
        operator.reset();
        runs.minimal.push(await listRun(browser, minimal + list.minimal, '[data-test="row"]', list));
        operator.reset();
        runs.app.push(await listRun(browser, app + list.link, list.row, list));
      }
      console.log(`\n${list.name}, ${TOTAL} records`);
      for (const p of ['open', 'append', 'scroll'] as const) {
        const f = (who: Who, k: keyof Phase) => runs[who].map((r) => r[p][k]);
        const ratio = median(f('minimal', 'tasks')) > 0 ? (median(f('app', 'tasks')) / median(f('minimal', 'tasks'))).toFixed(2) : 'n/a';
        console.log(`  ${p.padEnd(6)} longest frame: app ${spread(f('app', 'frame'))} ms, minimal ${spread(f('minimal', 'frame'))} ms; long tasks: app ${spread(f('app', 'tasks'))}, minimal ${spread(f('minimal', 'tasks'))}, ratio ${ratio}`);
      }
    }
    if (only && !only.includes('kit')) return;
    const kit = { app: [] as number[], minimal: [] as number[] };
    for (let i = 0; i < RUNS; i++) {
      kit.minimal.push(await kitRun(browser, minimal + LISTS[0]!.minimal, '[data-test="row"]'));
      kit.app.push(await kitRun(browser, app + LISTS[0]!.link, LISTS[0]!.row));
    }
    console.log(`\n520-row order list by link, longest task ${KIT_WINDOW_MS[0] / 1000}–${KIT_WINDOW_MS[1] / 1000} s after load (the deferred kit): app ${spread(kit.app)} ms, minimal ${spread(kit.minimal)} ms`);
  });
}

await main();
