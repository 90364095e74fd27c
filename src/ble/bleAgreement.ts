// Request frames of the user protocol (header 5B 5B), written by the authenticated link.
import { md5Hex } from '../util/md5';
import { USER_HEADER, frameAuthCode, frameBytes, frameMac, frameSn, frameText, memberIdField } from './bleFrame';

export const ROLE_OWNER = '01';
export const ROLE_MEMBER = '02';
export const KEY_PHONE = '02';
export const KEY_DEVICE = '03';

/** Owner digest: MD5 of the SN followed at once by the salt the piles share. */
export function authDigest(sn: string, salt: string): string {
  return md5Hex(sn + salt);
}

export function authenticationText(sn: string, salt: string, memberId: number | string | undefined): string {
  return frameText(USER_HEADER, 0x34, '01', '0001', ROLE_OWNER + authDigest(sn, salt) + memberIdField(memberId));
}

export function memberAuthenticationText(authCode: string, memberId: number | string | undefined): string {
  return frameText(USER_HEADER, 0x34, '01', '0001', ROLE_MEMBER + authCode + memberIdField(memberId));
}

/** The SN feeds the digest only, but by the same rule as everywhere: the pile knows no other SNs. */
export async function authenticationFunc(sn: string, salt: string, memberId: number | string | undefined): Promise<ArrayBuffer> {
  return frameBytes(authenticationText(frameSn(sn), salt, memberId));
}

/** Rejects a missing or malformed authorisation code, so the caller is never left waiting. */
export async function memberAuthenticationFunc(
  authCode: string | null | undefined,
  memberId: number | string | undefined,
): Promise<ArrayBuffer> {
  return frameBytes(memberAuthenticationText(frameAuthCode(authCode), memberId));
}

export async function unbindingFunc(): Promise<ArrayBuffer> {
  return frameBytes(frameText(USER_HEADER, 0x03, '03', '0004'));
}

function deleteKey(keyType: string, mac: string): ArrayBuffer {
  // Addresses listed by the server may carry ":" separators; frameMac takes them out.
  return frameBytes(frameText(USER_HEADER, 0x0a, '03', '0003', keyType + frameMac(mac)));
}

export async function unbindingFuncs(mac: string): Promise<ArrayBuffer> {
  return deleteKey(KEY_DEVICE, mac);
}

export async function unbindingOwner(mac: string): Promise<ArrayBuffer> {
  return deleteKey(KEY_PHONE, mac);
}

export async function macBindFunc(mac: string | null | undefined, memberId: number | string | undefined): Promise<ArrayBuffer> {
  return frameBytes(frameText(USER_HEADER, 0x2a, '03', '0002', KEY_DEVICE + frameMac(mac) + memberIdField(memberId)));
}

export async function getKeyList(): Promise<ArrayBuffer> {
  return frameBytes(frameText(USER_HEADER, 0x04, '03', '0001', KEY_DEVICE));
}

export async function getJiChaState(): Promise<ArrayBuffer> {
  return frameBytes(frameText(USER_HEADER, 0x03, '20', '0001'));
}

export async function updateJiChaState(on: boolean): Promise<ArrayBuffer> {
  return frameBytes(frameText(USER_HEADER, 0x04, '20', '0002', on ? '01' : '02'));
}
