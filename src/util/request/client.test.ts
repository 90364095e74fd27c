import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { installMemoryPlatform } from '@/store/testing';
import { createHttpClient } from './client';
import { unifiedOrderSign } from './requestInterceptors';
import type { RequestConfig } from './types';
import { RequestError } from './transport';

const NOW_MS = 1_700_000_000_987;
const SIGN_KEY = 'TestKey0123456789abcdefABCDEF012';
const order: RequestConfig = { method: 'POST', url: '/payment/pay/unifiedOrder', data: { sceneCode: 'S', operatorId: 3, amount: 10 } };

let env: ReturnType<typeof installMemoryPlatform>;
let sent: InternalAxiosRequestConfig[];

function clientAnswering(body: unknown, status = 200) {
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    return { data: body, status, statusText: '', headers: {}, config };
  };
  return createHttpClient({ adapter, getBaseUrl: () => '/stage-api', getSignKey: () => SIGN_KEY, now: () => NOW_MS });
}

beforeEach(() => {
  env = installMemoryPlatform();
  sent = [];
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('request interceptor', () => {
  const suffix = '_terminalType=2&_terminalVersion=1.0.36&_timestamp=1700000000';

  it.each([
    ['/basedata/label/listAll?ofShow=1', `/basedata/label/listAll?ofShow=1&${suffix}`],
    ['/order/unpaidReminder', `/order/unpaidReminder?${suffix}`],
    ['order/orderChargeQuery', `order/orderChargeQuery?${suffix}`],
  ])('%s gains the terminal pairs', async (url, expected) => {
    await clientAnswering({ code: 200, data: 1 })({ method: 'GET', url });
    expect(sent[0].baseURL).toBe('/stage-api');
    expect(sent[0].url).toBe(expected);
  });

  it('sends the stored token as Authorization, tenant 0 and JSON content type', async () => {
    env.storage.setItem('token', 'tok-1');
    await clientAnswering({ code: 200 })({ method: 'POST', url: '/a', data: { x: 1 } });
    const headers = sent[0].headers;
    expect(headers.get('Authorization')).toBe('tok-1');
    expect(headers.get('tenant')).toBe('0');
    expect(headers.get('content-type')).toBe('application/json;charset=UTF-8');
    expect(sent[0].data).toBe('{"x":1}');
  });

  it('sends no Authorization header at all without a token', async () => {
    env.storage.setItem('token', '');
    await clientAnswering({ code: 200 })({ method: 'GET', url: '/a' });
    expect(sent[0].headers.has('Authorization')).toBe(false);
  });

  it.each(['POST', 'PUT', 'DELETE'] as const)('%s without a body sends "{}"', async (method) => {
    await clientAnswering({ code: 200 })({ method, url: '/a' });
    expect(sent[0].data).toBe('{}');
  });

  it.each([
    ['/order/receivedMessage/list?messageClassification=1', '/stage-api/order/receivedMessage/list?messageClassification=1&'],
    ['order/orderChargeQuery', '/stage-api/order/orderChargeQuery?'],
  ])('%s: one "/" after the base, the GET record and params behind the terminal pairs', async (url, head) => {
    await clientAnswering({ code: 200 })({ method: 'GET', url, data: { pageNum: 1 }, params: { b: 'x y&z' } });
    expect(axios.getUri(sent[0])).toBe(`${head}${suffix}&b=x%20y%26z&pageNum=1`);
    expect(sent[0].data).toBeUndefined();
  });

  it('reads the base address per request', async () => {
    let base = '/stage-api';
    const adapter: AxiosAdapter = async (config) => {
      sent.push(config);
      return { data: { code: 200 }, status: 200, statusText: '', headers: {}, config };
    };
    const request = createHttpClient({ adapter, getBaseUrl: () => base });
    await request({ method: 'GET', url: '/a' });
    base = '/prod-api';
    await request({ method: 'GET', url: '/a' });
    expect(sent.map((c) => c.baseURL)).toEqual(['/stage-api', '/prod-api']);
  });
});

describe('unified order sign', () => {

  it('signs the exact body text sent, "&key=" and the key, not the query suffix', async () => {
    await clientAnswering({ code: 200 })(order);
    const body = '{"sceneCode":"S","operatorId":3,"amount":10}';
    expect(sent[0].data).toBe(body);
    const expected = createHash('md5').update(`${body}&key=${SIGN_KEY}`).digest('hex');
    expect(sent[0].headers.get('sign')).toBe(expected);
    expect(unifiedOrderSign('{"a":1}', 'k')).toBe('60d8bf44aae4a2efb33c46d3bdaac90c');
  });

  it('same body gives the same sign at another time; another field order gives another', async () => {
    await clientAnswering({ code: 200 })(order);
    const later = createHttpClient({
      adapter: async (config) => (sent.push(config), { data: { code: 200 }, status: 200, statusText: '', headers: {}, config }),
      getBaseUrl: () => '/stage-api', getSignKey: () => SIGN_KEY, now: () => NOW_MS + 90_000,
    });
    await later(order);
    await later({ ...order, data: { operatorId: 3, sceneCode: 'S', amount: 10 } });
    expect(sent[0].url).not.toBe(sent[1].url);
    expect(sent[1].headers.get('sign')).toBe(sent[0].headers.get('sign'));
    expect(sent[2].headers.get('sign')).not.toBe(sent[0].headers.get('sign'));
  });

  it('a body given as text goes out and is signed exactly as given', async () => {
    const text = ' {"sceneCode": "S", "operatorId": 3, "amount": 10}\n';
    await clientAnswering({ code: 200 })({ ...order, data: text });
    expect(sent[0].data).toBe(text);
    expect(sent[0].headers.get('sign')).toBe(createHash('md5').update(`${text}&key=${SIGN_KEY}`).digest('hex'));
  });

  it('signs no other path', async () => {
    await clientAnswering({ code: 200 })({ ...order, url: '/payment/pay/other' });
    expect(sent[0].headers.has('sign')).toBe(false);
  });
});

describe('diagnostic log', () => {
  it('writes the method and the path without its query; never token, sign, key, body or answer', async () => {
    const logs = [vi.spyOn(console, 'info'), vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'debug')];
    env.storage.setItem('token', 'secret-token-1');
    await clientAnswering({ code: 200, data: { answer: 'private-answer' } })(order);
    await clientAnswering({ code: 500, msg: 'x' })({ method: 'GET', url: '/order/getByOrderNo?orderNo=N77', custom: { catch: true } }).catch(() => undefined);
    const lines = logs.flatMap((spy) => spy.mock.calls.map((call) => call.join(' ')));
    expect(lines).toEqual(['POST /payment/pay/unifiedOrder', 'GET /order/getByOrderNo']);
    const written = lines.join('\n');
    for (const secret of [SIGN_KEY, sent[0].headers.get('sign') as string, 'secret-token-1', 'sceneCode', 'private-answer', 'N77', '_timestamp']) {
      expect(written).not.toContain(secret);
    }
  });
});

describe('response interceptor', () => {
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

  it.each([401, 403, '401', '403'])('code %j clears the token silently and resolves undefined, even with catch', async (code) => {
    for (const custom of [undefined, { catch: true }]) {
      env.storage.setItem('token', 'tok');
      await expect(clientAnswering({ code, msg: 'expired' })({ method: 'GET', url: '/a', custom })).resolves.toBeUndefined();
      expect(env.storage.getItem('token')).toBe('');
    }
    expect(env.toasts).toEqual([]);
  });

  it('a 401 envelope on a refused HTTP status is still judged by its code', async () => {
    env.storage.setItem('token', 'tok');
    const adapter: AxiosAdapter = async (config) => {
      const response = { data: { code: 401 }, status: 401, statusText: '', headers: {}, config };
      throw new AxiosError('401', 'ERR_BAD_REQUEST', config, null, response);
    };
    await expect(createHttpClient({ adapter, getBaseUrl: () => '' })({ method: 'GET', url: '/a' })).resolves.toBeUndefined();
    expect(env.storage.getItem('token')).toBe('');
  });

  it('with catch a failure code toasts over the loading indicator and rejects with the envelope', async () => {
    env.storage.setItem('token', 'tok');
    const body = { code: 500, msg: '桩离线' };
    await expect(clientAnswering(body)({ method: 'GET', url: '/a', custom: { catch: true } })).rejects.toEqual(body);
    expect(env.events).toEqual(['hideLoading', 'toast:桩离线']);
    expect(env.storage.getItem('token')).toBe('tok');
  });

  const failures: [string, unknown, string][] = [
    ['a failure code', { code: 500, msg: '失败' }, '失败'],
    ['"200" as text', { code: '200', msg: '文本码', data: { ok: true } }, '文本码'],
    ['no code', { msg: '无码', data: { ok: true } }, '无码'],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', '服务异常，请稍后再试'],
    ['a truncated JSON body', '{"code":200,"da', '服务异常，请稍后再试'],
    ['an empty body', '', '服务异常，请稍后再试'],
    ['a JSON list', [{ code: 200 }], '服务异常，请稍后再试'],
  ];

  it.each(failures)('without catch, %s toasts and never settles', async (_name, body, toast) => {
    vi.useFakeTimers();
    const settled = vi.fn();
    clientAnswering(body)({ method: 'GET', url: '/a' }).then(settled, settled);
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(settled).not.toHaveBeenCalled();
    expect(env.toasts).toEqual([toast]);
  });

  it.each(failures)('with catch, %s toasts and rejects (never resolves with data)', async (_name, body, toast) => {
    const outcome = await clientAnswering(body)({ method: 'GET', url: '/a', custom: { catch: true } }).then(
      (value) => ({ resolved: value }),
      (reason: unknown) => ({ rejected: reason }),
    );
    expect(outcome).toHaveProperty('rejected');
    expect(env.toasts).toEqual([toast]);
  });

  it('toast: false keeps the failure silent', async () => {
    await expect(clientAnswering({ code: 500, msg: 'x' })({ method: 'GET', url: '/a', custom: { catch: true, toast: false } })).rejects.toEqual({ code: 500, msg: 'x' });
    expect(env.toasts).toEqual([]);
  });

  it.each([
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), 'network'],
    ['time-out', new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED'), 'timeout'],
    ['a refused status without envelope', new AxiosError('502', 'ERR_BAD_RESPONSE'), 'network'],
  ])('%s rejects with a RequestError, no toast, token kept', async (_name, error, code) => {
    env.storage.setItem('token', 'tok');
    const adapter: AxiosAdapter = async () => {
      throw error;
    };
    const failure = await createHttpClient({ adapter, getBaseUrl: () => '' })({ method: 'GET', url: '/a', custom: { catch: true } }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).code).toBe(code);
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
    await clientAnswering({ code: 200 })({ method: 'GET', url: '/a' });
    sent = [];
  });

  function refusing(status: number, data: unknown = '<html>refused</html>'): AxiosAdapter {
    return async (config) => {
      sent.push(config);
      const response = { data, status, statusText: '', headers: {}, config };
      throw new AxiosError(`status ${status}`, 'ERR_BAD_REQUEST', config, null, response);
    };
  }

  it('hands callers an error that holds no header, token or signature to log', async () => {
    env.storage.setItem('token', 'secret-token-9');
    const request = createHttpClient({ adapter: refusing(502), getBaseUrl: () => '/stage-api', getSignKey: () => SIGN_KEY });
    const failure = await request(order).catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 'status', status: 502 });
    const logged = JSON.stringify(failure) + String(failure) + JSON.stringify(Object.entries(failure as object));
    for (const secret of ['secret-token-9', SIGN_KEY, sent[0].headers.get('sign') as string, 'sceneCode']) {
      expect(logged).not.toContain(secret);
    }
  });

  it.each([
    // status, the token after one refusal, after three in a row
    [431, '', ''],
    [400, 'tok', ''],
    [413, 'tok', ''],
    [404, 'tok', 'tok'],
    [429, 'tok', 'tok'],
  ])('HTTP %i without an envelope leaves the token %j after one refusal, %j after three', async (status, once, thrice) => {
    env.storage.setItem('token', 'tok');
    const request = createHttpClient({ adapter: refusing(status), getBaseUrl: () => '' });
    await expect(request({ method: 'GET', url: '/a' })).rejects.toBeInstanceOf(RequestError);
    expect(env.storage.getItem('token')).toBe(once);
    env.storage.setItem('token', 'tok');
    for (let i = 0; i < 3; i += 1) await request({ method: 'GET', url: '/a' }).catch(() => undefined);
    expect(env.storage.getItem('token')).toBe(thrice);
  });

  it('an answer between two refusals starts the count again', async () => {
    env.storage.setItem('token', 'tok');
    const refused = createHttpClient({ adapter: refusing(400), getBaseUrl: () => '' });
    for (let i = 0; i < 2; i += 1) await refused({ method: 'GET', url: '/a' }).catch(() => undefined);
    await clientAnswering({ code: 200 })({ method: 'GET', url: '/b' });
    for (let i = 0; i < 2; i += 1) await refused({ method: 'GET', url: '/a' }).catch(() => undefined);
    expect(env.storage.getItem('token')).toBe('tok');
  });

  it.each([
    ['2 MB long', 'x'.repeat(2 * 1024 * 1024)],
    ['holding a line break', 'tok\r\nX-Other: 1'],
    ['holding characters a header cannot carry', '令牌'],
  ])('a stored token %s is dropped before sending, and the request goes without it', async (_name, token) => {
    env.storage.setItem('token', token);
    await clientAnswering({ code: 200 })({ method: 'GET', url: '/a' });
    expect(sent[0].headers.has('Authorization')).toBe(false);
    expect(env.storage.getItem('token')).toBe('');
  });
});

