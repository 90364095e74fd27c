// The contract between the API catalogue / store actions and the request layer.
import type { ApiEnvelope } from '@/types/api';

export type { ApiEnvelope };
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestCustom {
  /** After a failure code's toast, never settle instead of rejecting with the refusal. */
  hold?: boolean;
  /** When exactly false, a failure code shows no toast. */
  toast?: boolean;
  [key: string]: unknown;
}

export interface RequestConfig {
  method: HttpMethod;
  /** Path under the base address, already encoded. */
  url: string;
  /** Query values sent by the client (encoded by the client). */
  params?: Record<string, unknown>;
  /** JSON body. */
  data?: unknown;
  headers?: Record<string, string>;
  custom?: RequestCustom;
}

/** Resolves with the envelope's data ({} when absent); rejects with an `ApiError`. */
export type RequestFn = <T>(config: RequestConfig) => Promise<T>;
