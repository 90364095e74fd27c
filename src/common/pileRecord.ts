// The pile screen host still reads these through their old home; they live with the store slot.
export { flagOn, isFamilyMember } from '@/store/pileRecord';
