/*
 * Drives the HTTP client from request config to settled promise and checks both ends: what goes
 * out on the wire, and how an answer or its absence comes back. Most tests use a fake transport
 * that records the wire request in `sent` and returns a fixed answer; the content type tests use
 * the client's own transport against a local HTTP server. The token, toasts and loading events are
 * read from the in-memory platform in `env`. Both variables are renewed before each test, but the
 * count of refused requests outlives a single client, so the tests that depend on it reset it
 * first.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { installMemoryPlatform } from '@/store/testing';
import { createHttpClient } from './client';
import { unifiedOrderSign } from './requestInterceptors';
import type { RequestConfig } from './types';
import { ApiError } from './apiError';
import { installRequest, request } from './index';
import { answerOf } from '@/common/memberAction';
import { getPlatform } from '@/platform';
import { TransportTimeout, type Transport, type WireRequest, type WireResponse } from './http';

/**
 * The 987 ms show that the timestamp is cut to whole seconds: rounding would give 1700000001,
 * while the tests expect 1700000000.
 */
const NOW_MS = 1_700_000_000_987;
const SIGN_KEY = 'TestKey0123456789abcdefABCDEF012';
/**
 * The field order matters here, because the sign is taken over the JSON text and not over the
 * values.
 */
const order: RequestConfig = { method: 'POST', url: '/payment/pay/unifiedOrder', data: { sceneCode: 'S', operatorId: 3, amount: 10 } };

let env: ReturnType<typeof installMemoryPlatform>;
let sent: WireRequest[];

/** The answer as it comes off the wire: a text stays as it is, anything else is JSON. */
function wire(body: unknown, status = 200): WireResponse {
  // Text passes through raw so that a test can send HTML, cut-off JSON or nothing at all; the
  // number 7 becomes the valid JSON text "7".
  return { status, text: typeof body === 'string' ? body : JSON.stringify(body) };
}

/**
 * Builds a new client per call, while the requests of all these clients land in the shared `sent`,
 * in sending order.
 */
function clientAnswering(body: unknown, status = 200) {
  const transport: Transport = async (request) => {
    sent.push(request);
    return wire(body, status);
  };
  return createHttpClient({ transport, getBaseUrl: () => '/stage-api', getSignKey: () => SIGN_KEY, now: () => NOW_MS });
}

