// Also run at UTC−5 and UTC+10 (package.json), where the local and UTC dates part near midnight.

import { describe, expect, it } from 'vitest';
import { CompeteEgg, DateTime, Duration, EggType, PrizeProductType } from '../data';
import { prizeFetchDue, prizeProductEgg } from './product_item';

const offsetHours = DateTime.utc(2024, 3, 4, 12).toLocal().timeZoneOffset.inHours;

describe('prizeFetchDue', () => {
  it('is due with nothing stored, and not again on the same day', () => {
    // Midday UTC is 5 March in all three zones.
    const now = DateTime.utc(2024, 3, 5, 12);
    expect(prizeFetchDue(0, now)).toBe(true);
    expect(prizeFetchDue(now.millisecondsSinceEpoch, now.add(Duration.of({ hours: 1 })))).toBe(false);
  });

  it.runIf(offsetHours === -5)('at UTC−5 a fetch at 20:00 on 4 March is due again at 21:00, 02:00 UTC on 5 March', () => {
    const fetched = DateTime.local(2024, 3, 4, 20);
    expect(prizeFetchDue(fetched.millisecondsSinceEpoch, DateTime.local(2024, 3, 4, 21))).toBe(true);
  });

  it.runIf(offsetHours === 10)('at UTC+10 a fetch at 08:00 on 5 March is due again at 09:00, 23:00 UTC on 4 March', () => {
    const fetched = DateTime.local(2024, 3, 5, 8);
    expect(prizeFetchDue(fetched.millisecondsSinceEpoch, DateTime.local(2024, 3, 5, 9))).toBe(true);
  });

  it('refuses a stored value that is no time', () => {
    expect(() => prizeFetchDue(9e15, DateTime.utc(2024, 3, 5))).toThrow('no time');
  });
});

describe('prizeProductEgg', () => {
  it('finds the Compete egg of tier and number "20_10000"', () => {
    const egg = prizeProductEgg({ id: `${EggType.sevenHundredFiftyK}_10000`, type: PrizeProductType.egg });
    expect(egg).toBeInstanceOf(CompeteEgg);
    expect(egg.type).toBe(EggType.sevenHundredFiftyK);
  });

  it.each([null, '20', 'x_1', '20_x', '99_0', '20_5'])('refuses the product id %s', (id) => {
    expect(() => prizeProductEgg({ id, type: PrizeProductType.egg })).toThrow();
  });
});
