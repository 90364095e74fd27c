/*
 * Checks how the terminal page's query becomes a gun code, a bad-code flag and the family check.
 * One table covers both entrances, the scanned `q` and the in-app `gunCode`.
 */
import { describe, expect, it } from 'vitest';
import { readTerminalQuery } from './terminalQuery';

const enc = encodeURIComponent;

describe('readTerminalQuery', () => {
  // The columns after the query are `gunCode`, `badCode` and `familyCheck`. The code ends at the
  // last dot: "12.34.X" gives "12.34". Sixty-five nines are one more than a gun code may have.
  it.each([
    ['q wins over gunCode', { q: enc('hlht://A7.B/'), gunCode: 'X' }, 'A7', false, true],
    ['q as the shell hands it (decoded once)', { q: 'hlht://12.34.X' }, '12.34', false, true],
    ['q with disModal still checks the family', { q: 'hlht://A1.x', disModal: '1' }, 'A1', false, true],
    ['in-app with disModal', { gunCode: 'G1', disModal: '1' }, 'G1', false, false],
    ['in-app without disModal', { gunCode: 'G1' }, 'G1', false, true],
    ['no code at all', {}, '', false, true],
    ['q without a gun code', { q: 'https://example.com' }, '', true, true],
    ['q with the empty gun code', { q: 'hlht://.X' }, '', true, true],
    ['q with a control character', { q: 'hlht://A\u0007B.x' }, '', true, true],
    ['q with an over-long code', { q: `hlht://${'9'.repeat(65)}.x` }, '', true, true],
  ])('%s', (_name, query, gunCode, badCode, familyCheck) => {
    expect(readTerminalQuery(query)).toMatchObject({ gunCode, badCode, familyCheck });
  });
});