beforeEach(() => {
  env = installMemoryPlatform();
  sent = [];
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('request interceptor', () => {
  const suffix = '_terminalType=2&_terminalVersion=1.0.36&_timestamp=1700000000';

  // The three addresses cover the joints: an existing query is continued with "&", a bare path
  // gets "?", and a path without its leading "/" gains one after the base.
  it.each([
    ['/basedata/label/listAll?ofShow=1', `/stage-api/basedata/label/listAll?ofShow=1&${suffix}`],
    ['/order/unpaidReminder', `/stage-api/order/unpaidReminder?${suffix}`],
    ['order/orderChargeQuery', `/stage-api/order/orderChargeQuery?${suffix}`],
  ])('%s gains the terminal pairs', async (url, expected) => {
    await clientAnswering({ code: 200, data: 1 })({ method: 'GET', url });
    expect(sent[0].url).toBe(expected);
  });

  it('sends the stored token as Authorization, tenant 0 and JSON content type', async () => {
    env.storage.setItem('token', 'tok-1');
    await clientAnswering({ code: 200 })({ method: 'POST', url: '/a', data: { x: 1 } });
    const headers = sent[0].headers;
    expect(headers.get('Authorization')).toBe('tok-1');
    expect(headers.get('tenant')).toBe('0');
    expect(headers.get('content-type')).toBe('application/json;charset=UTF-8');
    expect(sent[0].body).toBe('{"x":1}');
  });

  // An empty stored token counts as no login. The check is for the header's absence, since an
  // empty Authorization header would still be a header.
  it('sends no Authorization header at all without a token', async () => {
    env.storage.setItem('token', '');
    await clientAnswering({ code: 200 })({ method: 'GET', url: '/a' });
    expect(sent[0].headers.has('Authorization')).toBe(false);
  });

  it.each(['POST', 'PUT', 'DELETE'] as const)('%s without a body sends "{}"', async (method) => {
    await clientAnswering({ code: 200 })({ method, url: '/a' });
    expect(sent[0].body).toBe('{}');
  });

  // The config names data before params, yet the address carries the terminal pairs, then params,
  // then data. The value "x y&z" becomes "x%20y%26z", so its "&" cannot split it into two
  // parameters.
  it.each([
    ['/order/receivedMessage/list?messageClassification=1', '/stage-api/order/receivedMessage/list?messageClassification=1&'],
    ['order/orderChargeQuery', '/stage-api/order/orderChargeQuery?'],
  ])('%s: one "/" after the base, the GET record and params behind the terminal pairs', async (url, head) => {
    await clientAnswering({ code: 200 })({ method: 'GET', url, data: { pageNum: 1 }, params: { b: 'x y&z' } });
    expect(sent[0].url).toBe(`${head}${suffix}&b=x%20y%26z&pageNum=1`);
    // A GET's data has already gone into the address, so nothing is left for a body.
    expect(sent[0].body).toBeNull();
  });

  // One client serves both calls. Had it read the base when it was created, the second request
  // would still go to /stage-api.
  it('reads the base address per request', async () => {
    let base = '/stage-api';
    const transport: Transport = async (request) => {
      sent.push(request);
      return wire({ code: 200 });
    };
    const request = createHttpClient({ transport, getBaseUrl: () => base });
    await request({ method: 'GET', url: '/a' });
    base = '/prod-api';
    await request({ method: 'GET', url: '/a' });
    expect(sent.map((r) => r.url.split('?')[0])).toEqual(['/stage-api/a', '/prod-api/a']);
  });
});

describe('unified order sign', () => {

  it('signs the exact body text sent, "&key=" and the key, not the query suffix', async () => {
    await clientAnswering({ code: 200 })(order);
    const body = '{"sceneCode":"S","operatorId":3,"amount":10}';
    expect(sent[0].body).toBe(body);
    // Computed apart from the client with Node's own MD5, over the body text alone; the terminal
    // pairs in the address take no part.
    const expected = createHash('md5').update(`${body}&key=${SIGN_KEY}`).digest('hex');
    expect(sent[0].headers.get('sign')).toBe(expected);
    // A literal digest pins the function by itself, without the createHash expression used above.
    expect(unifiedOrderSign('{"a":1}', 'k')).toBe('60d8bf44aae4a2efb33c46d3bdaac90c');
  });

  it('same body gives the same sign at another time; another field order gives another', async () => {
    await clientAnswering({ code: 200 })(order);
    // 90 seconds later the timestamp reads 1700000090, so the address changes while the body, and
    // with it the sign, stays the same.
    const later = createHttpClient({
      transport: async (request) => (sent.push(request), wire({ code: 200 })),
      getBaseUrl: () => '/stage-api', getSignKey: () => SIGN_KEY, now: () => NOW_MS + 90_000,
    });
    await later(order);
    // Same values in another order: the JSON text differs, and so must the sign.
    await later({ ...order, data: { operatorId: 3, sceneCode: 'S', amount: 10 } });
    expect(sent[0].url).not.toBe(sent[1].url);
    expect(sent[1].headers.get('sign')).toBe(sent[0].headers.get('sign'));
    expect(sent[2].headers.get('sign')).not.toBe(sent[0].headers.get('sign'));
  });

  it('a body given as text goes out and is signed exactly as given', async () => {
    // The leading blank, the inner spacing and the final line break would be lost if the client
    // parsed and rewrote the text, and the sign would then no longer fit the body.
    const text = ' {"sceneCode": "S", "operatorId": 3, "amount": 10}\n';
    await clientAnswering({ code: 200 })({ ...order, data: text });
    expect(sent[0].body).toBe(text);
    expect(sent[0].headers.get('sign')).toBe(createHash('md5').update(`${text}&key=${SIGN_KEY}`).digest('hex'));
  });

  it('signs no other path', async () => {
    // Same body and method as the signed order, so the path alone decides that no sign is added.
    await clientAnswering({ code: 200 })({ ...order, url: '/payment/pay/other' });
    expect(sent[0].headers.has('sign')).toBe(false);
  });
});

describe('diagnostic log', () => {
  it('writes the method and the path without its query; never token, sign, key, body or answer', async () => {
    const logs = [vi.spyOn(console, 'info'), vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'debug')];
    env.storage.setItem('token', 'secret-token-1');
    await clientAnswering({ code: 200, data: { answer: 'private-answer' } })(order);
    // This call is refused by its code; the rejection is swallowed because only the logged line
    // matters here.
    await clientAnswering({ code: 500, msg: 'x' })({ method: 'GET', url: '/order/getByOrderNo?orderNo=N77' }).catch(() => undefined);
    // Gathers the calls of all four console methods, so a line written through another method than
    // info would show up as an extra entry.
    const lines = logs.flatMap((spy) => spy.mock.calls.map((call) => call.join(' ')));
    expect(lines).toEqual(['POST /payment/pay/unifiedOrder', 'GET /order/getByOrderNo']);
    const written = lines.join('\n');
    // One sample for each thing that must stay out of the log: key, sign, token, body field,
    // answer, query value and the added terminal pairs.
    for (const secret of [SIGN_KEY, sent[0].headers.get('sign') as string, 'secret-token-1', 'sceneCode', 'private-answer', 'N77', '_timestamp']) {
      expect(written).not.toContain(secret);
    }
  });
});

describe('response interceptor', () => {
  // Only missing or null data turns into {}. The values false, 0 and '' are real answers and must
  // come through, which a plain `data || {}` would break.
  it.each([
    [{ code: 200, data: { a: 1 } }, { a: 1 }],
    [{ code: 200, data: null }, {}],
    [{ code: 200 }, {}],
    [{ code: 200, data: false }, false],
    [{ code: 200, data: 0 }, 0],
    [{ code: 200, data: '' }, ''],
    [{ code: 200, data: [] }, []],
  ])('%j resolves with %j', async (body, expected) => {
    await expect(clientAnswering(body)({ method: 'GET', url: '/a' })).resolves.toEqual(expected);
    expect(env.toasts).toEqual([]);
  });

  it.each([401, 403, '401', '403'])('code %j clears the token silently and rejects as an ended login', async (code) => {
    // The hold option is tried as well, since an ended login must reject even for a caller that
    // asked for silence after a refusal. The token is stored anew each round because the round
    // before cleared it.
    for (const custom of [undefined, { hold: true }]) {
      env.storage.setItem('token', 'tok');
      await expect(clientAnswering({ code, msg: 'expired' })({ method: 'GET', url: '/a', custom }))
        .rejects.toMatchObject({ name: 'ApiError', code: 'login-ended', hadLogin: true });
      expect(env.storage.getItem('token')).toBe('');
    }
    // Without a login sent, the page's own gate speaks: the error says none was held.
    await expect(clientAnswering({ code })({ method: 'GET', url: '/a' })).rejects.toMatchObject({ code: 'login-ended', hadLogin: false });
    expect(env.toasts).toEqual([]);
  });

  // The HTTP status is 401 too, yet the body is a readable envelope, so the outcome comes from its
  // code and the token is cleared.
  it('a 401 envelope on a refused HTTP status is still judged by its code', async () => {
    env.storage.setItem('token', 'tok');
    const transport: Transport = async () => wire({ code: 401 }, 401);
    await expect(createHttpClient({ transport, getBaseUrl: () => '' })({ method: 'GET', url: '/a' })).rejects.toMatchObject({ code: 'login-ended' });
    expect(env.storage.getItem('token')).toBe('');
  });

  it('a failure code toasts over the loading indicator and rejects as a refusal already shown', async () => {
    env.storage.setItem('token', 'tok');
    await expect(clientAnswering({ code: 500, msg: '桩离线' })({ method: 'GET', url: '/a' }))
      .rejects.toMatchObject({ name: 'ApiError', code: 'refused', msg: '桩离线', serverCode: 500, shown: true });
    // The list is in order: the loading indicator is closed before the toast appears. A refusal
    // also leaves the login alone, as the next check shows.
    expect(env.events).toEqual(['hideLoading', 'toast:桩离线']);
    expect(env.storage.getItem('token')).toBe('tok');
  });

  // Success needs the number 200. The text "200" or a missing code is a refusal even when data is
  // present, and a refusal without a message falls back to the general service text.
  const refusals: [string, unknown, string][] = [
    ['a failure code', { code: 500, msg: '失败' }, '失败'],
    ['"200" as text', { code: '200', msg: '文本码', data: { ok: true } }, '文本码'],
    ['no code', { msg: '无码', data: { ok: true } }, '无码'],
    ['no code and no message', { data: { ok: true } }, '服务异常，请稍后再试'],
  ];

  it.each(refusals)('%s toasts once and rejects as refused (never resolves with data)', async (_name, body, toast) => {
    // A resolved value is wrapped as { resolved: ... }, so a call that wrongly succeeds fails the
    // match below instead of being mistaken for an error.
    const failure = await clientAnswering(body)({ method: 'GET', url: '/a' }).then((value) => ({ resolved: value }), (e: unknown) => e);
    expect(failure).toMatchObject({ code: 'refused', msg: toast });
    expect(env.toasts).toEqual([toast]);
  });

  it.each(refusals)('with hold, %s toasts and never settles', async (_name, body, toast) => {
    // Fake timers let the test run everything still scheduled, so a promise that would settle
    // after a delay is caught too. Real timers return before the assertions, so a failing one does
    // not leave the fake ones in place.
    vi.useFakeTimers();
    const settled = vi.fn();
    // The same spy takes both outcomes: neither resolving nor rejecting is allowed.
    clientAnswering(body)({ method: 'GET', url: '/a', custom: { hold: true } }).then(settled, settled);
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(settled).not.toHaveBeenCalled();
    expect(env.toasts).toEqual([toast]);
  });

  // The list and the number are valid JSON but no record, so parsing alone is not enough to accept
  // an answer.
  it.each([
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
    ['a truncated JSON body', '{"code":200,"da'],
    ['an empty body', ''],
    ['a JSON list', [{ code: 200 }]],
    ['a JSON number', 7],
  ])('%s rejects as a bad answer with no toast, so the caller says it once', async (_name, body) => {
    // Hold covers refusals only; a caller waiting on an unreadable answer must still be released.
    for (const custom of [undefined, { hold: true }]) {
      await expect(clientAnswering(body)({ method: 'GET', url: '/a', custom })).rejects.toMatchObject({ code: 'bad-answer' });
    }
    expect(env.toasts).toEqual([]);
  });

  // The two cases split the telling. For unreadable text the request layer stays silent and the
  // member action speaks; for a failure code the layer has already shown the toast and the action
  // adds none. Either way the list holds one message.
  it.each([
    ['a 200 answer that is not JSON', '<html>ok</html>', '服务异常，请稍后再试'],
    ['a failure code', { code: 500, msg: '桩忙' }, '桩忙'],
  ])('%s reaches a member action as one message', async (_name, body, toast) => {
    installRequest(clientAnswering(body));
    await expect(answerOf(getPlatform().ui, () => request({ method: 'POST', url: '/member/his/add' }))).resolves.toBeUndefined();
    expect(env.toasts).toEqual([toast]);
  });

  it('toast: false keeps the failure silent and says so on the error', async () => {
    // With shown false, unsaidText still returns the message, so the caller can say it in its own
    // way.
    await expect(clientAnswering({ code: 500, msg: 'x' })({ method: 'GET', url: '/a', custom: { toast: false } }))
      .rejects.toMatchObject({ code: 'refused', msg: 'x', shown: false });
    expect(env.toasts).toEqual([]);
  });

  // Only TransportTimeout maps to "timeout"; an abort counts as "network" like a lost connection.
  // None of them says anything about the login, so the token stays.
  it.each([
    ['no connection', new TypeError('Failed to fetch'), 'network'],
    ['time-out', new TransportTimeout('no answer within 60000 ms'), 'timeout'],
    ['an aborted request', new DOMException('aborted', 'AbortError'), 'network'],
  ])('%s rejects with an ApiError, no toast, token kept', async (_name, error, code) => {
    env.storage.setItem('token', 'tok');
    const transport: Transport = async () => {
      throw error;
    };
    // Hold is set on purpose: the call must reject all the same, or this await would never end.
    const failure = await createHttpClient({ transport, getBaseUrl: () => '' })({ method: 'GET', url: '/a', custom: { hold: true } }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).code).toBe(code);
    expect(env.toasts).toEqual([]);
    expect(env.storage.getItem('token')).toBe('tok');
  });

  it('gives the client a 60000 ms time-out', async () => {
    await clientAnswering({ code: 200 })({ method: 'GET', url: '/a' });
    expect(sent[0].timeout).toBe(60000);
  });
});

