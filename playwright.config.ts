import { defineConfig } from '@playwright/test';

// scripts/e2e.mjs picks Chromium and the free ports; these defaults serve a manual run.
const simPort = process.env.SIM_PORT ?? '4011';
const previewPort = process.env.PREVIEW_PORT ?? '4173';
const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: 'e2e',
  // One stand-in serves every test, and each test resets it: run them one by one.
  workers: 1,
  fullyParallel: false,
  forbidOnly: true,
  retries: 0,
  reporter: 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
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
  webServer: [
    {
      command: 'node_modules/.bin/tsx sim/operator/main.ts',
      url: `http://127.0.0.1:${simPort}/__control/health`,
      env: { SIM_PORT: simPort },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node_modules/.bin/vite preview --host 127.0.0.1 --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}/`,
      env: { SIM_PORT: simPort },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
