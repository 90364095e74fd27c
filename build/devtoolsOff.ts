// What the store's library takes from the devtools bridge. A production build never opens the
// devtools (__VUE_PROD_DEVTOOLS__ is off and the store sets no devtools option), so the bridge,
// some 25 kB of the entry, is replaced by this no-op there; development keeps the real one.
export function setupDevtoolsPlugin(): void {}
