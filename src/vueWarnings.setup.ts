// Every component test fails on a Vue warning: a warning is a fault the member would meet
// (a missing prop, a render reading something that is not there), not noise.
import { afterEach } from 'vitest';
import { config } from '@vue/test-utils';

const warnings: string[] = [];

config.global.config.warnHandler = (msg, _instance, trace) => {
  warnings.push(`${msg}${trace ? `\n${trace}` : ''}`);
};

afterEach(() => {
  if (warnings.length === 0) return;
  const seen = warnings.splice(0);
  throw new Error(`Vue warned:\n${seen.join('\n')}`);
});
