// The web view opened again and again on the app's own address and on an outside page, from a host
// that lets any origin load its files: page errors raised inside the sandboxed frame, and in how
// many opens the app started inside it, beside a bare page holding the same sandboxed frame.
import type { Browser, Page } from '@playwright/test';
import { buildApp, launchChromium, removeBuilds, startOperator } from './lib/setup';
import { serveBuilt } from './lib/serve';

const OPENS = 10;
const SANDBOX = 'allow-scripts allow-forms allow-popups';

interface Count { errors: number; started: number }

async function watched(browser: Browser, open: (page: Page) => Promise<void>): Promise<Count> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const count: Count = { errors: 0, started: 0 };
  page.on('pageerror', () => (count.errors += 1));
  await page.addInitScript(() => {
    if (window.top !== window) return;
    localStorage.setItem('shellPrivacyConsentVersion', JSON.stringify('1'));
    localStorage.setItem('showLocal', 'true');
  });
  try {
    await open(page);
    // The app in a frame would remove its start screen once its first page drew.
    for (const frame of page.frames().slice(1)) {
      if (await frame.evaluate(() => document.querySelector('.shell-page') !== null).catch(() => false)) count.started += 1;
    }
  } finally {
    await page.close();
  }
  return count;
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  const { operator, port } = await startOperator();
  const app = await serveBuilt(await buildApp(), port, true);
  try {
    const targets = { 'the app\'s own address': app.url, 'an outside page': `${app.url}sim-assets/site/agreement?type=1` };
    for (const [label, target] of Object.entries(targets)) {
      const ours = { errors: 0, started: 0 };
      const bare = { errors: 0, started: 0 };
      for (let i = 0; i < OPENS; i += 1) {
        const a = await watched(browser, async (page) => {
          await page.goto(`${app.url}#/pages/webView/webView?url=${encodeURIComponent(target)}`);
          await page.locator('iframe.web-view').waitFor();
          await page.waitForLoadState('networkidle');
        });
        const b = await watched(browser, async (page) => {
          await page.goto(`${app.url}sim-assets/site/agreement?type=2`);
          await page.setContent(`<iframe sandbox="${SANDBOX}" src="${target}"></iframe>`);
          await page.waitForLoadState('networkidle');
        });
        for (const [sum, one] of [[ours, a], [bare, b]] as const) {
          sum.errors += one.errors;
          sum.started += one.started;
        }
      }
      console.log(`web view on ${label}, ${OPENS} opens: page errors app ${ours.errors}, bare frame ${bare.errors}; the app started inside the frame in ${ours.started} (bare ${bare.started})`);
    }
  } finally {
    await app.close();
    await operator.close();
    await browser.close();
    removeBuilds();
  }
}

await main();
