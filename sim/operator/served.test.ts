// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRequest } from '@/util/request';
import { createHttpClient } from '@/util/request/client';
import { fetchTransport, type Transport } from '@/util/request/http';
import { installMemoryPlatform } from '@/store/testing';
import { miniApps } from '@/common/Api/miniApps';
import { WIRE_CASES } from '@/common/Api/wireCases';
import { createOperator, type Operator } from './server';

// Every path the catalogue calls reaches a route of the stand-in: a built page never meets
// a made-up "接口不存在". Refusals (an id of another member, a bad value) are fine here.
let operator: Operator;
let origin: string;
/**
 * Filled by the log callback with each request that matched no route; a test passes only while it
 * stays empty.
 */
const unserved: string[] = [];
let answers: { url: string; status: number; msg: unknown }[];

beforeAll(async () => {
  // The prefix must stay equal to the one handleApi in server.ts logs, or misses would go
  // unnoticed. Other log lines are ignored.
  operator = createOperator({ log: (line) => void (line.startsWith('not modelled') && unserved.push(line)) });
  origin = `http://127.0.0.1:${await operator.listen(0)}`;
});

afterAll(() => operator.close());

beforeEach(() => {
  operator.reset();
  unserved.length = 0;
  answers = [];
  const env = installMemoryPlatform();
  // The token is issued after the reset, because the reset puts new members in place and drops
  // earlier tokens.
  env.storage.setItem('token', operator.ctx.issueToken(operator.state.members[0]!));
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // Wraps the real transport and notes what came over the wire, handing the response or the error
  // on unchanged so that the client behaves as usual.
  const recording: Transport = async (request) => {
    try {
      const res = await fetchTransport(request);
      let msg: unknown;
      try {
        msg = (JSON.parse(res.text) as { msg?: unknown } | null)?.msg;
      } catch {
        // A body that is not JSON still counts as an answer; only its msg is unknown.
        msg = undefined;
      }
      answers.push({ url: request.url, status: res.status, msg });
      return res;
    } catch (error) {
      // Status 0 stands for a request that got no response.
      answers.push({ url: request.url, status: 0, msg: undefined });
      throw error;
    }
  };
  installRequest(createHttpClient({ getBaseUrl: () => `${origin}/stage-api`, transport: recording }));
});

describe('the stand-in serves the catalogue', () => {
  it.each(Object.entries(WIRE_CASES))('%s', async (_name, c) => {
    // The call may reject because the operator refuses it, which is allowed here. The checks below
    // read the recorded answer instead of the promise.
    void c.call(miniApps).catch(() => undefined);
    // Waits for exactly one recorded request, so a case that sends none runs into the timeout.
    await vi.waitFor(() => expect(answers).toHaveLength(1), { timeout: 5000, interval: 10 });
    expect(unserved).toEqual([]);
    expect(answers[0]!.status).not.toBe(404);
    expect(String(answers[0]!.msg ?? '')).not.toContain('接口不存在');
  });

  // These requests go straight through fetch without a token. A refusal is enough, since an
  // unmatched path would answer 404 and be logged as not modelled.
  it.each(['/file/uploadwithSecurity', '/member/memberCar/ocrNegative'])('upload %s', async (path) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'a.png');
    const res = await fetch(`${origin}/stage-api${path}`, { method: 'POST', body: form });
    expect(res.status).not.toBe(404);
    expect(unserved).toEqual([]);
  });
});
