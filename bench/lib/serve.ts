// A static server for a built page, as a web host serves it: HTTP/1.1, gzip when the browser takes
// it, long-cached hashed assets. The server base paths go on to the operator stand-in, so the page
// and the stand-in share one origin as they do under `vite preview`. Listens on a free port.
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);
const PROXIED = ['/prod-api', '/stage-api', '/__control', '/sim-assets'];

export interface Served {
  url: string;
  close(): Promise<void>;
}

function proxy(req: IncomingMessage, res: ServerResponse, targetPort: number): void {
  const out = request(
    { host: '127.0.0.1', port: targetPort, method: req.method, path: req.url, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  out.on('error', () => {
    res.writeHead(502);
    res.end();
  });
  req.pipe(out);
}

/**
 * Serves `dir` (index.html for every path without a file), passing the base paths to the stand-in.
 * `openCors` lets any origin load the files, as many hosts of static files do.
 */
export function serveBuilt(dir: string, simPort: number, openCors = false): Promise<Served> {
  const cache = new Map<string, { raw: Buffer; gz: Buffer | null }>();
  const load = (file: string) => {
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      entry = { raw, gz: COMPRESSIBLE.has(extname(file)) ? gzipSync(raw) : null };
      cache.set(file, entry);
    }
    return entry;
  };
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    if (PROXIED.some((p) => path === p || path.startsWith(`${p}/`))) return proxy(req, res, simPort);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) && file !== dir) {
      res.writeHead(403);
      return res.end();
    }
    try {
      if (!statSync(file).isFile()) file = join(dir, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    const { raw, gz } = load(file);
    const zipped = gz !== null && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': (zipped ? gz : raw).length,
      'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
      ...(openCors ? { 'access-control-allow-origin': '*' } : {}),
      ...(zipped ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(zipped ? gz : raw);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0: the system hands out a free port, so another preview of the project never collides.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => {
          server.closeAllConnections();
          server.close(() => done());
        }),
      });
    });
  });
}
