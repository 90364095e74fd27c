/*
 * Checks that a signed-out visitor gets the default query with a radius of 5 and empty choices,
 * and that storing a token turns the result into null.
 */
import { describe, expect, it } from 'vitest';
import { homeHarness } from './homeTesting';
import { creationQuery } from './headStart';

describe('the home list\'s query on creation', () => {
  it('is the filter bar\'s first query, and none for a member with a token', () => {
    const h = homeHarness();
    const query = creationQuery(h.tp.platform.storage, h.store.state);
    expect(query).toMatchObject({ distance: '5', preferenceId: null, chargingSpeedTypes: [] });
    h.tp.platform.storage.setItem('token', 'tk');
    expect(creationQuery(h.tp.platform.storage, h.store.state)).toBeNull();
  });
});
