// The first frame of every link run: member authentication for a pile the member does not own.
import { authenticationFunc, memberAuthenticationFunc } from '../../util/bleAgreement';

export interface GunRecordForAuth {
  ofOwner?: number | string | null;
  authCode?: string | null;
}

export function authenticationFrame(
  gun: GunRecordForAuth | null | undefined,
  sn: string,
  salt: string,
  memberId: number | string,
): Promise<ArrayBuffer> {
  const record = gun ?? {};
  if (record.ofOwner !== undefined && record.ofOwner !== null && record.ofOwner !== '' && Number(record.ofOwner) === 0) {
    return memberAuthenticationFunc(record.authCode, memberId);
  }
  return authenticationFunc(sn, salt, memberId);
}
