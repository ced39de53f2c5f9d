/*
 * Tests that a well-formed prize id resolves to its catalogue egg and others throw.
 */
import { describe, expect, it } from 'vitest';
import { CompeteEgg, EggType, PrizeProductType } from '../data';
import { prizeProductEgg } from './product_item';

describe('prizeProductEgg', () => {
  it('finds the Compete egg of tier and number "20_10000"', () => {
    const egg = prizeProductEgg({ id: `${EggType.sevenHundredFiftyK}_10000`, type: PrizeProductType.egg });
    expect(egg).toBeInstanceOf(CompeteEgg);
    expect(egg.type).toBe(EggType.sevenHundredFiftyK);
  });

  // The first four ids fail the format check; '99_0' and '20_5' pass it and fail at the lookup.
  it.each([null, '20', 'x_1', '20_x', '99_0', '20_5'])('refuses the product id %s', (id) => {
    expect(() => prizeProductEgg({ id, type: PrizeProductType.egg })).toThrow();
  });
});
