// One worker's own stand-in and `vite preview` of the built app in front of it, each on a port the
// system hands out, so a reset in one worker never reaches another's.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name: string) => join(root, 'node_modules', '.bin', name);
const START_LIMIT_MS = 30_000;

export interface Stack {
  /** The app's origin; the stand-in answers behind it under the server base paths. */
  baseURL: string;
  stop(): Promise<void>;
}

/** Starts a server and resolves with the first address it prints matching `address`. */
function startPrinting(cmd: string, args: string[], env: Record<string, string>, address: RegExp) {
  const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  // A worker that ends without its teardown (a time-out, an interrupted run) leaves no server behind.
  const orphaned = () => child.kill('SIGKILL');
  process.once('exit', orphaned);
  child.once('exit', () => process.off('exit', orphaned));
  let output = '';
  const url = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${cmd} printed no address in time:\n${output}`)), START_LIMIT_MS);
    const read = (chunk: Buffer) => {
      // Keep the server's output for a failed test to show, without letting it grow without end.
      output = (output + chunk.toString()).slice(-20_000);
      const found = address.exec(output.replace(/\x1b\[[0-9;]*m/g, ''));
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${cmd} ended (${code}) before it listened:\n${output}`));
    });
  });
  return { child, url };
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export async function startStack(): Promise<Stack> {
  // One process (no tsx launcher in between), so stopping it stops the stand-in.
  const sim = startPrinting(process.execPath, ['--import', 'tsx', 'sim/operator/main.ts'], { SIM_PORT: '0' }, /stand-in on http:\/\/127\.0\.0\.1:(\d+)/);
  const children = [sim.child];
  const stop = async () => void (await Promise.all(children.map(stopChild)));
  try {
    const simPort = await sim.url;
    const preview = startPrinting(
      bin('vite'),
      ['preview', '--host', '127.0.0.1', '--port', '0', '--strictPort', '--bypass-lock'],
      { SIM_PORT: simPort },
      /Local:\s+(http:\/\/127\.0\.0\.1:\d+)/,
    );
    children.push(preview.child);
    return { baseURL: await preview.url, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
