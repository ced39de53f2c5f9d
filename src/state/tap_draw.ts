// The draw of one tap: a roll in [0, 1) becomes an egg, a gem, a free mini game or nothing.
// The windows lie apart: eggs at the bottom, gems in (0.80, 0.84], treasures from 0.9996.

import { EggCatalog, EggType, EggTypeEnum, TreasureType, oddsClassForRoll } from '../data';
import type { DropChanceTable, Egg, LevelInfo, RandomSource } from '../data';
import type { EggFlags } from './egg_flags';
import type { TreasureFind, TreasureSize } from './treasures';
import { blueGemFind, pickerTreasureRow, redGemFind, tapBlastTreasureRow, treasureRewardTaps } from './treasures';

const GEM_WINDOW_LOW = 0.8;
const GEM_WINDOW_HIGH = 0.84;
const TREASURE_WINDOW_LOW = 0.9996;

/**
 * The digit that picks a gem's colour and a treasure's game: the character at index 6 of
 * the roll's shortest decimal text, the fifth decimal in the gem and treasure windows.
 * A shorter text ("0.84") has no such character; its fifth decimal is 0.
 */
export function rollDigit(roll: number): number {
  const ch = String(roll).charAt(6);
  return ch >= '0' && ch <= '9' ? Number(ch) : 0;
}

/** What picks an egg within its tier: the flags of the locked eggs and the game's pick source. */
export interface EggPick {
  flags: Pick<EggFlags, 'isAvailable'>;
  random: RandomSource;
}

/** A random drawable egg of `type`. */
export function randomEggOfOdds(type: EggType, pick: EggPick): Egg {
  const eggs = EggCatalog.eggs.filter((e) => e.type === type && pick.flags.isAvailable(e));
  const egg = eggs[eggs.length >= 2 ? pick.random.nextInt(eggs.length) : 0];
  if (egg === undefined) throw new RangeError(`randomEggOfOdds: ${EggTypeEnum.textOf(type)} has no drawable egg`);
  return egg;
}

/** The egg a roll draws from `table`, or null. */
export function drawEggFromDropTable(table: DropChanceTable, roll: number, pick: EggPick): Egg | null {
  const type = oddsClassForRoll(table, roll);
  return type === EggType.none ? null : randomEggOfOdds(type, pick);
}

/** The egg a tap's roll finds, from the catalogue's own table. */
export function rollEgg(roll: number, pick: EggPick): Egg | null {
  return drawEggFromDropTable(EggCatalog.dropChances, roll, pick);
}

function firstEggOfTier(type: EggType): Egg {
  const egg = EggCatalog.findEgg(type, 0);
  if (egg === null) throw new RangeError(`isTierRarer: ${EggTypeEnum.textOf(type)} is not a rarity tier`);
  return egg;
}

/** Whether tier `a` is rarer than tier `b`; both must be real tiers. */
export function isTierRarer(a: EggType, b: EggType): boolean {
  return firstEggOfTier(a).odds > firstEggOfTier(b).odds;
}

export interface TapOutcomeInput {
  /** The player holds fewer blue gems than the capacity. */
  blueAllowed: boolean;
  redAllowed: boolean;
  roll: number;
  /** Today's daily bonus plus level bonus. */
  bonus: number;
  /** Today's level; its total taps are the player's lifetime taps. */
  levelInfo: LevelInfo;
  /** A fresh source for a treasure's reward multiplier. */
  random: RandomSource;
  /** How the egg is picked within its tier. */
  pick: EggPick;
}

/** What one tap found; the draw happens at construction. At most one of egg and treasure is set. */
export class TapOutcome {
  readonly roll: number;
  readonly blueAllowed: boolean;
  readonly redAllowed: boolean;
  readonly levelInfo: LevelInfo;
  readonly bonus: number;
  readonly egg: Egg | null;
  readonly treasure: TreasureFind | null;

  constructor(input: TapOutcomeInput) {
    this.roll = input.roll;
    this.blueAllowed = input.blueAllowed;
    this.redAllowed = input.redAllowed;
    this.levelInfo = input.levelInfo;
    this.bonus = input.bonus;
    this.egg = rollEgg(this.roll, input.pick);
    this.treasure = this.egg === null ? (this.rollGem() ?? this.rollTreasure(this.roll, input.random)) : null;
  }

  rollGem(): TreasureFind | null {
    if (!this.blueAllowed && !this.redAllowed) return null;
    if (this.roll <= GEM_WINDOW_LOW || this.roll > GEM_WINDOW_HIGH) return null;
    const blue = rollDigit(this.roll) % 2 === 0 ? this.blueAllowed : !this.redAllowed;
    return blue ? blueGemFind() : redGemFind();
  }

  rollTreasure(roll: number, random: RandomSource): TreasureFind | null {
    return rollTreasureFind(roll, this.levelInfo, this.bonus, random);
  }
}

/** The free mini game a roll finds from 0.9996 on, sized by the lifetime taps and paid by `bonus`. */
export function rollTreasureFind(roll: number, levelInfo: LevelInfo, bonus: number, random: RandomSource): TreasureFind | null {
  if (roll < TREASURE_WINDOW_LOW) return null;
  const taps = levelInfo.totalTaps;
  let size: TreasureSize = 0;
  if (taps > 500_000 && roll >= 0.99995) size = 2;
  else if (taps > 250_000 && roll >= 0.99985 && roll < 0.99995) size = 1;
  const type = rollDigit(roll) % 2 === 1 ? TreasureType.picker : TreasureType.tapBlast;
  const row = type === TreasureType.picker ? pickerTreasureRow(levelInfo, size) : tapBlastTreasureRow(levelInfo, size);
  return { type, image: row.image, amount: treasureRewardTaps(bonus, row, random) };
}
