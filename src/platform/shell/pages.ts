import type { Component } from 'vue';
import routePages from 'virtual:route-pages';
import type { PageLoader } from './core';

/** Route "/pages/home/home" is the file src/pages/home/home.vue; a route without a file yet gives null. */
export const loadBuiltPage: PageLoader = async (path) => {
  const load = (routePages as Record<string, () => Promise<{ default: Component }>>)[path];
  if (!load) return null;
  return (await load()).default;
};
