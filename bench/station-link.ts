// The station page opened by a link, as a slow phone opens it cold: when the station's name and
// its price in force show, interleaved run by run with a minimal page making the same two calls in
// parallel.
import { buildApp, buildBenchPage, launchChromium, median, removeBuilds, startOperator } from './lib/setup';
import { serveBuilt, type Served } from './lib/serve';
import { CPU_SLOWDOWN, markRun, RUNS, spread, type Mark } from './lib/marks';

const STATION = '1001';
const MARKS: Record<string, Mark> = {
  name: { selector: '[data-test="station-name"]', text: '\\S' },
  prices: { selector: '[data-test="price-now"]', text: '\\d\\.\\d{4}元' },
};

async function main(): Promise<void> {
  const browser = await launchChromium();
  const { operator, port } = await startOperator();
  const servers: Served[] = [];
  try {
    const app = await serveBuilt(await buildApp(), port);
    const minimal = await serveBuilt(await buildBenchPage('station-minimal'), port);
    servers.push(app, minimal);
    const hash = `#/pages/powerStation/powerStation?stationId=${STATION}`;
    const runs = { app: [] as Record<string, number>[], minimal: [] as Record<string, number>[] };
    for (let i = 0; i < RUNS; i += 1) {
      for (const [who, server] of [['minimal', minimal], ['app', app]] as const) {
        operator.reset();
        runs[who].push(await markRun(browser, server.url + hash, MARKS));
      }
    }
    console.log(`station page by link, ${RUNS} cold runs each, interleaved; CPU ${CPU_SLOWDOWN}x slower, Slow 4G, 390x844`);
    for (const mark of Object.keys(MARKS)) {
      const [a, m] = [runs.app.map((r) => r[mark]!), runs.minimal.map((r) => r[mark]!)];
      console.log(`  ${mark.padEnd(6)}: app ${spread(a)}, minimal ${spread(m)}, ratio ${(median(a) / median(m)).toFixed(2)}`);
    }
  } finally {
    await Promise.all(servers.map((s) => s.close()));
    await operator.close();
    await browser.close();
    removeBuilds();
  }
}

await main();
