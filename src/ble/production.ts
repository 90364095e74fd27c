// The production tool's face of the pile protocol: its link and the codec it writes with.
export * from './codec';
export type { BleLinkIds, LinkUi, TimerSource } from './linkTypes';
export { ProductionLink, PRODUCTION_MESSAGES } from './productionLink';
export type { ProductionHost, ProductionOutcome, ProductionStep } from './productionLink';
export { platformLinkParts } from './platformLink';
export type { PlatformLinkParts } from './platformLink';