describe('content type on the browser transport', () => {
  // The real XMLHttpRequest transport of the client, over a recording stand-in for the browser object.
  class RecordingXhr {
    static last: RecordingXhr | null = null;
    headers: Record<string, string> = {};
    body: unknown = 'unset';
    method = '';
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    response: unknown = '';
    responseURL = '';
    timeout = 0;
    withCredentials = false;
    upload = { addEventListener: () => undefined };
    onloadend: (() => void) | null = null;
    onreadystatechange: (() => void) | null = null;
    open(method: string) {
      this.method = method;
      RecordingXhr.last = this;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name.toLowerCase()] = value;
    }
    getAllResponseHeaders() {
      return 'content-type: application/json';
    }
    addEventListener() {}
    abort() {}
    send(body: unknown) {
      this.body = body;
      this.readyState = 4;
      this.status = 200;
      this.responseText = '{"code":200,"data":{"ok":true}}';
      this.response = this.responseText;
      queueMicrotask(() => (this.onloadend ? this.onloadend() : this.onreadystatechange?.()));
    }
  }

  it.each(['GET', 'POST', 'PUT', 'DELETE'] as const)('%s carries "application/json;charset=UTF-8"', async (method) => {
    vi.stubGlobal('XMLHttpRequest', RecordingXhr);
    try {
      const request = createHttpClient({ getBaseUrl: () => '/stage-api' });
      await expect(request({ method, url: '/order/unpaidReminder' })).resolves.toEqual({ ok: true });
      const xhr = RecordingXhr.last as RecordingXhr;
      expect(xhr.method).toBe(method);
      expect(xhr.headers['content-type']).toBe('application/json;charset=UTF-8');
      // A GET still sends no body at all.
      expect(xhr.body).toBe(method === 'GET' ? null : '{}');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
