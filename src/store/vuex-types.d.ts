// vuex 4 ships its typings outside its package "exports", which the bundler module
// resolution honours; point the bare import at them.
declare module 'vuex' {
  export * from 'vuex/types/index.js';
}
