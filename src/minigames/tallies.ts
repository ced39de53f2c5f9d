// The results of the mini games, as the game rules, the feed and the analytics read them.

import type { Egg, EggFound, TreasureType } from '../data';
import type { TreasureFind } from '../state';

export interface FieldPosition {
  readonly x: number;
  readonly y: number;
}

export interface TapBlastEgg {
  readonly egg: Egg;
  readonly isFirstFind: boolean;
  readonly position: FieldPosition;
  /** Tapped in time. */
  readonly found: boolean;
}

export interface TapBlastTally {
  readonly taps: number;
  readonly eggsShown: number;
  readonly eggsFound: number;
  /** The summed sell value of the found eggs. */
  readonly money: number;
  /** The odds sum of the found eggs. */
  readonly oddsSum: number;
  readonly eggs: readonly TapBlastEgg[];
}

export interface ScrambleCard {
  /** The daily-bonus card carries a stand-alone "Daily Bonus" egg of tier `none`. */
  readonly egg: Egg;
  /** Set by the card view each time it shows the card. */
  isNewFind: boolean;
}

/** One Scrambled Eggs game. */
export interface ScrambleRound {
  readonly taps: number;
  readonly username: string | null;
  /** Sorted by odds from the rarest egg down; a daily-bonus card first when offered. */
  readonly cards: readonly ScrambleCard[];
  readonly pickedPositions: readonly number[];
  /** The summed sell value of the picked eggs. */
  readonly pickedValue: number;
  readonly pickedOddsSum: number;
  /** The summed sell value of the three least valuable cards (of all cards when there are three or fewer). */
  readonly lowestRange: number;
  /** Of the three most valuable cards. */
  readonly highestRange: number;
}

export interface GemPopItem {
  readonly type: TreasureType;
  readonly image: string;
  /** Egg items only. */
  readonly egg: Egg | null;
  readonly eggFound: EggFound | null;
  readonly isFirstFind: boolean;
  readonly treasure: TreasureFind | null;
  readonly position: FieldPosition;
}

export interface GemPopTally {
  readonly pops: number;
  readonly items: readonly GemPopItem[];
  readonly eggCount: number;
  readonly eggsSellValue: number;
  readonly tapBlastTapsWon: number;
  readonly pickerTapsWon: number;
}

export interface FibonacciHighScore {
  /** The game's total. */
  readonly gems: number;
  readonly stage: number;
}
