// The page loaders of the shell, one lazy chunk per route file. A glob over the page folders
// would also make a chunk of every component kept beside a page (the home page's parts, the
// terminal's price card), so the home page would load a dozen files in several waves; here only
// the files the route table names are split off, and components stay inside their page's chunk.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { routeTable } from '../src/platform/shell/routes.ts';

export const ROUTE_PAGES_ID = 'virtual:route-pages';
const RESOLVED_ID = `\0${ROUTE_PAGES_ID}`;

/** The source file of a route path ("/pages/home/home" → "/src/pages/home/home.vue"). */
export const pageFile = (path: string): string => `/src${path}.vue`;

/** The loader module: route path → dynamic import, for the routes whose file exists. */
export function routePagesModule(root: string, paths: readonly string[] = routeTable.map((r) => r.path)): string {
  const lines = paths
    .filter((path) => existsSync(join(root, pageFile(path))))
    .map((path) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(pageFile(path))}),`);
  return `export default {\n${lines.join('\n')}\n};\n`;
}

export function routePages(): Plugin {
  let root = process.cwd();
  const routeFiles = new Set(routeTable.map((r) => pageFile(r.path)));
  return {
    name: 'jihe-route-pages',
    configResolved(config) {
      root = config.root;
    },
    resolveId: (id) => (id === ROUTE_PAGES_ID ? RESOLVED_ID : null),
    load: (id) => (id === RESOLVED_ID ? routePagesModule(root) : null),
    // A page file written or removed while the dev server runs changes the loader list.
    configureServer(server: ViteDevServer) {
      const changed = (file: string): void => {
        if (!routeFiles.has(file.slice(root.length))) return;
        const module = server.moduleGraph.getModuleById(RESOLVED_ID);
        if (module) server.moduleGraph.invalidateModule(module);
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
    },
  };
}
