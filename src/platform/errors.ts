import { CodedError } from '@/types/codedError';

/** Closed set of failure codes a platform kind reports; callers branch on these, never on message text. */
export type PlatformErrorCode = 'unavailable' | 'cancel' | 'fail' | 'denied' | 'timeout';

export class PlatformError extends CodedError<PlatformErrorCode> {
  override name = 'PlatformError';

  constructor(code: PlatformErrorCode, message: string = code) {
    super(code, message);
  }
}

export function platformError(code: PlatformErrorCode, message?: string): PlatformError {
  return new PlatformError(code, message);
}

export function isPlatformError(value: unknown, code?: PlatformErrorCode): value is PlatformError {
  return value instanceof PlatformError && (code === undefined || value.code === code);
}

/** A rejected promise for a kind the running platform cannot serve. */
export function unavailable<T>(what: string): Promise<T> {
  return Promise.reject(new PlatformError('unavailable', `${what} is not available on this device`));
}
