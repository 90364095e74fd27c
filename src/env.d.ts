/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

// Every route file with its lazy loader, made at build time from the route table.
declare module 'virtual:route-pages' {
  import type { Component } from 'vue';
  const pages: Readonly<Record<string, () => Promise<{ default: Component }>>>;
  export default pages;
}
