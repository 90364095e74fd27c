// Cold start as a slow phone sees it: headless Chromium at phone size with the CPU slowed 4x and
// the "Slow 4G" network, the app against the stand-in, interleaved run by run with a baseline page
// that makes the same first request. For the home page and for the terminal page opened by a gun's
// QR address: first contentful paint and the first row (a station, the gun code).
import type { Browser } from '@playwright/test';
import {
  buildApp, buildBaseline, launchChromium, median, removeBuilds, startOperator,
} from './lib/setup';
import { serveBuilt, type Served } from './lib/serve';
import { CPU_SLOWDOWN, RUNS, slowPhone } from './lib/marks';

const RUN_TIMEOUT_MS = 90_000;
const GUN = '370210010002';

interface Scenario {
  name: string;
  path: string;
  row: string;
}

const SCENARIOS: Scenario[] = [
  { name: 'home page', path: '', row: '[data-test="station-row"]' },
  { name: 'terminal by QR', path: `#/pages/terminal/terminal?q=${encodeURIComponent(`hlht://${GUN}.101437000/`)}`, row: '[data-test="gun-code"]' },
];

interface Figures {
  fcp: number;
  row: number;
  /** Font files the page asked for before its first row showed. */
  fontsBeforeRow: number;
}

class RunTimeout extends Error {}

/** One cold run: a fresh context (empty cache), throttled before the address is opened. */
async function coldRun(browser: Browser, url: string, row: string): Promise<Figures> {
  const { context, page } = await slowPhone(browser);
  try {
    await page.addInitScript((selector: string) => {
      // Only the app's own window has storage; a sandboxed frame inside it has none.
      if (window.top !== window) return;
      // A member who accepted the privacy prompt and answered the location question on an earlier start.
      localStorage.setItem('shellPrivacyConsentVersion', JSON.stringify('1'));
      localStorage.setItem('showLocal', 'true');
      new MutationObserver((_m, observer) => {
        if (!document.querySelector(selector)) return;
        (window as unknown as { firstRow: number }).firstRow = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    }, row);
    await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    try {
      await page.waitForFunction(() => 'firstRow' in window, undefined, { timeout: RUN_TIMEOUT_MS, polling: 100 });
      // The paint of the row itself may be the first contentful one; it is reported a frame later.
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 10_000 });
    } catch {
      throw new RunTimeout();
    }
    return await page.evaluate(() => {
      const firstRow = (window as unknown as { firstRow: number }).firstRow;
      return {
        row: firstRow,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        fontsBeforeRow: performance.getEntriesByType('resource')
          .filter((entry) => /\.(woff2?|ttf|otf)(\?|$)/.test(entry.name) && entry.startTime < firstRow).length,
      };
    });
  } finally {
    await context.close();
  }
}

const spread = (xs: number[]): string =>
  `${(median(xs) / 1000).toFixed(2)} s [${(Math.min(...xs) / 1000).toFixed(2)}–${(Math.max(...xs) / 1000).toFixed(2)}]`;

async function main(): Promise<void> {
  const browser = await launchChromium();
  const { operator, port } = await startOperator();
  const servers: Served[] = [];
  try {
    const [appDir, baseDir] = [await buildApp(), await buildBaseline()];
    const app = await serveBuilt(appDir, port);
    const base = await serveBuilt(baseDir, port);
    servers.push(app, base);
    console.log(`${RUNS} cold runs each, interleaved; CPU ${CPU_SLOWDOWN}x slower, Slow 4G (562.5 ms, 1.44 Mbps down), 390x844`);
    for (const scenario of SCENARIOS) {
      const runs = { app: [] as Figures[], baseline: [] as Figures[] };
      for (let i = 0; i < RUNS; i++) {
        for (const [who, server] of [['baseline', base], ['app', app]] as const) {
          operator.reset();
          try {
            runs[who].push(await coldRun(browser, server.url + scenario.path, scenario.row));
          } catch (error) {
            if (!(error instanceof RunTimeout)) throw error;
            console.error(`bench: run ${i + 1} of the ${who} on the ${scenario.name} timed out after ${RUN_TIMEOUT_MS / 1000} s waiting for ${scenario.row}`);
            process.exitCode = 1;
          }
        }
      }
      if (runs.app.length === 0 || runs.baseline.length === 0) continue;
      const fcp = { app: runs.app.map((r) => r.fcp), baseline: runs.baseline.map((r) => r.fcp) };
      const row = { app: runs.app.map((r) => r.row), baseline: runs.baseline.map((r) => r.row) };
      console.log(`\n${scenario.name}`);
      console.log(`  first contentful paint: app ${spread(fcp.app)}, baseline ${spread(fcp.baseline)}, ratio ${(median(fcp.app) / median(fcp.baseline)).toFixed(2)}`);
      console.log(`  first row:              app ${spread(row.app)}, baseline ${spread(row.baseline)}, ratio ${(median(row.app) / median(row.baseline)).toFixed(2)}`);
      const withFont = runs.app.filter((r) => r.fontsBeforeRow > 0).length;
      console.log(`  font files fetched before the first row: app in ${withFont} of ${runs.app.length} runs`);
    }
  } finally {
    await Promise.all(servers.map((s) => s.close()));
    await operator.close();
    await browser.close();
    removeBuilds();
  }
}

await main();
