// 500 station markers with labels drawn by the map view's marker layer, and replaced after a
// region change (half of them stay, moved, half are new), against the same 500 drawn as plain
// Leaflet markers and replaced by removing and adding them: 7 cold runs, each on a fresh page with
// the CPU 4x slower, the two taking turns at going first.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from '@playwright/test';

const root = join(import.meta.dirname, '..');
const RUNS = 7;
const CPU = 4;
const COUNT = 500;

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const which = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  return which.stdout.trim() || undefined;
}

async function bundle(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'error',
    root,
    build: { write: false, lib: { entry: join(root, 'bench/map/entry.ts'), formats: ['iife'], name: 'MapBenchEntry' }, minify: true },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as { output: { type: string; fileName: string; code?: string }[] }[];
  const chunk = outputs.flatMap((o) => o.output).find((f) => f.type === 'chunk');
  if (!chunk?.code) throw new Error('bench bundle has no script');
  return chunk.code;
}

interface Figures { ours: number; oursReplace: number; plain: number; plainReplace: number }

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;
const spread = (xs: number[]): string => `${median(xs).toFixed(1)} [${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)}] ms`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('map markers: skipped, no Chromium (install chromium or set CHROMIUM_PATH)');
    return;
  }
  const code = await bundle();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      await page.setContent('<div id="map" style="width:390px;height:844px"></div>');
      await page.addScriptTag({ content: code });
      // Passed as text: the bench runner rewrites functions it hands over, which the page cannot run.
      runs.push((await page.evaluate(`window.MapBench.run(${COUNT}, ${i % 2 === 0})`)) as Figures);
      await page.close();
    }
    const f = (k: keyof Figures) => runs.map((r) => r[k]);
    const ratio = (a: keyof Figures, b: keyof Figures) => (median(f(a)) / median(f(b))).toFixed(2);
    console.log(`map markers (${COUNT}, ${RUNS} cold runs, CPU ${CPU}x slower): draw ${spread(f('ours'))} vs plain Leaflet ${spread(f('plain'))}, ratio ${ratio('ours', 'plain')}`);
    console.log(`map markers replaced after a region change: ${spread(f('oursReplace'))} vs plain Leaflet remove-and-add ${spread(f('plainReplace'))}, ratio ${ratio('oursReplace', 'plainReplace')}`);
  } finally {
    await browser.close();
  }
}

await main();
