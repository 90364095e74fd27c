// The pile screen host still names the member centre through this module; the address is the table's.
export { MEMBER_CENTRE } from '@/platform/shell/pagePaths';