describe('a failed transport', () => {
  // Any answer ends a run of refusals: each test starts without one.
  beforeEach(async () => {
    // This goes through another client than the ones under test, which works because the count of
    // refusals is shared between clients. The list is emptied afterwards so that sent[0] is the
    // test's own request.
    await clientAnswering({ code: 200 })({ method: 'GET', url: '/a' });
    sent = [];
  });

  // The default body is HTML and no envelope, which is what makes the status itself decide about
  // the token.
  function refusing(status: number, data: unknown = '<html>refused</html>'): Transport {
    return async (request) => {
      sent.push(request);
      return wire(data, status);
    };
  }

  it('hands callers an error that holds no header, token or signature to log', async () => {
    env.storage.setItem('token', 'secret-token-9');
    const request = createHttpClient({ transport: refusing(502), getBaseUrl: () => '/stage-api', getSignKey: () => SIGN_KEY });
    const failure = await request(order).catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 'bad-answer', status: 502 });
    // Three ways an error tends to reach a log: as JSON, as text, and by its own fields. The
    // sceneCode entry below stands for the request body.
    const logged = JSON.stringify(failure) + String(failure) + JSON.stringify(Object.entries(failure as object));
    for (const secret of ['secret-token-9', SIGN_KEY, sent[0].headers.get('sign') as string, 'sceneCode']) {
      expect(logged).not.toContain(secret);
    }
  });

  // 431 drops the token at once, 400 and 413 only after repeated refusals, 404 and 429 not at all.
  it.each([
    // status, the token after one refusal, after three in a row
    [431, '', ''],
    [400, 'tok', ''],
    [413, 'tok', ''],
    [404, 'tok', 'tok'],
    [429, 'tok', 'tok'],
  ])('HTTP %i without an envelope leaves the token %j after one refusal, %j after three', async (status, once, thrice) => {
    env.storage.setItem('token', 'tok');
    const request = createHttpClient({ transport: refusing(status), getBaseUrl: () => '' });
    await expect(request({ method: 'GET', url: '/a' })).rejects.toBeInstanceOf(ApiError);
    expect(env.storage.getItem('token')).toBe(once);
    // Stored again because a 431 has already cleared it, and the second half must start with a
    // token.
    env.storage.setItem('token', 'tok');
    for (let i = 0; i < 3; i += 1) await request({ method: 'GET', url: '/a' }).catch(() => undefined);
    expect(env.storage.getItem('token')).toBe(thrice);
  });

  // Four refusals in all, but no more than two in a row: the good answer in between ends the first
  // run, even though it comes through a different client.
  it('an answer between two refusals starts the count again', async () => {
    env.storage.setItem('token', 'tok');
    const refused = createHttpClient({ transport: refusing(400), getBaseUrl: () => '' });
    for (let i = 0; i < 2; i += 1) await refused({ method: 'GET', url: '/a' }).catch(() => undefined);
    await clientAnswering({ code: 200 })({ method: 'GET', url: '/b' });
    for (let i = 0; i < 2; i += 1) await refused({ method: 'GET', url: '/a' }).catch(() => undefined);
    expect(env.storage.getItem('token')).toBe('tok');
  });

  // A Headers object throws on a line break inside a value and on characters beyond one byte, so
  // such a token would make every request fail before it was sent.
  it.each([
    ['2 MB long', 'x'.repeat(2 * 1024 * 1024)],
    ['holding a line break', 'tok\r\nX-Other: 1'],
    ['holding characters a header cannot carry', '令牌'],
  ])('a stored token %s is dropped before sending, and the request goes without it', async (_name, token) => {
    env.storage.setItem('token', token);
    await clientAnswering({ code: 200 })({ method: 'GET', url: '/a' });
    expect(sent[0].headers.has('Authorization')).toBe(false);
    // Erasing the stored value as well keeps the next request from meeting the same unusable
    // token.
    expect(env.storage.getItem('token')).toBe('');
  });
});

