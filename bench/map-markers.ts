// 500 station markers with labels drawn by the map view's marker layer, and replaced after a
// region change (half of them stay, moved, half are new), against the same 500 drawn as plain
// Leaflet markers and replaced by removing and adding them, in one headless Chromium.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from '@playwright/test';

const root = join(import.meta.dirname, '..');
const RUNS = 9;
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

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('map markers: skipped, no Chromium (install chromium or set CHROMIUM_PATH)');
    return;
  }
  const code = await bundle();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent('<div id="map" style="width:390px;height:844px"></div>');
    await page.addScriptTag({ content: code });
    // Passed as text: the bench runner rewrites functions it hands over, which the page cannot run.
    const runs = (await page.evaluate(`window.MapBench.run(${RUNS}, ${COUNT})`)) as Figures[];
    const m = (k: keyof Figures) => median(runs.map((r) => r[k]));
    console.log(`map markers (${COUNT}, median of ${RUNS}): draw ${m('ours').toFixed(1)} ms vs plain Leaflet ${m('plain').toFixed(1)} ms, ratio ${(m('ours') / m('plain')).toFixed(2)}`);
    console.log(`map markers replaced after a region change: ${m('oursReplace').toFixed(1)} ms vs plain Leaflet remove-and-add ${m('plainReplace').toFixed(1)} ms, ratio ${(m('oursReplace') / m('plainReplace')).toFixed(2)}`);
  } finally {
    await browser.close();
  }
}

await main();
