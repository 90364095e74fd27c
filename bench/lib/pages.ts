// The app and the minimal list page built and served beside the operator stand-in, and Chromium:
// what the page benches run against, closed and removed when they end.
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import type { Operator } from '../../sim/operator/server';
import { benchOut, buildApp, buildBaseline, launchChromium, removeBuilds, startOperator } from './setup';
import { serveBuilt } from './serve';

export interface BenchPages {
  browser: Browser;
  operator: Operator;
  app: string;
  minimal: string;
}

export async function withBenchPages(run: (pages: BenchPages) => Promise<void>): Promise<void> {
  const browser = await launchChromium();
  const { operator, port } = await startOperator();
  const servers: { close(): Promise<void> }[] = [];
  try {
    const app = await serveBuilt(await buildApp(), port);
    servers.push(app);
    const minimal = await serveBuilt(await buildBaseline(join(benchOut, 'minimal-lists'), 'minimal-lists'), port);
    servers.push(minimal);
    await run({ browser, operator, app: app.url, minimal: minimal.url });
  } finally {
    await Promise.all(servers.map((s) => s.close()));
    await operator.close();
    await browser.close();
    removeBuilds();
  }
}
