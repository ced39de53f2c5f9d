// The egg the monthly league plays for, as the Compete help pictures it.

import type { DateTime } from './date_time';
import { CompeteEgg, type Egg } from './egg';
import { COMPETE_YEAR } from './egg_catalog_data';
import { EggCatalog } from './egg_catalog';
import { startOfTodayUtc } from './utc_day';

/** The Compete egg of the current UTC month in the Compete year; the catalogue's first egg in any other month. */
export function competeEggOfMonth(now: DateTime): Egg {
  const today = startOfTodayUtc(now);
  const eggs = EggCatalog.eggs;
  if (today.year === COMPETE_YEAR) {
    const egg = eggs.find((e) => e instanceof CompeteEgg && e.month === today.month);
    if (egg) return egg;
  }
  const first = eggs[0];
  if (!first) throw new Error('competeEggOfMonth: the egg catalogue is empty');
  return first;
}
