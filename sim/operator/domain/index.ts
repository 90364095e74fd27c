// Public face of the public-charging domain: state, the controls' hooks and the seeded fixtures.
export type { DomainState } from './types';
export { createDomainState } from './state';
export { advance, STEP_MS } from './orders';
export { confirmPayment, signOf } from './payments';
export { SEED_GUNS, SEED_MEMBERS } from './guns';
export { DEFAULT_POSITION } from './stations';
