// Writing outside values into a request path. Every value is percent-encoded so that
// a scanned code or a typed text stays one value and cannot add keys, fragments or
// path steps of its own.
import { CodedError } from '@/types/codedError';
import { encodeValue } from '@/util/urlEncode';

export type QueryValue = string | number | boolean | null | undefined;

/** The closed code of a value that cannot be written into a path. */
export type ApiInputErrorCode = 'BAD_PATH_SEGMENT';

export class ApiInputError extends CodedError<ApiInputErrorCode> {
  override name = 'ApiInputError';
}

export { encodeValue };

/**
 * Appends name=value pairs in the given order. An absent value (undefined or null) is
 * left out rather than sent as the text "undefined"; an empty text is sent empty.
 */
export function withQuery(path: string, pairs: ReadonlyArray<readonly [string, QueryValue]>): string {
  const parts: string[] = [];
  for (const [name, value] of pairs) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(name)}=${encodeValue(value)}`);
  }
  if (parts.length === 0) return path;
  return path + (path.includes('?') ? '&' : '?') + parts.join('&');
}

/**
 * Appends one id as the last path segment. An absent or empty id, or one made of dots
 * only, would address a different resource (a URL parser folds "%2E%2E" like ".."),
 * so it is refused before any request is sent.
 */
export function withSegment(path: string, value: string | number | null | undefined): string {
  const text = value === undefined || value === null ? '' : String(value);
  if (text === '' || /^\.{1,2}$/.test(text)) {
    throw new ApiInputError('BAD_PATH_SEGMENT', `invalid path segment for ${path}`);
  }
  return path + encodeValue(text);
}
