// Size of the entry chunk the phone downloads before the first page can show.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');

const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'error'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_PLATFORM: 'sim' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]+type="module"[^>]+src="\/?([^"]+)"/g)].map((m) => m[1]);
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+)"/g)].map((m) => m[1]);
if (entries.length === 0) {
  console.error('no entry script found in dist/index.html');
  process.exit(1);
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

let total = 0;
let totalGzip = 0;
for (const file of [...entries, ...preloads]) {
  const bytes = statSync(join(dist, file)).size;
  const gz = gzipSync(readFileSync(join(dist, file))).length;
  total += bytes;
  totalGzip += gz;
  console.log(`${file}: ${kib(bytes)} (gzip ${kib(gz)})`);
}
console.log(`entry chunk with preloads: ${kib(total)} (gzip ${kib(totalGzip)})`);
