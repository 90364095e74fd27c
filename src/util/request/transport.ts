// What a request that brought no envelope becomes.
import { ApiError } from './apiError';
import { HttpFailure } from './http';

/** `what` names the method and the path only: the request config holds the token and the signature. */
export function toTransportError(error: unknown, what: string): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof HttpFailure) {
    const status = error.response?.status;
    if (status !== undefined) return new ApiError('bad-answer', `${what} answered HTTP ${status}`, { status });
    if (error.kind === 'timeout') return new ApiError('timeout', `${what} timed out`);
  }
  return new ApiError('network', `${what} got no answer`);
}
