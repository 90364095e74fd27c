// Cold start of the built app against the stand-in in headless Chromium: time until the first
// station row is drawn, as a ratio to a bare page of the same build that draws one Vant cell.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const root = join(import.meta.dirname, '..');
const bin = (name: string): string => join(root, 'node_modules', '.bin', name);
/**
 * An odd number, so the median is a time that was really measured.
 */
const RUNS = 7;

/**
 * Port 0 lets the system choose. The promise resolves only once the probe server has closed,
 * because the child process must be able to bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * Runs synchronously, so the next step finds finished output. A failed build ends the whole bench
 * with its exit status, or with 1 when a signal left no status.
 */
function build(args: string[]): void {
  const r = spawnSync(bin('vite'), ['build', '--logLevel', 'error', ...args], { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_PLATFORM: 'sim' } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/**
 * Tries up to 200 times with 100 ms between tries, about 20 seconds plus the requests' own time. A
 * 404 counts as up, since only statuses from 500 on are retried.
 */
async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} never answered`);
}

/**
 * The environment variable wins over the shell's lookup. Undefined leaves Playwright to use its
 * own browser.
 */
function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const which = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  return which.stdout.trim() || undefined;
}

/** Milliseconds from navigation start until the first station row is in the page. */
async function firstRowMs(browser: import('@playwright/test').Browser, url: string): Promise<number> {
  // A new context has an empty cache and storage, which is what makes each run a cold start.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Init scripts run before the page's own, so the consent is already stored and the observer
  // already watching when the app starts.
  await page.addInitScript(() => {
    window.localStorage.setItem('shellPrivacyConsentVersion', JSON.stringify('1'));
    // The time is taken inside the page, on a clock that starts at navigation, so Playwright's own
    // delay in noticing the row stays out of the figure.
    new MutationObserver((_m, observer) => {
      if (document.querySelector('[data-test="station-row"]')) {
        (window as unknown as { firstRow: number }).firstRow = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.waitForSelector('[data-test="station-row"]');
  const ms = await page.evaluate(() => (window as unknown as { firstRow: number }).firstRow);
  await context.close();
  return ms;
}

/**
 * Sorts a copy, leaving the caller's run order intact. With 7 values it takes index 3; an even
 * count would give the upper of the two middle values.
 */
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;

async function main(): Promise<void> {
  build([]);
  // A separate directory keeps the bare build from overwriting the app's, as both are served at
  // the same time.
  const bareOut = join(root, 'dist-bench-bare');
  build(['bench/bare', '--config', join(root, 'vite.config.ts'), '--outDir', bareOut, '--emptyOutDir']);
  const ports = new Set<number>();
  // freePort releases its port before returning, so a later call may give the same number; the set
  // keeps asking until three differ.
  while (ports.size < 3) ports.add(await freePort());
  const [simPort, appPort, barePort] = [...ports] as [number, number, number];
  const env = { ...process.env, SIM_PORT: String(simPort) };
  // With --strictPort a preview fails on a taken port rather than moving to another, where waitFor
  // and the browser would not look for it.
  const children: ChildProcess[] = [
    spawn(bin('tsx'), ['sim/operator/main.ts'], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] }),
    spawn(bin('vite'), ['preview', '--port', String(appPort), '--strictPort'], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] }),
    spawn(bin('vite'), ['preview', '--port', String(barePort), '--strictPort', '--outDir', 'dist-bench-bare', '--bypass-lock'], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] }),
  ];
  try {
    const app = `http://127.0.0.1:${appPort}/`;
    const bare = `http://127.0.0.1:${barePort}/`;
    await Promise.all([waitFor(app), waitFor(bare), waitFor(`http://127.0.0.1:${simPort}/__control/health`)]);
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
    const appRuns: number[] = [];
    const bareRuns: number[] = [];
    // The two pages alternate, so a slow spell of the machine falls on both and not on one side of
    // the ratio.
    for (let i = 0; i < RUNS; i++) {
      bareRuns.push(await firstRowMs(browser, bare));
      appRuns.push(await firstRowMs(browser, app));
    }
    await browser.close();
    const a = median(appRuns);
    const b = median(bareRuns);
    console.log(`first station row, cold start (median of ${RUNS}): ${a.toFixed(0)} ms`);
    console.log(`bare page with one Vant cell (median of ${RUNS}): ${b.toFixed(0)} ms`);
    console.log(`ratio first row / bare page: ${(a / b).toFixed(2)}`);
  } finally {
    // Runs after a failure too, so a timeout in waitFor leaves no servers behind.
    for (const child of children) child.kill();
    // The reference build is only for this run; left behind it would be linted as source.
    rmSync(bareOut, { recursive: true, force: true });
  }
}

void main();
