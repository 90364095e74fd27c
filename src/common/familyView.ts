// What the family pages show of a family and its members, read defensively from the
// server's answer: role tags, invitation states, the address line and the form checks.
import type { Family, FamilyFields, FamilyMember } from '@/types/pile';
import { isRecord } from '@/types/isRecord';
import { textOf } from '@/util/values';
import { ADD_FAMILY_PAGE, FAMILY_FORM_PAGE, MY_FAMILY_PAGE } from '@/platform/shell/pagePaths';
export { FAMILY_FORM_PAGE, MY_FAMILY_PAGE, ADD_FAMILY_PAGE };


export interface Look {
  text: string;
  color: string;
}

const NO_LOOK: Look = { text: '', color: '' };

/** The member's role in a family, loosely: 1 and "1" alike; anything else is neither. */
export function roleOf(ofMaster: unknown): 0 | 1 | null {
  const text = textOf(ofMaster);
  return text === '1' ? 1 : text === '0' ? 0 : null;
}

/** Only a known administrator gets the administrator's controls; an unknown role gets none. */
export const isAdmin = (ofMaster: unknown): boolean => roleOf(ofMaster) === 1;

const ROLE_TAGS: Record<0 | 1, Look> = {
  0: { text: '我加入的家庭', color: '#00A870' },
  1: { text: '我创建的家庭', color: '#005AAA' },
};

export function roleTag(ofMaster: unknown): Look {
  const role = roleOf(ofMaster);
  return role === null ? NO_LOOK : ROLE_TAGS[role];
}

export interface StatusLook extends Look {
  inviteAgain: boolean;
  remove: boolean;
}

const STATUS_LOOKS: Record<string, StatusLook> = {
  0: { text: '待同意', color: '#F2995F', inviteAgain: true, remove: false },
  1: { text: '接受', color: '#F2995F', inviteAgain: false, remove: false },
  2: { text: '被拒绝', color: '#F78D94', inviteAgain: true, remove: true },
};

export function statusLook(acceptStatus: unknown): StatusLook {
  return STATUS_LOOKS[textOf(acceptStatus)] ?? { ...NO_LOOK, inviteAgain: false, remove: false };
}

/** "山东省青岛市市南区 香港中路8号"; the province is left out when it repeats the city. */
export function addressLine(family: Partial<FamilyFields>): string {
  const province = textOf(family.province);
  const city = textOf(family.city);
  const head = province && province !== city ? `${province}省` : '';
  return `${head}${city ? `${city}市` : ''}${textOf(family.district)} ${textOf(family.address)}`;
}

/** The list a family call answered: anything but an array of records is no family. */
export function familiesOf(answer: unknown): Family[] {
  return Array.isArray(answer) ? answer.filter(isRecord) as Family[] : [];
}

export function membersOf(family: unknown): FamilyMember[] {
  const list = isRecord(family) ? family.familyMembers : undefined;
  return Array.isArray(list) ? list.filter(isRecord) as FamilyMember[] : [];
}

/** The create card stays until the member administers a family. */
export const showsCreateCard = (families: Family[]): boolean => !families.some((f) => isAdmin(f.ofMaster));

export function emptyFamilyForm(): FamilyFields {
  return { familyName: '', province: '', city: '', district: '', address: '' };
}

/** The form's first failing check, or null; the texts are sent as typed. */
export function familyFormError(form: FamilyFields): string | null {
  if (!form.province) return '请填写家庭地址';
  if (!form.familyName) return '请填写家庭名称！！';
  if (!form.address) return '请填写详细地址！';
  return null;
}

/** The fields of a family answer that fill the form. */
export function formFrom(answer: unknown): FamilyFields {
  const r = isRecord(answer) ? answer : {};
  return {
    familyName: textOf(r.familyName), province: textOf(r.province), city: textOf(r.city),
    district: textOf(r.district), address: textOf(r.address),
  };
}

/** The invitation form's first failing check. Any text passes as a phone; the server judges it. */
export function invitationError(memberTel: string, memberNickname: string): string | null {
  if (!memberTel) return '请输入手机号';
  if (!memberNickname) return '请输入家庭成员昵称';
  return null;
}

/** The id a family creation answers: the id itself, or a record carrying it; "" for neither. */
export function createdFamilyId(answer: unknown): string {
  if (typeof answer === 'string' || typeof answer === 'number') return textOf(answer).trim();
  return isRecord(answer) ? textOf(answer.familyId).trim() : '';
}
