// The two picture uploads go straight to the platform's multipart upload, around the
// request interceptors: no terminal suffix, no tenant header, no token clearing, no
// toast. The caller reads the envelope's code itself.
import { CodedError } from '@/util/codedError';
import { getPlatform } from '@/platform';
import type { ApiEnvelope, UploadedFile } from '@/types/api';
import { settings } from '@/config/settings';
import { storedToken } from '@/util/token';

export type UploadErrorCode = 'BAD_ANSWER';

export class UploadError extends CodedError<UploadErrorCode> {
  override name = 'UploadError';
}

let baseProvider: (() => string) | null = null;

/** The app hands over a reader of the store's `baseUrl`, so uploads follow the server chosen at launch. */
export function setUploadBaseProvider(provider: () => string): void {
  baseProvider = provider;
}

export function uploadBase(): string {
  return baseProvider ? baseProvider() : settings.testBaseUrl;
}

function bearer(): string {
  return 'Bearer ' + storedToken(getPlatform().storage);
}

/** Any JSON record comes back whole, whatever its code; anything else is a failed upload. */
function parseEnvelope<T>(body: string): ApiEnvelope<T> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new UploadError('BAD_ANSWER', 'upload answer is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new UploadError('BAD_ANSWER', 'upload answer is not an envelope');
  }
  return parsed as ApiEnvelope<T>;
}

async function uploadFile<T>(path: string, file: Blob | string, formData: Record<string, string>): Promise<ApiEnvelope<T>> {
  const response = await getPlatform().http.upload({
    url: uploadBase() + path,
    file,
    name: 'file',
    formData,
    headers: { Authorization: bearer() },
    timeoutMs: settings.networkTimeoutMs,
  });
  return parseEnvelope<T>(response.body);
}

/** Uploads a picked picture; `data` of a 200 envelope is the stored file. */
export const upImg = (file: Blob | string) =>
  uploadFile<UploadedFile>('/file/uploadwithSecurity', file, { aclType: 'PUBLIC', fileType: 'feedback' });

/** Reads the car fields off a vehicle licence photo. */
export const ocrNegative = (file: Blob | string) =>
  uploadFile<Record<string, unknown>>('/member/memberCar/ocrNegative', file, { cesh: '1' });
