// Browser tests: Debian's Chromium, the app built for the sim platform, the
// stand-in and `vite preview` on free ports (started by playwright.config.ts).
import { bin, findChromium, freePort, run } from './lib.mjs';

let chromium = findChromium();
if (!chromium && process.getuid?.() === 0) {
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', 'chromium']);
  chromium = findChromium();
}
if (!chromium) {
  console.error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH.');
  process.exit(1);
}

run(bin('vite'), ['build'], { VITE_PLATFORM: 'sim' });

const env = {
  CHROMIUM_PATH: chromium,
  SIM_PORT: String(await freePort()),
  PREVIEW_PORT: String(await freePort()),
};
run(bin('playwright'), ['test', ...process.argv.slice(2)], env);
