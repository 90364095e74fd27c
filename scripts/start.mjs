// Runs the app on the stand-ins: the operator stand-in and the Vite dev server.
import { bin, startChild } from './lib.mjs';

const simPort = process.env.SIM_PORT ?? '4010';
const appPort = process.env.APP_PORT ?? '5173';
const env = { SIM_PORT: simPort, VITE_PLATFORM: 'sim' };

const sim = startChild(bin('tsx'), ['sim/operator/main.ts'], env);
const vite = startChild(bin('vite'), ['--host', '127.0.0.1', '--port', appPort, '--strictPort'], env);
const children = [sim, vite];

console.log(`\n  霁禾电驿 on the stand-ins: http://127.0.0.1:${appPort}/\n`);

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
