// The pile protocol's codec alone: pure and synchronous, so the simulated pile can share it without
// pulling in the link, the platform or the store.
export * from './pileSn';
export * from './hexUtil';
export * from './modbusCrc';
export * from './bleFrame';
export * from './bleReply';
export * from './bleAgreement';
export * from './noAutoBleAgreement';
