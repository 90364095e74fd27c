// What a test can make a simulated pile do wrong, on top of the link switches: refuse a command with
// an error code, answer short, with another command, another header or a broken checksum.
import { ab2hex, hex2ab } from '../../src/ble/codec';

export interface PileFaults {
  /** Request command ("01", "03", "20") -> the error code the pile answers it with, changing nothing. */
  refuse: Record<string, string>;
  /** Replies cut to this many bytes. */
  shortTo: number | null;
  /** Replies carry this command instead of the right one. */
  otherCommand: string | null;
  /** Replies carry this header instead of the request's. */
  otherHeader: string | null;
  /** Replies carry a wrong checksum. */
  badCrc: boolean;
}

export function noFaults(): PileFaults {
  return { refuse: {}, shortTo: null, otherCommand: null, otherHeader: null, badCrc: false };
}

/** The reply body (after the reply command) of a refused request. */
export function refusalBody(_command: string, code: string): string {
  return '0002' + code;
}

/** The reply as the faults shape it. */
export function shapeReply(faults: PileFaults, reply: ArrayBuffer): ArrayBuffer {
  let bytes = ab2hex(reply);
  if (faults.otherHeader) bytes = [...faults.otherHeader.match(/../g)!, ...bytes.slice(2)];
  if (faults.otherCommand) bytes[3] = faults.otherCommand;
  if (faults.badCrc) bytes[bytes.length - 1] = bytes[bytes.length - 1] === '00' ? '01' : '00';
  if (faults.shortTo !== null) bytes = bytes.slice(0, faults.shortTo);
  return hex2ab(bytes.join(''));
}
