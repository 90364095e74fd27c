import { describe, expect, it } from 'vitest';
// The allow-list itself is exercised in Chromium by the message-centre road: happy-dom's tree
// walking does not carry DOMPurify through a document.
import { httpsAddress } from './richText';

describe('rich text addresses', () => {
  it.each([
    ['https://help.example/a?b=1', 'https://help.example/a?b=1'], ['http://help.example', null], ['javascript:alert(1)', null],
    ['//help.example', null], ['', null], [42, null],
  ])('opens %j as %j', (raw, address) => expect(httpsAddress(raw)).toBe(address));
});
