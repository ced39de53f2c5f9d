// The money a Scrambled Eggs game of some number of taps is worth: three picks out of nine
// cards of the eggs those taps would be expected to find, plus a premium.

import { EggCatalog } from '../data';
import type { Egg } from '../data';

const CARDS = 9;
const LOWEST_ODDS = 250;

/** The nine (or fewer) eggs whose sell values set the prize of `taps`, rarest first. */
export function pickerPrizeEggs(taps: number): Egg[] {
  const eggs: Egg[] = [];
  const oddsList = EggCatalog.oddsList;
  for (let i = oddsList.length - 1; i >= 0 && eggs.length < CARDS; i--) {
    const odds = oddsList[i] as number;
    if (odds > taps) continue;
    const egg = EggCatalog.eggs.find((e) => e.odds === odds);
    if (egg === undefined) throw new Error(`pickerPrizeEggs: no catalogue egg has odds ${odds}`);
    const count = Math.trunc(taps / odds);
    for (let n = 0; n < count && eggs.length < CARDS; n++) eggs.push(egg);
  }
  return eggs;
}

export function pickerPrizeValue(taps: number): number {
  if (!(taps >= LOWEST_ODDS)) {
    throw new RangeError(`pickerPrizeValue needs at least ${LOWEST_ODDS} taps, got ${taps}`);
  }
  const sum = pickerPrizeEggs(taps).reduce((total, egg) => total + egg.sellValue, 0);
  const base = Math.trunc((sum / CARDS) * 3);
  const factor = Math.max(1 + String(base).length / 10, 1.6);
  return Math.trunc(base * factor);
}
