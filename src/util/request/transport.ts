// What a failed request hands back to callers.
import { CodedError } from '@/util/codedError';
import { HttpFailure } from './http';

export type RequestErrorCode = 'network' | 'timeout' | 'status';

/**
 * A request that brought no envelope. It carries the method, the path and the HTTP status
 * only: the client's own failure holds the request config with its headers (the token, the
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
  if (error instanceof HttpFailure) {
    const status = error.response?.status;
    if (status !== undefined) return new RequestError('status', `${what} answered HTTP ${status}`, status);
    if (error.kind === 'timeout') return new RequestError('timeout', `${what} timed out`);
  }
  return new RequestError('network', `${what} got no answer`);
}
