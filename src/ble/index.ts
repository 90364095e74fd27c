// The pile protocol's face: the codec, the link run and the operation session. The production
// tool's link has a face of its own (./production), so that a pile page does not download it.
export * from './codec';
export * from './linkTypes';
export { BleLink, wantedName } from './bleLink';
export * from './operations';
export * from './reports';
export { platformLinkParts } from './platformLink';
export type { PlatformLinkParts } from './platformLink';