describe('content type on the wire', () => {
  // The client's own fetch transport against a real HTTP server: what arrives is what was sent.
  interface Arrival {
    method: string;
    headers: IncomingHttpHeaders;
    body: string;
  }

  // Starts a local server that records each request and replies with what `answer` returns, or
  // leaves the request open when that is null. The caller must call close(), which is why the
  // tests do so in a finally block.
  async function serving(answer: (arrival: Arrival) => WireResponse | null) {
    const arrivals: Arrival[] = [];
    const server = createServer((req, res) => {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => (body += chunk));
      req.on('end', () => {
        res.setHeader('access-control-allow-origin', '*');
        res.setHeader('access-control-allow-headers', '*');
        res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE');
        // A preflight is answered here and not recorded, so arrivals counts the real requests
        // only.
        if (req.method === 'OPTIONS') return res.end();
        const arrival = { method: req.method ?? '', headers: req.headers, body };
        arrivals.push(arrival);
        const reply = answer(arrival);
        if (!reply) return; // never answers
        res.statusCode = reply.status;
        res.setHeader('content-type', 'application/json');
        res.end(reply.text);
      });
    });
    // Port 0 lets the system pick a free port, which is read back for the base address once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/stage-api`;
    return { arrivals, base, close: () => new Promise<void>((resolve) => {
      // An unanswered request keeps its connection open, and the callback of close() waits for
      // open connections; cutting them first lets the server end.
      server.closeAllConnections();
      server.close(() => resolve());
    }) };
  }

  it.each(['GET', 'POST', 'PUT', 'DELETE'] as const)('%s carries "application/json;charset=UTF-8"', async (method) => {
    const server = await serving(() => wire({ code: 200, data: { ok: true } }));
    try {
      const request = createHttpClient({ getBaseUrl: () => server.base });
      await expect(request({ method, url: '/order/unpaidReminder' })).resolves.toEqual({ ok: true });
      expect(server.arrivals).toHaveLength(1);
      const [arrival] = server.arrivals;
      expect(arrival.method).toBe(method);
      expect(arrival.headers['content-type']).toBe('application/json;charset=UTF-8');
      expect(arrival.headers.tenant).toBe('0');
      // A GET still sends no body at all.
      expect(arrival.body).toBe(method === 'GET' ? '' : '{}');
      // The header may be missing altogether, which is read as 0.
      if (method === 'GET') expect(arrival.headers['content-length'] ?? '0').toBe('0');
    } finally {
      await server.close();
    }
  });

  it('a refused status with its envelope is judged by the envelope; without one it is a bad answer', async () => {
    // The request's own x-case header picks the reply, so one server plays both cases: 503 with an
    // envelope, and 502 with HTML.
    const server = await serving((arrival) => (arrival.headers['x-case'] === 'envelope' ? wire({ code: 500, msg: '维护中' }, 503) : wire('<html>bad gateway</html>', 502)));
    try {
      const request = createHttpClient({ getBaseUrl: () => server.base });
      await expect(request({ method: 'GET', url: '/a', headers: { 'x-case': 'envelope' } })).rejects.toMatchObject({ code: 'refused', msg: '维护中' });
      expect(env.toasts).toEqual(['维护中']);
      await expect(request({ method: 'GET', url: '/a' })).rejects.toMatchObject({ name: 'ApiError', code: 'bad-answer', status: 502 });
    } finally {
      await server.close();
    }
  });

  it('a server that never answers fails the call as a time-out after 60000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const server = await serving(() => null);
    try {
      const request = createHttpClient({ getBaseUrl: () => server.base });
      // The catch is attached at once, so the rejection that comes while the clock is moved
      // already has a handler.
      const outcome = request({ method: 'GET', url: '/a' }).catch((e: unknown) => e);
      // Only setTimeout is faked: the server's arrival is awaited on real turns of the loop.
      while (server.arrivals.length === 0) await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(59_999);
      // The race tells without waiting whether the call has settled. The outcome stands first, so
      // it wins over the ready 'pending' if it has: at 59,999 ms it must not, and one more
      // millisecond reaches 60,000.
      const early = await Promise.race([outcome, Promise.resolve('pending')]);
      expect(early).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toMatchObject({ name: 'ApiError', code: 'timeout' });
    } finally {
      vi.useRealTimers();
      await server.close();
    }
  });

  // The boundary is made when the form is encoded, so the client must leave out its JSON content
  // type here; with that header the receiver could not split the parts.
  it('a FormData body goes out as multipart with the browser\'s boundary, other headers kept', async () => {
    const server = await serving(() => wire({ code: 200, data: 'pic.jpg' }));
    try {
      env.storage.setItem('token', 'tok-7');
      const form = new FormData();
      form.append('kind', 'avatar');
      const request = createHttpClient({ getBaseUrl: () => server.base });
      await expect(request({ method: 'POST', url: '/upload', data: form })).resolves.toBe('pic.jpg');
      const [arrival] = server.arrivals;
      expect(arrival.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(arrival.headers.authorization).toBe('tok-7');
      expect(arrival.body).toContain('name="kind"');
      expect(arrival.body).toContain('avatar');
    } finally {
      await server.close();
    }
  });
});
