// The results of the mini games, as the game rules, the feed and the analytics read them.
// Each extends the parts the feed and the analytics read, so it always fits both.

import { TreasureType } from '../data';
import type {
  FeedFibonacciHighScore,
  FeedGemPopItem,
  FeedGemPopTally,
  FeedScrambleCard,
  FeedScrambleRound,
  FeedTapBlastEgg,
  FeedTapBlastTally,
  GemPopEventTally,
  PickerEventRound,
  TapBlastEventTally,
} from '../state';

export interface FieldPosition {
  readonly x: number;
  readonly y: number;
}

/** An egg that came up in a Tap Blast; `isFirstFind`: no Tap Blast find of its kind before the run. */
export interface TapBlastEgg extends FeedTapBlastEgg {
  readonly position: FieldPosition;
  /** Set once, when caught. */
  found: boolean;
}

/** The result of one Tap Blast, kept up to date while it runs. */
export class TapBlastTally implements FeedTapBlastTally, TapBlastEventTally {
  eggsShown = 0;
  eggsFound = 0;
  /** The summed sell value of the caught eggs; shown only, never paid out. */
  money = 0;
  /** The odds sum of the caught eggs. */
  oddsSum = 0;
  /** Every egg that came up, in order. */
  readonly eggs: TapBlastEgg[] = [];

  constructor(readonly taps: number) {}
}

/** A card of one egg; the daily-bonus card carries a stand-alone "Daily Bonus" egg of tier `none`. */
export interface ScrambleCard extends FeedScrambleCard {
  /** No scramble find of the egg's kind before the game; fixed when the card is first face up. */
  readonly isNewFind: boolean;
}

/** One Scrambled Eggs game, kept up to date while it is played. */
export class ScrambleRound implements FeedScrambleRound, PickerEventRound {
  /** Rarest first while drawn, a daily-bonus card first when offered; in the shown order after the shuffle. */
  readonly cards: ScrambleCard[] = [];
  /** Indices into `cards`, in pick order. */
  readonly pickedPositions: number[] = [];
  /** The summed sell value of the picked eggs. */
  pickedValue = 0;
  pickedOddsSum = 0;
  /** The summed sell value of the three least valuable drawn cards (of all of them when there are three or fewer). */
  lowestRange = 0;
  /** Of the three most valuable drawn cards. */
  highestRange = 0;

  constructor(
    readonly taps: number,
    readonly username: string | null,
  ) {}
}

/** One find of a gem pop, waiting on the field under its overlay's `key` until collected. */
export interface GemPopItem extends FeedGemPopItem {
  readonly key: string;
  readonly image: string;
  readonly position: FieldPosition;
}

/** The result of one gem pop, kept up to date as its steps draw. */
export class GemPopTally implements FeedGemPopTally, GemPopEventTally {
  /** In the order they were drawn. */
  readonly items: GemPopItem[] = [];
  eggCount = 0;
  /** The summed sell value of the egg items. */
  eggSellValue = 0;
  /** The free Tap Blast taps of the run's treasures. */
  tapBlastTaps = 0;
  /** The free Scrambled Eggs taps of the run's treasures. */
  pickerTaps = 0;

  constructor(readonly pops: number) {}

  add(item: GemPopItem): void {
    this.items.push(item);
    if (item.egg !== null) {
      this.eggCount += 1;
      this.eggSellValue += item.egg.sellValue;
    } else if (item.type === TreasureType.tapBlast) {
      this.tapBlastTaps += item.treasure?.amount ?? 0;
    } else if (item.type === TreasureType.picker) {
      this.pickerTaps += item.treasure?.amount ?? 0;
    }
  }
}

export type FibonacciHighScore = FeedFibonacciHighScore;
