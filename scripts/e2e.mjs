// Browser tests: Debian's Chromium and the app built for the sim platform; every Playwright
// worker starts its own stand-in and preview of the build on free ports (e2e/fixtures.ts).
import { bin, findChromium, run } from './lib.mjs';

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

// .ci/run builds in a stage of its own and says so with E2E_BUILT=1.
if (process.env.E2E_BUILT !== '1') run(bin('vite'), ['build'], { VITE_PLATFORM: 'sim' });
run(bin('playwright'), ['test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
