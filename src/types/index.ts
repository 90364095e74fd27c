// Shared server records, one import for the pages and components.
export type * from './api';
export type * from './gun';
export type * from './order';
export type * from './station';
export type * from './member';
export type * from './pile';
