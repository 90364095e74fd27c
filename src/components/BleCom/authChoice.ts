// The first frame of every link run: member authentication for a pile the member does not own.
import { authenticationFunc, memberAuthenticationFunc } from '../../ble';
import { isFamilyMember } from '../../common/pileRecord';
import type { CurrentPile } from '../../types/pile';

export type GunRecordForAuth = Pick<CurrentPile, 'ofOwner' | 'authCode'>;

export function authenticationFrame(
  gun: GunRecordForAuth | null | undefined,
  sn: string,
  salt: string,
  memberId: number | string | undefined,
): Promise<ArrayBuffer> {
  if (isFamilyMember(gun)) return memberAuthenticationFunc(gun?.authCode, memberId);
  return authenticationFunc(sn, salt, memberId);
}
