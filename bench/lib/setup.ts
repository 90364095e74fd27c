// What the browser benches share: the builds they measure, the operator stand-in, and Chromium.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { findChromium, root } from '../../scripts/lib.mjs';
import { createOperator, type Operator } from '../../sim/operator/server';

export { root };

/** Where the benches build; removed when they end, so it is never linted or served by mistake. */
export const benchOut = join(root, 'dist-bench');

/** The app as a phone gets it: the web platform, no stand-in code. */
export async function buildApp(outDir = join(benchOut, 'app')): Promise<string> {
  process.env.VITE_PLATFORM = 'web';
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/**
 * The baseline: a minimal Vite + Vue + Vant page with on-demand imports, built without the app's
 * configuration, that asks the stand-in for the same data and draws one row per record.
 */
export async function buildBaseline(outDir = join(benchOut, 'baseline'), page = 'baseline'): Promise<string> {
  await build({ root: join(root, 'bench', page), configFile: false, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** A page of the bench itself built with the app's configuration (its aliases and plugins). */
export async function buildBenchPage(name: string): Promise<string> {
  const outDir = join(benchOut, name);
  await build({ root: join(root, 'bench', name), configFile: join(root, 'vite.config.ts'), logLevel: 'error', build: { outDir, emptyOutDir: true } });
  return outDir;
}

export function removeBuilds(): void {
  rmSync(benchOut, { recursive: true, force: true });
}

export async function startOperator(): Promise<{ operator: Operator; port: number }> {
  const operator = createOperator();
  const port = await operator.listen(0);
  return { operator, port };
}

/** Debian's Chromium, or a clear message and exit code 2 when the machine has none. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("bench: no Chromium found. Install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.");
    process.exit(2);
  }
  return chromium.launch({ executablePath, args: ['--no-sandbox'] });
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
