/*
 * Checks, over in-memory preferences, that VipOwnedModel counts only a stored boolean true as
 * owned and that a purchase outlives the model it was made on.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/memory';
import { VipOwnedModel } from './vip_owned_model';

describe('VipOwnedModel', () => {
  it.each([
    ['nothing stored', {}, false],
    ['true stored', { shopItemVipTheCoop: true }, true],
    ['false stored', { shopItemVipTheCoop: false }, false],
    ['a text under the key', { shopItemVipTheCoop: 'true' }, false],
    ['a number under the key', { shopItemVipTheCoop: 1 }, false],
  ])('with %s it loads as owned %s and notifies', (_, stored, owned) => {
    const model = new VipOwnedModel('The Coop', new MemoryPreferences(stored));
    let notified = 0;
    model.addListener(() => (notified += 1));
    expect(model.owned).toBe(false);
    model.load();
    // One notification is expected even when `owned` stays false: load reports that it ran, not
    // that something changed.
    expect([model.owned, notified]).toEqual([owned, 1]);
  });

  it('once bought, a model made later over the same preferences is owned', async () => {
    const preferences = new MemoryPreferences();
    // The await matters: markOwned sets the flag first and stores it after.
    await new VipOwnedModel('The Pen', preferences).markOwned();
    const next = new VipOwnedModel('The Pen', preferences);
    next.load();
    expect([next.owned, preferences.snapshot()]).toEqual([true, { shopItemVipThePen: true }]);
  });
});
