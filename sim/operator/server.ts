/*
 * Runs a local HTTP server that plays the operator's API and can be steered from tests. The state
 * and the random generator live in the closure of createOperator and are read through getters,
 * because a reset replaces both. A request goes to the controls, the assets or the API by its
 * path; an API request is read, journaled, offered to a planned answer and only then routed. The
 * areas register their routes and hooks on the first listen, so nothing is routed before that.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { serveAsset } from './assets';
import { createTokenTools, type JournalEntry, type Notification, type OperatorContext } from './context';
import { handleControl, takeNextAnswer, type HeldAnswer, type NextAnswer, type PlannedAnswer } from './controls';
import { fail, isEnvelope, type Envelope } from './envelope';
import { BadBody, readBody, sendJson, type RequestBody } from './http-util';
import type { Rng } from './prng';
import { Router, stripBase, type Answer, type Method } from './router';
import { DEFAULT_SEED, seedState, type OperatorState } from './state';

export interface Operator {
  listen(port: number): Promise<number>;
  close(): Promise<void>;
  readonly state: OperatorState;
  readonly ctx: OperatorContext;
  /**
   * Without a seed the current state's seed is used again, so a reset to another seed also holds
   * for later resets that name none.
   */
  reset(seed?: number): void;
}

export type AreaModule = { register(router: Router, ctx: OperatorContext): void };

/**
 * Taken from this module's own location, so the working directory does not matter.
 */
const ROUTES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'routes');
/**
 * Lower case is required, since Node lower-cases the header names these are looked up by.
 */
const JOURNALED_HEADERS = ['tenant', 'authorization', 'sign', 'content-type'];
/**
 * Another method, such as PATCH, is not offered to the router and gets the 404 envelope.
 */
const METHODS: Method[] = ['GET', 'POST', 'PUT', 'DELETE'];

// Every file in routes/ (tests aside) is one area; adding an area is dropping a file there.
export async function loadAreas(): Promise<AreaModule[]> {
  // Sorting keeps the order of registration independent of the order in which the directory is
  // listed. For example uploads.ts is taken and uploads.test.ts is not.
  const files = readdirSync(ROUTES_DIR).filter((f) => /\.ts$/.test(f) && !/\.(test|d)\.ts$/.test(f)).sort();
  const mods = await Promise.all(files.map((f) => import(pathToFileURL(join(ROUTES_DIR, f)).href)));
  // A module without a register function is left out silently.
  return mods.filter((m): m is AreaModule => typeof (m as Partial<AreaModule>).register === 'function');
}

interface Subscriber {
  res: ServerResponse;
  /**
   * Null listens to the notifications of all members.
   */
  memberId: string | null;
}

function isRefusal(a: Answer): a is { status: number; envelope: Envelope } {
  return 'status' in a && 'envelope' in a;
}

