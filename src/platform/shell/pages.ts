import type { Component } from 'vue';
import routePages from 'virtual:route-pages';
import type { PageLoader } from './core';

/** A route is the .vue file of the same path under src/; a route without a file yet gives null. */
export const loadBuiltPage: PageLoader = async (path) => {
  const load = (routePages as Record<string, () => Promise<{ default: Component }>>)[path];
  if (!load) return null;
  return (await load()).default;
};
