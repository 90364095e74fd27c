// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createOperator, type Operator } from '../server';

let op: Operator;
let origin: string;
/**
 * Real picture bytes are needed, since the upload route judges a file by its content and not by
 * its declared type. The first test compares what is served with this same buffer.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

beforeEach(async () => {
  op = createOperator({ seed: 7 });
  // Port 0 lets the system pick a free port, and listen returns the one it got.
  origin = `http://127.0.0.1:${await op.listen(0)}`;
});
afterEach(() => op.close());

/**
 * Logs in over HTTP as the app would. The order matters: phoneCode makes the code, the sms control
 * reads it, and clogin trades it for the token.
 */
async function token(): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('/prod-api/member/phoneCode', { memberTel: '13800000001' });
  const sms = (await (await fetch(`${origin}/__control/sms?phone=13800000001`)).json()) as { code: string };
  const login = (await (await post('/prod-api/member/clogin', { sourceType: 2, memberTel: '13800000001', verificationCode: sms.code })).json()) as {
    data: { access_token: string };
  };
  return login.data.access_token;
}

async function upload(path: string, file: Blob, authorization: string) {
  // No content-type is set by hand, because fetch derives it from the form together with the
  // boundary the server needs to split the parts. The picture must be named "file" and carry a
  // filename to be found.
  const form = new FormData();
  form.append('aclType', 'PUBLIC');
  form.append('file', file, 'photo.png');
  const res = await fetch(`${origin}/prod-api${path}`, { method: 'POST', body: form, headers: { Authorization: authorization } });
  return (await res.json()) as { code: number; msg: string; data?: Record<string, unknown> };
}

describe('picture uploads over the wire', () => {
  it('stores a picture for a bearer token and serves it back byte for byte', async () => {
    const answer = await upload('/file/uploadwithSecurity', new Blob([PNG], { type: 'image/png' }), `Bearer ${await token()}`);
    expect(answer.code).toBe(200);
    const served = await fetch(`${origin}${String(answer.data?.url)}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Comparing buffers would show any damage from bytes being passed through text on the way in
    // or out.
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  // The last column is the code inside the envelope, not the HTTP status. In the auth column
  // 'token' is only a marker, since the table is built before beforeEach has started a server to
  // log in to.
  it.each([
    ['no login', '/file/uploadwithSecurity', new Blob([PNG]), 'Bearer ', 401],
    ['a text posing as a picture', '/file/uploadwithSecurity', new Blob(['<svg onload=1>'], { type: 'image/png' }), 'token', 500],
    ['a licence photo that is no picture', '/member/memberCar/ocrNegative', new Blob(['%PDF-1.4'], { type: 'image/jpeg' }), 'token', 500],
  ])('refuses %s', async (_name, path, file, auth, code) => {
    const authorization = auth === 'token' ? `Bearer ${await token()}` : auth;
    expect((await upload(path, file, authorization)).code).toBe(code);
  });

  it('reads a licence photo into the form fields with one field more', async () => {
    const answer = await upload('/member/memberCar/ocrNegative', new Blob([PNG], { type: 'image/png' }), `Bearer ${await token()}`);
    // toMatchObject checks these three fields and lets further ones pass.
    expect(answer.data).toMatchObject({ vinCode: 'LSVAU2180N2183294', licensePlateNumber: '鲁B8M6K2', engineNo: 'EA211-5820' });
  });
});
