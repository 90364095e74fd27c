import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JournalEntry, OperatorContext } from './context';
import { isEnvelope, type Envelope } from './envelope';
import { asRecord, readJson, sendJson } from './http-util';
import { setOperatorZone } from './domain/util';

// A planned answer for the next request of one path.
// 'notJson' answers 200 with a body that is not JSON, as a broken gateway page would.
// A held delay waits for the release control (or its time, whichever comes first), so a test
// can show the page through a long wait on its own clock without spending it.
export type PlannedAnswer = Envelope | 'status401' | 'status403' | 'drop' | 'notJson' | { delayMs: number; held?: boolean };

/** A request whose answer is held back; `release` lets it go on at once. */
export interface HeldAnswer {
  path: string;
  release(): void;
}

export interface NextAnswer {
  /**
   * Null matches a request of any method.
   */
  method: string | null;
  path: string;
  answer: PlannedAnswer;
}

export interface ControlDeps {
  ctx: OperatorContext;
  journal: JournalEntry[];
  nextAnswers: NextAnswer[];
  held: HeldAnswer[];
  reset(seed?: number): void;
  subscribe(res: ServerResponse, memberId: string | null): void;
  payments: Record<string, unknown>[];
}

/**
 * Null means the value is no valid plan, which 'POST next' turns into a 400. A negative delay is
 * refused, and held counts only when it is the boolean true.
 */
function parseAnswer(value: unknown): PlannedAnswer | null {
  if (value === 'status401' || value === 'status403' || value === 'drop' || value === 'notJson') return value;
  if (isEnvelope(value)) return value;
  const rec = asRecord(value);
  if (typeof rec.delayMs === 'number' && rec.delayMs >= 0) {
    return rec.held === true ? { delayMs: rec.delayMs, held: true } : { delayMs: rec.delayMs };
  }
  return null;
}

function optionalId(value: unknown): number | null {
  // Blank text is caught before Number, which would turn it into 0. A real 0 is kept, so 0 can be
  // used as a seed.
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

// "10001" and 10001 name the same member.
function optionalMemberId(value: unknown): string | null {
  const n = optionalId(value);
  return n === null ? null : String(n);
}

function runHooks(hooks: ((b: Record<string, unknown>) => unknown)[], body: Record<string, unknown>): unknown[] {
  return hooks.map((hook) => hook(body));
}

type ControlHandler = (d: ControlDeps, body: Record<string, unknown>, q: URLSearchParams, res: ServerResponse) => void;

const CONTROLS: Record<string, ControlHandler> = {
  'GET health': (_d, _b, _q, res) => sendJson(res, 200, { ok: true }),
  'POST reset': (d, body, _q, res) => {
    const seed = optionalId(body.seed);
    const zone = typeof body.timeZone === 'string' && body.timeZone !== '' ? body.timeZone : null;
    // An unknown zone ends the call before the reset, so the running state survives a mistyped
    // name.
    if (!setOperatorZone(zone)) {
      sendJson(res, 400, { error: `unknown time zone ${String(body.timeZone)}` });
      return;
    }
    d.reset(seed ?? undefined);
    // The seed is read from the state after the reset, so a caller who sent none learns which one
    // is in use.
    sendJson(res, 200, { ok: true, seed: d.ctx.state.seed });
  },
  'GET sms': (d, _b, q, res) => {
    const sms = d.ctx.state.sms.get(q.get('phone') ?? '');
    sendJson(res, sms ? 200 : 404, sms ? { phone: sms.phone, code: sms.code } : { error: 'no code sent' });
  },
  'POST next': (d, body, _q, res) => {
    const answer = parseAnswer(body.answer);
    if (typeof body.path !== 'string' || !body.path.startsWith('/') || !answer) {
      sendJson(res, 400, { error: 'need path starting with "/" and a valid answer' });
      return;
    }
    // Upper case, because takeNextAnswer compares the method exactly.
    const method = typeof body.method === 'string' ? body.method.toUpperCase() : null;
    d.nextAnswers.push({ method, path: body.path, answer });
    sendJson(res, 200, { ok: true });
  },
  'POST release': (d, body, _q, res) => {
    const path = typeof body.path === 'string' ? body.path : null;
    // filter makes a new list, so a release that removes its own entry from d.held cannot make the
    // loop skip one. Without a path, everything held is let go.
    const released = d.held.filter((h) => path === null || h.path === path);
    for (const h of released) h.release();
    sendJson(res, 200, { ok: true, released: released.length });
  },
  'GET journal': (d, _b, q, res) => {
    const path = q.get('path');
    sendJson(res, 200, path ? d.journal.filter((e) => e.path === path) : d.journal);
  },
  'POST push': (d, body, _q, res) => {
    d.ctx.pushNotification({ memberId: optionalMemberId(body.memberId), notification: body.notification ?? {} });
    sendJson(res, 200, { ok: true });
  },
  'GET push/stream': (d, _b, q, res) => d.subscribe(res, optionalMemberId(q.get('memberId'))),
  'POST pay/confirm': (d, body, _q, res) => {
    // Recorded before the hooks run, so the payment is kept even if a hook throws.
    d.payments.push(body);
    sendJson(res, 200, { ok: true, results: runHooks(d.ctx.onPaymentConfirmed, body) });
  },
  'POST advance': (d, body, _q, res) => {
    sendJson(res, 200, { ok: true, results: runHooks(d.ctx.onAdvance, body) });
  },
};

export async function handleControl(
  d: ControlDeps,
  req: IncomingMessage,
  url: URL,
  res: ServerResponse,
): Promise<void> {
  // Needs a path that starts with /__control/; /__control/pay/confirm/ becomes pay/confirm.
  const name = url.pathname.slice('/__control/'.length).replace(/\/$/, '');
  // An area name that nobody registered falls through to the table, has no entry there and ends as
  // a 404.
  const areaControl = req.method === 'POST' && name.startsWith('area/') ? d.ctx.areaControls.get(name.slice('area/'.length)) : undefined;
  if (areaControl) {
    sendJson(res, 200, { ok: true, result: areaControl(asRecord(await readJson(req))) });
    return;
  }
  const handler = CONTROLS[`${req.method ?? 'GET'} ${name}`];
  if (!handler) {
    sendJson(res, 404, { error: `no control ${req.method} ${name}` });
    return;
  }
  const body = req.method === 'GET' ? {} : asRecord(await readJson(req));
  // The handler has to answer on its own; the push stream passes the response to subscribe instead
  // of sending JSON.
  handler(d, body, url.searchParams, res);
}

// Takes the planned answer for this request, if any; each plan is used once.
export function takeNextAnswer(list: NextAnswer[], method: string, path: string): PlannedAnswer | null {
  // The oldest matching plan wins, so two plans for one path are used in the order they were
  // queued.
  const i = list.findIndex((n) => n.path === path && (n.method === null || n.method === method));
  if (i < 0) return null;
  const [next] = list.splice(i, 1);
  return next.answer;
}
