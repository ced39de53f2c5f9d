// The handler of `GameMode.gemPop`: it holds the run's pops and lets the field's taps that
// miss an item pass. Its page runs the pops (gem_pop_page, loaded when the mode starts).

import { GameMode } from '../data';
import type { Egg, EggFound } from '../data';
import { checkGemPops } from '../state';
import { followUpFirstFind } from '../game';
import type { GameModeHandler, GameScreen } from '../game';

export class GemPopMode implements GameModeHandler {
  readonly mode = GameMode.gemPop;
  readonly pops: number;

  /** Throws a RangeError for a count the run cannot play, before the mode changes. */
  constructor(
    readonly screen: GameScreen,
    pops: unknown,
  ) {
    this.pops = checkGemPops(pops);
  }

  tap(): Promise<void> {
    return Promise.resolve();
  }

  /** After every collected egg: a first find opens its sheet over the held field. */
  followUpFirstFind(egg: Egg, record: EggFound, isFirstFind: boolean): Promise<void> {
    return followUpFirstFind(this.screen, egg, record, isFirstFind);
  }
}
