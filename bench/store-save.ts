// Cost of one store mutation with its whole-state save into Chromium's real localStorage, as a
// ratio to one JSON.stringify + setItem of the same state, for a member with 20 and 200 piles.
import { buildBenchPage, launchChromium, removeBuilds, startOperator } from './lib/setup';
import { serveBuilt } from './lib/serve';
import type { StoreFigures } from './store-page/main';

async function main(): Promise<void> {
  const browser = await launchChromium();
  const { operator, port } = await startOperator();
  try {
    const dir = await buildBenchPage('store-page');
    const server = await serveBuilt(dir, port);
    try {
      const page = await browser.newPage();
      await page.goto(server.url);
      await page.waitForFunction(() => 'measureStore' in window);
      for (const piles of [20, 200]) {
        const f = await page.evaluate((n) => (window as unknown as { measureStore(n: number): StoreFigures }).measureStore(n), piles);
        console.log(
          `${piles} piles (${f.savedChars.toLocaleString('en')} characters saved): mutation with its save ${f.mutationUs.toFixed(1)} µs, ` +
            `JSON.stringify + setItem ${f.plainUs.toFixed(1)} µs, ratio ${(f.mutationUs / f.plainUs).toFixed(2)}`,
        );
      }
    } finally {
      await server.close();
    }
  } finally {
    await operator.close();
    await browser.close();
    removeBuilds();
  }
}

await main();
