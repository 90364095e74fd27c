/*
 * Checks which library modules are listed for bundling, using a small source tree written to a
 * temporary directory. The sources pass through prebundled together with a dependency list and the
 * installed Vant, and the sorted result is compared whole, so a module too many fails as surely as
 * a missing one. The package naming that this filter rests on is checked separately on bare ids.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { packageOf, prebundled } from './devDeps.ts';
import { installedVant } from './vantStyles.ts';

/**
 * Holds one import of each kind: tags, a multi-line clause with a renamed component, a type-only
 * import, a stylesheet, a relative path and a dynamic import.
 */
const PAGE = `<template>
  <van-cell-group><van-cell title="a" /></van-cell-group>
  <van-icon name="arrow" />
</template>
<script lang="ts">
import {
  showToast,
  type ToastOptions,
  Popup as VanPopup,
} from 'vant';
import type { Map } from 'leaflet';
import dayjs from 'dayjs';
import 'leaflet/dist/leaflet.css';
import { helper } from './helper';
import { mount } from '@vue/test-utils';
const decoder = () => import('jsqr');
</script>
`;

describe('modules bundled when the dev server starts', () => {
  let dir = '';
  // Also runs after the packageOf cases, when the directory is already gone; force keeps that from
  // throwing.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('lists the library modules of the sources, Vant tags and names at their component, nothing else', () => {
    dir = mkdtempSync(join(tmpdir(), 'dev-deps-'));
    mkdirSync(join(dir, 'pages', 'one'), { recursive: true });
    writeFileSync(join(dir, 'pages', 'one', 'one.vue'), PAGE);
    // Sortable is in the dependency list below, so only the file name filter can keep it out.
    writeFileSync(join(dir, 'pages', 'one', 'one.test.ts'), "import Sortable from 'sortablejs';\n");
    writeFileSync(join(dir, 'store.ts'), "import { createStore } from 'vuex';\nimport { useX } from 'vant';\n");
    const deps = ['dayjs', 'jsqr', 'leaflet', 'sortablejs', 'vant', 'vuex'];
    expect(prebundled(dir, deps, installedVant())).toEqual([
      'dayjs',
      'jsqr',
      // A name no component module exports stays with the kit's barrel.
      'vant',
      'vant/es/cell-group/index.mjs',
      'vant/es/cell/index.mjs',
      'vant/es/icon/index.mjs',
      'vant/es/popup/index.mjs',
      'vant/es/toast/index.mjs',
      'vuex',
    ]);
  });

  it.each([
    ['vue', 'vue'],
    ['vant/es/popup/index.mjs', 'vant'],
    ['@vue/devtools-api/lib', '@vue/devtools-api'],
  ])('names the package of %s', (id, name) => {
    expect(packageOf(id)).toBe(name);
  });
});
