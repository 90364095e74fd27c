import { md5 } from 'js-md5';

/** MD5 digest (RFC 1321) of the UTF-8 text, as 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return md5(text);
}
