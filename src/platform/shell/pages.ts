import type { Component } from 'vue';
import type { PageLoader } from './core';

// Every page file is its own chunk, loaded the first time its route opens.
const modules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pageCenter/**/*.vue',
  '/src/pagesOther/**/*.vue',
]);

/** Route "/pages/home/home" is the file src/pages/home/home.vue; a route without a file yet gives null. */
export const loadBuiltPage: PageLoader = async (path) => {
  const load = modules[`/src${path}.vue`];
  if (!load) return null;
  return (await load()).default;
};
