// Sample inputs of every share card, for the browser test page and the benchmark.

import { CleanResult, DateTime, EggCatalog, EggFound, EggType, FoundType, SeededRandom, TeamId, User, UserStats, type Egg } from '../data';
import type { EggCleanCardProps } from './egg_clean_card';
import type { FoundEggCardProps } from './found_egg_card';
import type { ScrambledEggsCardProps } from './scrambled_eggs_card';
import { tapBlastCardPlan } from './share_card_plans';
import type { TapBlastCardProps } from './tap_blast_card';

/**
 * The cast hides a failed lookup from the compiler, so name only pairs that the catalogue holds.
 */
const egg = (type: EggType, index: number) => EggCatalog.findEgg(type, index) as Egg;
const day = DateTime.utc(2024, 3, 5, 10);
/** One egg of each odds, commonest first. */
const tiers = EggCatalog.eggs.filter((e, i, all) => e.type !== EggType.none && all.findIndex((o) => o.odds === e.odds) === i);

/**
 * One object serves both the cleaned and the found card, so changing a field here changes both
 * samples. The fixed seed keeps the find the same from run to run.
 */
const find = Object.assign(EggFound.create(1_234_567, true, FoundType.dirty, EggType.tenK, 1, day, new SeededRandom(4)), {
  id: 1,
  chanceCount: 250_000,
  dateCleaned: day,
});

/**
 * The given fields are written over the default user, and the stats start from the empty set with
 * a single count raised. The cleaning card and the profile stats share this object.
 */
export const samplePlayer = Object.assign(User.withDefaults(), {
  uid: 'u-ann',
  username: 'ann',
  clicks: 2_345_678,
  teamId: TeamId.yellow,
  profileEggImage: 'images/eggs/egg6_1.png',
  stats: { ...UserStats.initEmpty(), eggTypesCompletedPartial: 210 },
});

export const sampleEggClean: EggCleanCardProps = {
  result: new CleanResult(find, true, [egg(EggType.tenK, 1), egg(EggType.hundredK, 2), egg(EggType.oneM, 0)]),
  user: samplePlayer,
};

export const sampleFoundEgg: FoundEggCardProps = { egg: egg(EggType.tenK, 1), found: find, username: null };

/**
 * Of the picked positions 8, 3 and 5, the first two are new finds and the last is not, so both
 * looks of a picked egg appear. Positions count from 0 into the nine cards.
 */
export const sampleScrambledEggs: ScrambledEggsCardProps = {
  round: {
    taps: 25_000,
    username: 'ann',
    cards: tiers.slice(0, 9).map((e, i) => ({ egg: e, isNewFind: i === 8 || i === 3 })),
    pickedPositions: [8, 3, 5],
    pickedValue: 180_000,
    lowestRange: 1_500,
    highestRange: 2_400_000,
  },
};

/** Twenty catches: the mosaic, the fan and every stat. */
export const sampleTapBlast: TapBlastCardProps = {
  plan: tapBlastCardPlan({ foundEggs: tiers.slice(0, 20).map((e) => ({ egg: e })), eggsShown: 24, taps: 1_000, username: 'ann' }, new SeededRandom(7)),
};

/** The profile's stats card's inputs. */
export const sampleProfileStats = { user: samplePlayer, today: day, place: 3 };
