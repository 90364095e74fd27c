// The two picture uploads go straight to the platform's multipart upload, around the
// request interceptors: no terminal suffix, no tenant header, no token clearing, no
// toast. The caller reads the envelope's code itself; an upload that brings no envelope fails
// with the request layer's one `ApiError`.
import { ApiError, toApiError } from '@/util/request';
import { getPlatform } from '@/platform';
import type { ApiEnvelope, UploadedFile } from '@/types/api';
import { settings } from '@/config/settings';
import { storedToken } from '@/util/token';

let baseProvider: (() => string) | null = null;

/** The app hands over a reader of the store's `baseUrl`, so uploads follow the server chosen at launch. */
export function setUploadBaseProvider(provider: () => string): void {
  baseProvider = provider;
}

/** The configured server addresses; the token goes to no other host. */
const CONFIGURED_BASES = () => [settings.productionBaseUrl, settings.testBaseUrl, settings.preReleaseBaseUrl];

export function uploadBase(): string {
  const base = baseProvider ? baseProvider() : settings.testBaseUrl;
  // Nothing is sent: the token goes to no other host.
  if (!CONFIGURED_BASES().includes(base)) throw new ApiError('network', 'upload base is not a configured server');
  return base;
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
    throw new ApiError('bad-answer', 'upload answer is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ApiError('bad-answer', 'upload answer is not an envelope');
  }
  return parsed as ApiEnvelope<T>;
}

async function uploadFile<T>(path: string, file: Blob | string, formData: Record<string, string>): Promise<ApiEnvelope<T>> {
  const url = uploadBase() + path;
  const response = await getPlatform().http.upload({
    url,
    file,
    name: 'file',
    formData,
    headers: { Authorization: bearer() },
    timeoutMs: settings.networkTimeoutMs,
  }).catch((error: unknown) => Promise.reject(toApiError(error)));
  return parseEnvelope<T>(response.body);
}

/** Uploads a picked picture; `data` of a 200 envelope is the stored file. */
export const upImg = (file: Blob | string) =>
  uploadFile<UploadedFile>('/file/uploadwithSecurity', file, { aclType: 'PUBLIC', fileType: 'feedback' });

/** Reads the car fields off a vehicle licence photo. */
export const ocrNegative = (file: Blob | string) =>
  uploadFile<Record<string, unknown>>('/member/memberCar/ocrNegative', file, { cesh: '1' });
