// Runs every bench/*.ts in turn; each prints its own figures.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { bin, root, run } from './lib.mjs';

const only = process.argv[2];
const benches = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();
for (const file of benches) {
  console.log(`\n# ${file}`);
  run(bin('tsx'), [join('bench', file)]);
}