export function createOperator(options: { seed?: number; areas?: AreaModule[]; log?: (line: string) => void } = {}): Operator {
  let { state, rng } = seedState(options.seed ?? DEFAULT_SEED);
  const router = new Router();
  const journal: JournalEntry[] = [];
  const nextAnswers: NextAnswer[] = [];
  const held: HeldAnswer[] = [];
  const payments: Record<string, unknown>[] = [];
  const subscribers: Subscriber[] = [];
  // Passed as functions so that the token tools see the state and generator of the moment, not
  // those from before a reset.
  const tokens = createTokenTools(() => state, () => rng);

  const ctx: OperatorContext = {
    get state() {
      return state;
    },
    get rng(): Rng {
      return rng;
    },
    set rng(r: Rng) {
      rng = r;
    },
    ...tokens,
    onReset: [],
    log: options.log ?? (() => undefined),
    onPaymentConfirmed: [],
    onAdvance: [],
    areaControls: new Map(),
    logOffRefusals: [],
    pushNotification: (n: Notification) => {
      // The blank line ends an event for the client. JSON.stringify escapes line breaks within
      // strings, so the notification stays on one data line.
      const line = `data: ${JSON.stringify(n.notification)}\n\n`;
      for (const s of subscribers) {
        // Null on either side matches everyone: a push for 10001 reaches the listeners of 10001
        // and those without a member, while a push without a member reaches all.
        if (n.memberId === null || s.memberId === null || s.memberId === n.memberId) s.res.write(line);
      }
    },
  };

  function reset(seed?: number): void {
    ({ state, rng } = seedState(seed ?? state.seed));
    // The arrays are emptied in place because controlDeps holds the same objects; new arrays would
    // leave the controls with the old ones.
    journal.length = 0;
    nextAnswers.length = 0;
    payments.length = 0;
    // A held answer of the last test goes on now rather than into the next one's time.
    for (const h of [...held]) h.release();
    // The hooks run last, when the new state and generator are in place for them to build on.
    for (const hook of ctx.onReset) hook(state, rng);
  }

  function subscribe(res: ServerResponse, memberId: string | null): void {
    res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
    res.write(': connected\n\n');
    const sub = { res, memberId };
    subscribers.push(sub);
    res.on('close', () => subscribers.splice(subscribers.indexOf(sub), 1));
  }

  const controlDeps = { ctx, journal, nextAnswers, held, payments, reset, subscribe };

  function record(req: IncomingMessage, url: URL, base: string, path: string, body: unknown): void {
    const headers: Record<string, string | undefined> = {};
    for (const h of JOURNALED_HEADERS) {
      const v = req.headers[h];
      headers[h] = Array.isArray(v) ? v.join(',') : v;
    }
    const query = Object.fromEntries(url.searchParams.entries());
    // Numbering follows the journal's length, so it starts at 1 again after a reset. In the query
    // object a repeated parameter keeps its last value: a=1&a=2 is recorded as 2.
    journal.push({ seq: journal.length + 1, method: req.method ?? '', base, path, query, headers, body });
  }

  // A delay holds the route's answer back for its time, or a held one until it is released.
  function hold(path: string, plan: { delayMs: number; held?: boolean }): Promise<void> {
    return new Promise((resolve) => {
      const entry: HeldAnswer = { path, release: () => undefined };
      // A held answer has this timer as well, so with 60,000 ms it goes on by itself after a
      // minute if nobody releases it.
      const timer = setTimeout(() => entry.release(), plan.delayMs);
      // Reached from the timer, the controls or a reset. A second call does no harm: the entry is
      // no longer found in the list, and resolving again has no effect.
      entry.release = () => {
        clearTimeout(timer);
        const i = held.indexOf(entry);
        if (i >= 0) held.splice(i, 1);
        resolve();
      };
      if (plan.held) held.push(entry);
    });
  }

  // A planned answer replaces the route's, except a delay, which holds the route's answer back.
  async function planned(plan: PlannedAnswer | null, path: string, res: ServerResponse): Promise<boolean> {
    // The result tells the caller whether the response is already dealt with: true ends the
    // request, false lets the route answer.
    if (plan === null) return false;
    if (plan === 'drop') {
      // Nothing has been written yet, so the client sees a broken connection and no status.
      res.socket?.destroy();
      return true;
    }
    if (plan === 'notJson') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<html><body>502 Bad Gateway</body></html>');
      return true;
    }
    if (plan === 'status401' || plan === 'status403') {
      const code = plan === 'status401' ? 401 : 403;
      sendJson(res, code, fail(code === 401 ? '认证失败，无法访问系统资源' : '没有权限，请联系管理员授权', code));
      return true;
    }
    if (isEnvelope(plan)) {
      // A planned envelope goes out with HTTP 200 whatever its own code says.
      sendJson(res, 200, plan);
      return true;
    }
    await hold(path, plan);
    return false;
  }

  async function handleApi(req: IncomingMessage, url: URL, res: ServerResponse, base: string, path: string) {
    const method = (req.method ?? 'GET').toUpperCase();
    let body: RequestBody;
    try {
      body = await readBody(req);
    } catch (e) {
      // An unreadable body is journaled as null and answered at once, so it uses up no planned
      // answer.
      record(req, url, base, path, null);
      sendJson(res, 400, fail(e instanceof BadBody ? '请求内容格式错误' : '请求读取失败', 400));
      return;
    }
    record(req, url, base, path, body.json);
    // Coming after the journal entry and before the route lookup, a planned answer is recorded
    // like any other request and also works for a path without a route.
    if (await planned(takeNextAnswer(nextAnswers, method, path), path, res)) return;
    const match = METHODS.includes(method as Method) ? router.match(method, path) : null;
    if (!match) {
      ctx.log(`not modelled: ${method} ${path}`);
      sendJson(res, 404, fail(`接口不存在: ${method} ${path}`, 404));
      return;
    }
    const answer = await match.handler({
      method: method as Method,
      path,
      params: match.params,
      query: url.searchParams,
      headers: req.headers,
      body: body.json,
      rawBody: body.text,
      bytes: body.bytes,
    });
    // Only a refusal brings its own HTTP status; other answers go out with 200, even when their
    // envelope holds a failure code.
    if (isRefusal(answer)) sendJson(res, answer.status, answer.envelope);
    else sendJson(res, 200, answer);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The request line holds only a path, so the host here merely makes it parse as a URL.
    const url = new URL(req.url ?? '/', 'http://sim.local');
    if (url.pathname.startsWith('/__control/')) return handleControl(controlDeps, req, url, res);
    if (url.pathname.startsWith('/sim-assets/')) return serveAsset(url.pathname, url.searchParams, res);
    const api = stripBase(url.pathname);
    if (api) return handleApi(req, url, res, api.base, api.path);
    sendJson(res, 404, { error: 'outside the base paths' });
  }

  let server: Server | null = null;
  let areasLoaded = false;

  async function ensureAreas(): Promise<void> {
    if (areasLoaded) return;
    // Set before the await, so that a second listen does not register the areas again.
    areasLoaded = true;
    for (const area of options.areas ?? (await loadAreas())) area.register(router, ctx);
    // Running the reset hooks once here brings the areas into the same starting state that a later
    // reset gives them.
    for (const hook of ctx.onReset) hook(state, rng);
  }

  return {
    get state() {
      return state;
    },
    ctx,
    reset,
    async listen(port: number) {
      await ensureAreas();
      server = createServer((req, res) => {
        handle(req, res).catch((e: unknown) => {
          console.error('[sim] handler failed', e);
          // Once headers are out the status can no longer change, so the response is just ended.
          if (!res.headersSent) sendJson(res, 500, fail('服务器内部错误', 500));
          else res.end();
        });
      });
      await new Promise<void>((resolve) => server!.listen(port, '127.0.0.1', resolve));
      // With port 0 the system chooses the port, so the real one is read back from the server.
      const address = server.address();
      return typeof address === 'object' && address ? address.port : port;
    },
    close() {
      // The server's close waits for open connections, and event streams would keep it waiting, so
      // they are ended first. If listen was never called, the promise resolves at once.
      for (const s of subscribers.splice(0)) s.res.end();
      return new Promise((resolve) => (server ? server.close(() => resolve()) : resolve()));
    },
  };
}
