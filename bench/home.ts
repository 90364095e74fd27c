// The home page beyond its first row, beside a minimal page that asks the same list and banners
// at once (bench/minimal-lists), interleaved run by run, cold, at phone size:
// - under Slow 4G and a 4x slower CPU: the first row, the time blocked before it (each task's
//   time beyond 50 ms), and the time from the banner answer to its first picture drawn, set against
//   that picture's own transfer;
// - with 1,000 stations in the list's answer (the CPU 4x slower, the network not slowed): the time
//   from the answer to the first row, the longest task, the page's elements, and the longest task
//   in the seconds the deferred controls kit and icon font load.
import type { Browser, Page } from '@playwright/test';
import { median } from './lib/setup';
import { withBenchPages } from './lib/pages';
import { blocking, FAST, longest, SLOW_4G, watched, watchedPage } from './lib/watch';
import { pageAnswer, stations } from './lib/records';

const RUNS = 7;
const TIMEOUT_MS = 90_000;
const CPU = 4;
const APP_ROW = '[data-test="station-row"]';
const MINIMAL_ROW = '[data-test="row"]';
// The deferred kit starts 5 s after the load event; its slices are over well within 4 s more.
const KIT_WINDOW_MS = [4500, 9500] as const;

type Who = 'app' | 'minimal';
type Figures = Record<string, number>;

const resource = (page: Page, part: string) => page.evaluate((p) => {
  const e = performance.getEntriesByType('resource').find((r) => r.name.includes(p)) as PerformanceResourceTiming | undefined;
  return e ? { start: e.startTime, requestStart: e.requestStart, end: e.responseEnd } : null;
}, part);

async function coldPage(browser: Browser, network: typeof FAST, row: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  return { context, page: await watchedPage(context, row, network, CPU) };
}

/** Slow 4G: first row, blocking before it, and the banner answer → picture drawn. */
async function bannerRun(browser: Browser, url: string, row: string): Promise<Figures> {
  const { context, page } = await coldPage(browser, SLOW_4G, row);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    await page.waitForFunction(() => {
      const w = (window as unknown as { watched: { firstRow: number | null; banner: number | null } }).watched;
      return w.firstRow !== null && w.banner !== null;
    }, undefined, { timeout: TIMEOUT_MS, polling: 200 });
    const w = await watched(page);
    const answer = await resource(page, 'bannerList');
    const pictureUrl = await page.evaluate(() => document.querySelector<HTMLImageElement>('img.banner__picture')!.src);
    const picture = await resource(page, new URL(pictureUrl).pathname);
    return {
      row: w.firstRow!,
      blocked: blocking(w.tasks, w.firstRow!),
      tasks: w.tasks.filter((t) => t.start < w.firstRow!).length,
      gap: w.banner! - answer!.end,
      transfer: picture!.end - picture!.requestStart,
      queued: picture!.requestStart - answer!.end,
    };
  } finally {
    await context.close();
  }
}

/** 1,000 stations in the answer: answer → first row, longest task, elements, the kit's seconds. */
async function thousandRun(browser: Browser, url: string, row: string, body: string): Promise<Figures> {
  const { context, page } = await coldPage(browser, FAST, row);
  try {
    await page.route('**/basedata/stationinfo/page?**', (route) => route.fulfill({ contentType: 'application/json', body }));
    await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT_MS });
    await page.waitForFunction((end) => performance.now() > performance.timing.loadEventEnd - performance.timeOrigin + end, KIT_WINDOW_MS[1], { timeout: TIMEOUT_MS, polling: 250 });
    const w = await watched(page);
    const answer = await resource(page, 'stationinfo/page');
    const load = await page.evaluate(() => performance.timing.loadEventEnd - performance.timeOrigin);
    const inKitWindow = w.tasks.filter((t) => t.start > load + KIT_WINDOW_MS[0] && t.start < load + KIT_WINDOW_MS[1]);
    return {
      rows: w.firstRow! - answer!.end,
      longest: longest(w.tasks),
      elements: await page.evaluate(() => document.getElementsByTagName('*').length),
      kit: longest(inKitWindow),
    };
  } finally {
    await context.close();
  }
}

const ms = (xs: number[]): string => `${median(xs).toFixed(0)} ms [${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}]`;

function report(label: string, runs: Record<Who, Figures[]>, key: string, ratio = true, unit = ms): void {
  const app = runs.app.map((r) => r[key]!);
  const min = runs.minimal.map((r) => r[key]!);
  const r = ratio && median(min) > 0 ? `, ratio ${(median(app) / median(min)).toFixed(2)}` : '';
  console.log(`  ${label}: app ${unit(app)}, minimal ${unit(min)}${r}`);
}

async function interleave(run: (who: Who) => Promise<Figures>, reset: () => void): Promise<Record<Who, Figures[]>> {
  const runs: Record<Who, Figures[]> = { app: [], minimal: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const who of ['minimal', 'app'] as const) {
      reset();
      runs[who].push(await run(who));
    }
  }
  return runs;
}

async function main(): Promise<void> {
  await withBenchPages(async ({ browser, operator, app, minimal }) => {
    const at = (who: Who) => (who === 'app' ? { url: app, row: APP_ROW } : { url: `${minimal}#home`, row: MINIMAL_ROW });
    const reset = () => operator.reset();
    console.log(`${RUNS} cold runs each, interleaved, 390x844, CPU ${CPU}x slower`);

    const banner = await interleave((who) => bannerRun(browser, at(who).url, at(who).row), reset);
    console.log('\nhome page, Slow 4G');
    report('first row', banner, 'row');
    report('blocked before the first row', banner, 'blocked', false);
    report('long tasks before the first row', banner, 'tasks', false, (xs) => `${median(xs)} [${Math.min(...xs)}–${Math.max(...xs)}]`);
    report('banner answer to its picture drawn', banner, 'gap');
    report('  of which the picture\'s own transfer', banner, 'transfer', false);
    report('  and the picture waiting to be asked', banner, 'queued', false);

    const body = pageAnswer(stations(1000), 1000);
    const thousand = await interleave((who) => thousandRun(browser, at(who).url, at(who).row, body), reset);
    console.log('\nhome page with 1,000 stations in the answer, network not slowed');
    report('answer to the first row', thousand, 'rows');
    report('longest task', thousand, 'longest');
    report('elements', thousand, 'elements', true, (xs) => `${median(xs)}`);
    report(`longest task ${KIT_WINDOW_MS[0] / 1000}–${KIT_WINDOW_MS[1] / 1000} s after load (the deferred kit)`, thousand, 'kit', false);
  });
}

await main();
