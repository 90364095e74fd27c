/*
 * Runs both picture uploads against a fake platform that records the upload options and gives a
 * settable answer. Each test may change the token, the answer or the base address before calling;
 * the setup before every test puts the defaults back, since the platform and the base provider
 * outlive a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform';
import type { Platform } from '@/platform';
import type { UploadOptions, UploadResponse } from '@/platform/http/types';
import { ocrNegative, setUploadBaseProvider, upImg } from './upload';

let uploads: UploadOptions[] = [];
let answer: () => Promise<UploadResponse>;
let token: unknown = '';

function install(): void {
  const storage = {
    // Reads the token when asked, not when installed, so a test can change it after `install` has
    // run.
    getItem: (key: string) => (key === 'token' ? token : ''),
    setItem: () => undefined,
    removeItem: () => undefined,
    clear: () => undefined,
    keys: () => [],
  };
  const http = {
    upload: (options: UploadOptions) => {
      uploads.push(options);
      return answer();
    },
  };
  setPlatform({ name: 'test', storage, http, ui: {} } as unknown as Platform);
}

beforeEach(() => {
  uploads = [];
  token = 'tok1';
  answer = () => Promise.resolve({ status: 200, body: '{"code":200,"msg":"ok","data":{"url":"u","bizFileId":"b"}}' });
  install();
  // Must equal one of the addresses in settings, or `uploadBase` throws before anything is
  // uploaded.
  setUploadBaseProvider(() => '/prod-api');
});

describe('uploads', () => {
  it.each([
    ['upImg', upImg, '/prod-api/file/uploadwithSecurity', { aclType: 'PUBLIC', fileType: 'feedback' }],
    ['ocrNegative', ocrNegative, '/prod-api/member/memberCar/ocrNegative', { cesh: '1' }],
  ] as const)('%s sends the file with a bearer token and resolves the whole envelope', async (_n, fn, url, formData) => {
    await expect(fn('/tmp/a.png')).resolves.toEqual({ code: 200, msg: 'ok', data: { url: 'u', bizFileId: 'b' } });
    expect(uploads[0]).toEqual({
      url, file: '/tmp/a.png', name: 'file', formData, headers: { Authorization: 'Bearer tok1' }, timeoutMs: 60000,
    });
  });

  it('sends "Bearer " alone without a stored token', async () => {
    token = '';
    await upImg('/tmp/a.png');
    expect(uploads[0]!.headers).toEqual({ Authorization: 'Bearer ' });
  });

  it('completes with a failure envelope, 401 included, as it came', async () => {
    answer = () => Promise.resolve({ status: 401, body: '{"code":401,"msg":"expired"}' });
    await expect(ocrNegative('/tmp/a.png')).resolves.toEqual({ code: 401, msg: 'expired' });
  });

  // The first two bodies fail to parse; null and [1] are valid JSON but not records, so they fail
  // at the shape check instead.
  it.each(['<html>502</html>', '', 'null', '[1]'])('fails as a bad answer on %j', async (body) => {
    answer = () => Promise.resolve({ status: 502, body });
    await expect(upImg('/tmp/a.png')).rejects.toMatchObject({ name: 'ApiError', code: 'bad-answer' });
  });

  it('sends nothing, the token included, to a base address that is not a configured server', async () => {
    setUploadBaseProvider(() => 'https://elsewhere.example/prod-api');
    await expect(upImg('/tmp/a.png')).rejects.toMatchObject({ name: 'ApiError', code: 'network' });
    // The base is checked before the bearer header is built, so the upload is never called.
    expect(uploads).toEqual([]);
  });

  it('fails as a lost answer on a transport failure', async () => {
    answer = () => Promise.reject(new Error('offline'));
    await expect(upImg('/tmp/a.png')).rejects.toMatchObject({ name: 'ApiError', code: 'network' });
  });
});
