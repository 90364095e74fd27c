/*
 * Checks the import rules twice over: first on the real sources below ROOT, where no circle and no
 * offence may turn up, then on small made-up inputs that prove the checker would notice them. The
 * second half writes a tiny source tree to a temporary folder and runs the same buildGraph on it,
 * so circlesOf and offencesOf are tested on known edges. ruleBroken needs no files and is called
 * with bare path pairs.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildGraph, circlesOf, offencesOf, ruleBroken } from '../scripts/importGraph';

const ROOT = join(__dirname, '..');

describe('the import graph of src and sim', () => {
  const graph = buildGraph(ROOT);
  const circles = circlesOf(graph).map((c) => c.join(' '));
  const offences = offencesOf(graph).map((o) => ({ ...o, edge: `${o.from} -> ${o.to}` }));

  it('has no import circle', () => {
    // Comparing a list of messages with an empty one makes a failure print the files of each
    // circle, which a bare count would not.
    expect(circles.map((c) => `import circle: ${c}`)).toEqual([]);
  });

  it('imports only along the layer order', () => {
    expect(offences.map((o) => `${o.rule}: ${o.edge}`)).toEqual([]);
  });
});

describe('reading the graph', () => {
  // The folder is made while the tests are being collected, because the graph below is built in
  // the describe body and not in a hook; only the removal waits until the tests have run.
  const root = mkdtempSync(join(tmpdir(), 'import-graph-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const files: Record<string, string> = {
    'src/util/a.ts': "import type { B } from '@/util/b';\nexport type A = B;",
    'src/util/b.ts': "export type B = number;\nexport const load = () => import('./c');",
    'src/util/c.ts': "export * from '../util/a.ts';",
    'src/store/index.ts': "export const s = 1;",
    'src/platform/p.ts': "import { s } from '@/store';\nimport dayjs from 'dayjs';\nimport '../styles/x.css';",
    'src/components/X/X.vue': "<template><p/></template>\n<script setup lang=\"ts\">\nimport { s } from '@/store/index';\n</script>",
    'src/common/c.ts': "import X from '@/components/X/X.vue';",
    'sim/pile/p.ts': "import { s } from '../../src/store';",
  };
  for (const [path, text] of Object.entries(files)) {
    // With recursive set, an existing folder is no error, which src/util needs as three files go
    // into it.
    mkdirSync(join(root, dirname(path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const graph = buildGraph(root);

  it('follows type-only, dynamic and re-exporting imports into one circle', () => {
    // a.ts reaches b.ts by a type-only import, b.ts reaches c.ts by a dynamic one and c.ts comes
    // back to a.ts by a re-export. Ignoring any one of these kinds would break the chain and leave
    // no circle.
    expect(circlesOf(graph)).toEqual([['src/util/a.ts', 'src/util/b.ts', 'src/util/c.ts']]);
  });

  it('reads .vue script blocks and resolves "@/", folders and extensions, leaving packages and styles out', () => {
    expect([...graph.edges.get('src/components/X/X.vue')!]).toEqual(['src/store/index.ts']);
    expect([...graph.edges.get('src/platform/p.ts')!]).toEqual(['src/store/index.ts']);
  });

  it('names the rule and both files of every upward import', () => {
    // The array is compared in order, here alphabetical by importing file. X.vue also imports the
    // store but is missing from the list, since components may use it.
    expect(offencesOf(graph)).toEqual([
      { rule: 'the stand-ins use only src/types, src/util and src/ble', from: 'sim/pile/p.ts', to: 'src/store/index.ts' },
      { rule: 'src/common imports upward from src/components', from: 'src/common/c.ts', to: 'src/components/X/X.vue' },
      { rule: 'src/platform imports upward from src/store', from: 'src/platform/p.ts', to: 'src/store/index.ts' },
    ]);
  });

  // An undefined rule means the import is allowed. Direction decides: src/store may import
  // src/ble, but not the reverse.
  it.each([
    ['src/store/a.ts', 'src/ble/frame.ts', undefined],
    ['src/ble/frame.ts', 'src/store/a.ts', 'src/ble imports upward from src/store'],
    ['src/util/a.ts', 'src/ble/frame.ts', 'src/util imports upward from src/ble'],
    ['sim/pile/p.ts', 'src/ble/frame.ts', undefined],
    ['src/pages/a/a.vue', 'src/pageCenter/center/b/b.vue', "src/pages/a imports sideways from another page's folder"],
    ['src/pages/a/a.vue', 'src/pages/b/b.vue', "src/pages/a imports sideways from another page's folder"],
    ['src/pageCenter/center/a/a.vue', 'src/pageCenter/center/b/b.ts', "src/pageCenter/center/a imports sideways from another page's folder"],
    ['src/pages/a/a.vue', 'src/pages/a/parts/p.ts', undefined],
    ['src/pages/a/a.vue', 'src/common/c.ts', undefined],
    ['src/app/entry.ts', 'sim/pile/index.ts', undefined],
    ['src/main.ts', 'sim/operator/main.ts', undefined],
    ['src/common/c.ts', 'sim/pile/index.ts', 'only src/main.ts and src/app wire the stand-ins in'],
    ['src/common/c.test.ts', 'src/app/entry.ts', undefined],
    ['src/widgets/w.ts', 'src/util/a.ts', 'src/widgets has no place in the layer order'],
  ])('%s -> %s breaks %s', (from, to, rule) => {
    expect(ruleBroken(from, to)).toBe(rule);
  });
});
