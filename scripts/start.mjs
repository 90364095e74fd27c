// Runs the app on the stand-ins: the operator stand-in and the Vite dev server. The address is
// printed once both answer; a port that is taken or not a port ends the start with its name.
import { bin, portTaken, readPort, startChild, waitFor } from './lib.mjs';

function fail(message) {
  console.error(`\n  npm start: ${message}\n`);
  process.exit(1);
}

let simPort;
let appPort;
try {
  simPort = readPort('SIM_PORT', 4010);
  appPort = readPort('APP_PORT', 5173);
} catch (e) {
  fail(e.message);
}
if (simPort === appPort) fail(`SIM_PORT and APP_PORT are both ${simPort}; give them different ports`);
for (const [name, port] of [['SIM_PORT', simPort], ['APP_PORT', appPort]]) {
  if (await portTaken(port)) fail(`port ${port} (${name}) is already in use; stop what uses it or set ${name}=<free port>`);
}

const env = { SIM_PORT: String(simPort), VITE_PLATFORM: 'sim' };
const sim = startChild(bin('tsx'), ['sim/operator/main.ts'], env);
const vite = startChild(bin('vite'), ['--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], env);
const children = [sim, vite];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
for (const child of children) child.on('exit', (c) => stop(c ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const ready = await Promise.all([
  waitFor(`http://127.0.0.1:${simPort}/__control/health`, 30_000),
  waitFor(`http://127.0.0.1:${appPort}/`, 30_000),
]);
if (ready.every(Boolean)) {
  console.log(`\n  霁禾电驿 on the stand-ins: http://127.0.0.1:${appPort}/\n`);
} else if (!stopping) {
  const late = ready[0] ? `the app (port ${appPort})` : `the operator stand-in (port ${simPort})`;
  console.error(`\n  npm start: ${late} did not answer within 30 s\n`);
  stop(1);
}
