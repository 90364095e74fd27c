/*
 * Runs each entry of WIRE_CASES through the real client into a transport that only records, then
 * compares address, body and headers with the table. The clock and the sign key are fixed, so the
 * timestamp and the MD5 signature can be predicted. The two upload functions do not reach that
 * transport and are checked against a fake platform http instead. The client and the record are
 * renewed before each test.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installRequest } from '@/util/request';
import { createHttpClient } from '@/util/request/client';
import type { Transport, WireRequest } from '@/util/request/http';
import { installMemoryPlatform } from '@/store/testing';
import { createFakeHttp } from '@/platform/http/fake';
import { setPlatform, getPlatform, type Platform } from '@/platform';
import { miniApps } from './miniApps';
import { setUploadBaseProvider } from './upload';
import { WIRE_CASES, type WireCase } from './wireCases';

// Every catalogue function through the real request layer, down to what the transport
// is handed: full address, query text, headers and body.
const BASE = 'https://sim.example/stage-api';
/**
 * The 999 milliseconds show that the timestamp is cut, not rounded: 1767000000.999 seconds must
 * appear as 1767000000, where rounding would give 1767000001.
 */
const NOW_MS = 1_767_000_000_999;
const SIGN_KEY = 'TestKey0123456789abcdefABCDEF012';
const TERMINAL = '_terminalType=2&_terminalVersion=1.0.36&_timestamp=1767000000';

let sent: WireRequest[];
let env: ReturnType<typeof installMemoryPlatform>;

beforeEach(() => {
  env = installMemoryPlatform();
  sent = [];
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // Answering with code 200 lets the calls resolve, so these tests can simply await them.
  const recording: Transport = async (request) => {
    sent.push(request);
    return { status: 200, text: JSON.stringify({ code: 200, data: {} }) };
  };
  installRequest(createHttpClient({ transport: recording, getBaseUrl: () => BASE, getSignKey: () => SIGN_KEY, now: () => NOW_MS }));
});

/**
 * The terminal fields stand after a query that is part of the path and before the params. For
 * "/basedata/label/listAll?ofShow=1" they are joined with "&", for a path without a query with
 * "?".
 */
function fullAddress(c: WireCase): string {
  const path = `${BASE}${c.url}${c.url.includes('?') ? '&' : '?'}${TERMINAL}`;
  return c.params ? `${path}&${c.params}` : path;
}

const cases = Object.entries(WIRE_CASES);

describe('the whole catalogue on the wire', () => {
  it.each(cases)('%s', async (_name, c) => {
    env.storage.setItem('token', 'tok-1');
    await c.call(miniApps);
    expect(sent).toHaveLength(1);
    const request = sent[0]!;
    expect(request.method.toUpperCase()).toBe(c.method);
    expect(request.url).toBe(fullAddress(c));
    // A GET must carry null. Other bodies are parsed first, so the order of their keys does not
    // count.
    expect(c.method === 'GET' ? request.body : JSON.parse(request.body as string)).toEqual(c.method === 'GET' ? null : c.body);
    expect(request.headers.get('content-type')).toBe('application/json;charset=UTF-8');
    expect(request.headers.get('tenant')).toBe('0');
    expect(request.headers.get('Authorization')).toBe('tok-1');
    const sign = request.headers.get('sign');
    // The digest covers the exact body text sent, so it is computed from request.body and not from
    // the table's object. All other addresses must have no sign header.
    if (c.url === '/payment/pay/unifiedOrder') {
      expect(sign).toBe(createHash('md5').update(`${request.body as string}&key=${SIGN_KEY}`).digest('hex'));
    } else {
      expect(sign).toBeNull();
    }
  });

  it('without a stored token no request carries Authorization', async () => {
    env.storage.setItem('token', '');
    for (const [, c] of cases) await c.call(miniApps);
    // The calls pile up in one record within this test. Without the length check, the empty filter
    // result below would also pass if nothing had been sent.
    expect(sent).toHaveLength(cases.length);
    expect(sent.filter((c) => c.headers.has('Authorization'))).toEqual([]);
  });

  // A function added to the catalogue without a wire case fails here by its name.
  it('covers every function of the catalogue but the two uploads', () => {
    expect(Object.keys(miniApps).filter((name) => !(name in WIRE_CASES)).sort()).toEqual(['ocrNegative', 'upImg']);
  });
});

describe('the two uploads', () => {
  it.each([
    ['upImg', '/file/uploadwithSecurity'],
    ['ocrNegative', '/member/memberCar/ocrNegative'],
  ] as const)('%s goes around the interceptors with "Bearer " and the token, to the configured base', async (name, path) => {
    const { http, control } = createFakeHttp();
    setPlatform({ ...getPlatform(), http } as Platform);
    env.storage.setItem('token', 'tok-1');
    setUploadBaseProvider(() => '/prod-api');
    await miniApps[name]('/tmp/a.png');
    expect(sent).toEqual([]);
    expect(control.uploads).toHaveLength(1);
    expect(control.uploads[0]).toMatchObject({ url: `/prod-api${path}`, headers: { Authorization: 'Bearer tok-1' } });
    // An absolute base on another host must be refused before anything is uploaded, so the count
    // stays at one.
    setUploadBaseProvider(() => 'https://elsewhere.example/prod-api');
    await expect(miniApps[name]('/tmp/a.png')).rejects.toMatchObject({ name: 'ApiError', code: 'network' });
    expect(control.uploads).toHaveLength(1);
  });
});
