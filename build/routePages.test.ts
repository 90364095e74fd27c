/*
 * Builds a throwaway project folder and checks the module text routePagesModule generates for it;
 * real files are needed because the function keeps a path only if its page file exists on disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { routePagesModule } from './routePages.ts';

describe('route pages', () => {
  const root = mkdtempSync(join(tmpdir(), 'route-pages-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('loads the route files that exist and nothing kept beside them', () => {
    mkdirSync(join(root, 'src/pages/home/components'), { recursive: true });
    writeFileSync(join(root, 'src/pages/home/home.vue'), '');
    writeFileSync(join(root, 'src/pages/home/components/List.vue'), '');
    // Only the home path has a file, so the map path is filtered out; List.vue exists too, but no
    // path passed in leads to it.
    const code = routePagesModule(root, ['/pages/home/home', '/pages/map/map']);
    expect(code).toContain('"/pages/home/home": () => import("/src/pages/home/home.vue")');
    expect(code).not.toContain('/pages/map/map');
    expect(code).not.toContain('List');
  });
});
