// The pile protocol: the codec, the link run, the production link and the operation session.
export * from './codec';
export * from './linkTypes';
export { BleLink, wantedName } from './bleLink';
export { ProductionLink, PRODUCTION_MESSAGES } from './productionLink';
export type { ProductionHost, ProductionOutcome, ProductionStep } from './productionLink';
export * from './operations';
export * from './reports';
export { platformLinkParts } from './platformLink';
export type { PlatformLinkParts } from './platformLink';
