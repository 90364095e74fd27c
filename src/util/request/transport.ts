// The client's transport, and what a failed one hands back to callers.
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { CodedError } from '@/util/codedError';

export type RequestErrorCode = 'network' | 'timeout' | 'status';

/**
 * A request that brought no envelope. It carries the method, the path and the HTTP status
 * only: the client's own error holds the request config with its headers (the token, the
 * signature), and a caller that logs the failure must not write those out.
 */
export class RequestError extends CodedError<RequestErrorCode> {
  override name = 'RequestError';

  constructor(code: RequestErrorCode, message: string, readonly status?: number) {
    super(code, message);
  }
}

export function toRequestError(error: unknown, what: string): RequestError {
  if (error instanceof RequestError) return error;
  if (error instanceof AxiosError) {
    const status = error.response?.status;
    if (status !== undefined) return new RequestError('status', `${what} answered HTTP ${status}`, status);
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return new RequestError('timeout', `${what} timed out`);
    }
  }
  return new RequestError('network', `${what} got no answer`);
}

const BODILESS = new Set(['get', 'head']);

function adapterNamed(name: string): AxiosAdapter | null {
  try {
    return axios.getAdapter(name);
  } catch {
    return null;
  }
}

/**
 * The client's own transport, wrapped so that "content-type" survives on a request without
 * a body: the browser's XMLHttpRequest transport removes the header when the data is
 * undefined. An empty text keeps it, and that transport still sends no body for it (it
 * sends `data || null`). The other transports keep the header by themselves.
 */
export function keepContentType(inner?: AxiosAdapter): AxiosAdapter {
  const xhr = adapterNamed('xhr');
  const adapter = inner ?? xhr ?? axios.getAdapter(['fetch', 'http']);
  return (config: InternalAxiosRequestConfig) => {
    const bodiless = BODILESS.has((config.method ?? 'get').toLowerCase());
    if (adapter === xhr && bodiless && (config.data === undefined || config.data === null)) config.data = '';
    return adapter(config);
  };
}
