// What money buys for dirty eggs: cleaning now, and luck sauce. Every purchase runs after the
// ones before it have settled, checks the player's money as it is at that moment, and takes
// each price only once the write it pays for has landed, so a failure costs nothing and the
// wallet never goes below 0.

import { log, type EggFound } from '../data';
import { OneAtATime, type DataBloc } from '../state';
import { cleanNowPrice, remainingTaps, sauceCostEach } from './cleaning_rules';

const queues = new WeakMap<DataBloc, OneAtATime>();

function inTurn<T>(dataBloc: DataBloc, work: () => Promise<T>): Promise<T> {
  let queue = queues.get(dataBloc);
  if (queue === undefined) {
    queue = new OneAtATime();
    queues.set(dataBloc, queue);
  }
  return queue.run(work);
}

function rowIdOf(egg: EggFound): number {
  if (egg.id === null) throw new Error('Only a stored dirty egg can be cleaned or sauced.');
  return egg.id;
}

/** Money ran short part-way: what was bought before stays bought and paid. */
export class NotEnoughMoneyError extends Error {
  constructor(what: string, price: number, money: number) {
    super(`Not enough money for ${what}: it costs ${price} and the wallet holds ${money}.`);
    this.name = 'NotEnoughMoneyError';
  }
}

/**
 * Cleans one dirty egg at the player's lifetime taps for its price now. Answers false, buying
 * nothing, when it needs no more taps or the money falls short.
 */
export function cleanEggNow(dataBloc: DataBloc, egg: EggFound): Promise<boolean> {
  return inTurn(dataBloc, async () => {
    const taps = dataBloc.user.clicks;
    const price = cleanNowPrice(egg, taps);
    if (remainingTaps(egg, taps) < 1 || dataBloc.user.money < price) {
      log(`cleaning.cleanNow: egg ${egg.id} not cleaned (price ${price}, wallet ${dataBloc.user.money})`);
      return false;
    }
    await dataBloc.eggFoundService.finishCleaningAt(rowIdOf(egg), taps);
    egg.cleanCount = Math.min(egg.cleanCount, taps);
    dataBloc.updateUserCounters({ money: -price });
    return true;
  });
}

/**
 * Cleans the eggs one after another at `taps` lifetime taps, each paid as it is cleaned;
 * `onCleaned` follows each. Money short for the next one ends the run there with a
 * `NotEnoughMoneyError`; a failed write ends it with that error, the rows before paid.
 */
export function cleanEggsNow(dataBloc: DataBloc, eggs: readonly EggFound[], taps: number, onCleaned: () => void): Promise<void> {
  return inTurn(dataBloc, async () => {
    for (const egg of eggs) {
      const price = cleanNowPrice(egg, taps);
      const money = dataBloc.user.money;
      if (money < price) throw new NotEnoughMoneyError('cleaning the next egg', price, money);
      await dataBloc.eggFoundService.finishCleaningAt(rowIdOf(egg), taps);
      egg.cleanCount = Math.min(egg.cleanCount, taps);
      if (price > 0) dataBloc.updateUserCounters({ money: -price });
      onCleaned();
    }
  });
}

/**
 * Puts the whole part of `amount` units of sauce on each egg in turn, each paid (its cost per
 * egg) once its write has landed. Money short for the next egg ends it there with a
 * `NotEnoughMoneyError`; a failed write ends it with that error, the eggs before sauced and paid.
 */
export function addLuckSauce(dataBloc: DataBloc, eggs: readonly EggFound[], amount: number): Promise<void> {
  const units = Math.trunc(amount);
  const costEach = sauceCostEach(amount);
  return inTurn(dataBloc, async () => {
    for (const egg of eggs) {
      const money = dataBloc.user.money;
      if (money < costEach) throw new NotEnoughMoneyError('the luck sauce of the next egg', costEach, money);
      await dataBloc.eggFoundService.addLuckSauce(rowIdOf(egg), units);
      egg.chanceCount += units;
      dataBloc.updateUserCounters({ money: -costEach });
    }
  });
}
