import { describe, expect, it } from 'vitest';
import source from './settings.ts?raw';
import { settings } from './settings';

describe('settings', () => {
  // The build replaces `import.meta.env.VITE_NAME` by that one value; any other use of
  // `import.meta.env` (the object itself, an index by a variable) writes the whole
  // environment into the app.
  it('reads each setting from the build environment by its own name', () => {
    const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
    const uses = code.match(/import\.meta\.env\b[^\s,)]*/g) ?? [];
    expect(uses.length).toBeGreaterThan(10);
    for (const use of uses) expect(use).toMatch(/^import\.meta\.env\.VITE_[A-Z0-9_]+$/);
  });

  it('takes the test values of .env.test', () => {
    expect(settings.platform).toBe('test');
    expect(settings.paySignKey).not.toBe('');
  });
});
