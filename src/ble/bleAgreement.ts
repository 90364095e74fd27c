// Request frames of the user protocol (header 5B 5B), written by the authenticated link. The frames
// are built at once as bytes; the named builders hand them over as the link writes them.
import { md5Hex } from '../util/md5';
import { USER_HEADER, authCodeField, buildFrame, frameSn, macField, memberIdField, resolving } from './bleFrame';
import { hexBytes } from './hexUtil';

export const ROLE_OWNER = 0x01;
export const ROLE_MEMBER = 0x02;
export const KEY_PHONE = 0x02;
export const KEY_DEVICE = 0x03;

type MemberId = number | string | null | undefined;

/** Owner digest: MD5 of the SN followed at once by the salt the piles share. */
export function authDigest(sn: string, salt: string): string {
  return md5Hex(sn + salt);
}

const byte = (value: number) => Uint8Array.of(value);

// Addresses listed by the server may carry ":" separators; macField takes them out.
const deleteKey = (keyType: number, mac: string) => buildFrame(USER_HEADER, 0x0a, 0x03, 0x0003, byte(keyType), macField(mac));

/** The user protocol's frames as bytes. */
export const userFrames = {
  /** The SN feeds the digest only, but by the same rule as everywhere: the pile knows no other SNs. */
  authentication: (sn: string, salt: string, memberId: MemberId) =>
    buildFrame(USER_HEADER, 0x34, 0x01, 0x0001, byte(ROLE_OWNER), hexBytes(authDigest(frameSn(sn), salt)), memberIdField(memberId)),
  /** Refuses a missing or malformed authorisation code, so the caller is never left waiting. */
  memberAuthentication: (authCode: string | null | undefined, memberId: MemberId) =>
    buildFrame(USER_HEADER, 0x34, 0x01, 0x0001, byte(ROLE_MEMBER), authCodeField(authCode), memberIdField(memberId)),
  unbinding: () => buildFrame(USER_HEADER, 0x03, 0x03, 0x0004),
  deleteKeyDevice: (mac: string) => deleteKey(KEY_DEVICE, mac),
  deletePhoneKey: (mac: string) => deleteKey(KEY_PHONE, mac),
  addKeyDevice: (mac: string | null | undefined, memberId: MemberId) =>
    buildFrame(USER_HEADER, 0x2a, 0x03, 0x0002, byte(KEY_DEVICE), macField(mac), memberIdField(memberId)),
  keyList: () => buildFrame(USER_HEADER, 0x04, 0x03, 0x0001, byte(KEY_DEVICE)),
  jiChaState: () => buildFrame(USER_HEADER, 0x03, 0x20, 0x0001),
  setJiChaState: (on: boolean) => buildFrame(USER_HEADER, 0x04, 0x20, 0x0002, byte(on ? 0x01 : 0x02)),
};

export const authenticationFunc = resolving(userFrames.authentication);
export const memberAuthenticationFunc = resolving(userFrames.memberAuthentication);
export const unbindingFunc = resolving(userFrames.unbinding);
export const unbindingFuncs = resolving(userFrames.deleteKeyDevice);
export const unbindingOwner = resolving(userFrames.deletePhoneKey);
export const macBindFunc = resolving(userFrames.addKeyDevice);
export const getKeyList = resolving(userFrames.keyList);
export const getJiChaState = resolving(userFrames.jiChaState);
export const updateJiChaState = resolving(userFrames.setJiChaState);
