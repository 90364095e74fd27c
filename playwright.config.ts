import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

// scripts/e2e.mjs builds the app and picks Chromium; each worker starts its own stand-in and
// preview (e2e/fixtures.ts), so tests of every file run side by side.
const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function workerCount(): number {
  const text = process.env.E2E_WORKERS;
  if (text === undefined || text === '') return Math.max(1, Math.floor(availableParallelism() / 2));
  if (!/^\d+$/.test(text.trim()) || Number(text) < 1) {
    throw new Error(`E2E_WORKERS=${JSON.stringify(text)} is not a number of workers (a whole number from 1)`);
  }
  return Number(text);
}

export default defineConfig({
  testDir: 'e2e',
  workers: workerCount(),
  fullyParallel: true,
  forbidOnly: true,
  // A test that fails once in a while is a fault to mend, not to run again.
  retries: 0,
  reporter: 'list',
  timeout: 30_000,
  use: {
    headless: true,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: chromiumFlags,
    },
    trace: 'retain-on-failure',
  },
});
