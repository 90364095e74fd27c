// What the terminal page takes from its query: the gun code (from an outside scanner's
// `q` or from `gunCode`), whether the family check is on, and the station's run state.
import { extractGunCodeFromQuery } from '@/util/qrCode';

/** A gun code is a short run of printable, non-blank characters. */
const GUN_CODE = /^[\x21-\x7E]{1,64}$/;

export function isGunCode(code: unknown): code is string {
  return typeof code === 'string' && GUN_CODE.test(code);
}

export interface TerminalQuery {
  gunCode: string;
  /** `q` was given but holds no usable gun code: the page shows the error page and asks nothing. */
  badCode: boolean;
  familyCheck: boolean;
  stationRunStatus: string | undefined;
}

export function readTerminalQuery(query: Record<string, string | undefined>): TerminalQuery {
  const fromOutside = query.q !== undefined;
  const stationRunStatus = query.stationRunStatus;
  // An outside scanner may not switch the family check off: only in-app callers may.
  const familyCheck = fromOutside || !query.disModal;
  if (fromOutside) {
    const code = extractGunCodeFromQuery(query.q);
    return isGunCode(code)
      ? { gunCode: code, badCode: false, familyCheck, stationRunStatus }
      : { gunCode: '', badCode: true, familyCheck, stationRunStatus };
  }
  return { gunCode: query.gunCode ?? '', badCode: false, familyCheck, stationRunStatus };
}
