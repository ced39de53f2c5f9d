// Gem Pop: the held blue and red gems (up to their capacities) times today's bonus become a
// burst of pops that draws by itself. A step stands for `units` taps: its egg chance is every
// tier's tap chance times units, and it gets units tries at a treasure. No gem can come up.

import { DropChanceTable, EggCatalog, EggType } from '../data';
import type { Egg, LevelInfo, RandomSource, User } from '../data';
import type { EggPick } from './tap_draw';
import { drawEggFromDropTable, rollTreasureFind } from './tap_draw';
import type { TreasureFind } from './treasures';

export const GEM_POP_MIN_POPS = 3000;
export const GEM_POP_MAX_POPS = 2_000_000;
/** A run has about this many steps from 3600 pops on. */
const STEPS_PER_RUN = 1800;

/** What the held gems are worth as pops. */
export interface GemPopOffer {
  readonly blueUsed: number;
  readonly redUsed: number;
  /** (blue + red used) × bonus, whole, at most 2 000 000: both shown and played. */
  readonly taps: number;
  readonly playable: boolean;
}

export function gemPopTaps(user: Pick<User, 'gemsBlue' | 'gemsBlueCapacity' | 'gemsRed' | 'gemsRedCapacity'>, bonus: number): GemPopOffer {
  const blueUsed = Math.max(0, Math.min(user.gemsBlue, user.gemsBlueCapacity));
  const redUsed = Math.max(0, Math.min(user.gemsRed, user.gemsRedCapacity));
  const taps = Math.min(GEM_POP_MAX_POPS, Math.trunc((blueUsed + redUsed) * bonus));
  return { blueUsed, redUsed, taps, playable: taps >= GEM_POP_MIN_POPS };
}

/** A pop count a run can play: whole, from 3000 to 2 000 000. */
export function checkGemPops(pops: unknown): number {
  if (typeof pops !== 'number' || !Number.isInteger(pops) || pops < GEM_POP_MIN_POPS || pops > GEM_POP_MAX_POPS) {
    throw new RangeError(`a gem pop needs a whole number of pops from 3 000 to 2 000 000, got ${String(pops)}`);
  }
  return pops;
}

/** The taps one step stands for: 1 below 3600 pops, 1111 for 2 000 000. */
export function gemPopUnits(pops: number): number {
  return Math.max(1, Math.trunc(pops / STEPS_PER_RUN));
}

/** ceil(pops ÷ units): one per pop below 3600, 1800 to 2700 from there on. */
export function gemPopSteps(pops: number): number {
  return Math.ceil(pops / gemPopUnits(pops));
}

/** The roll that makes a run's last step find an egg when it has found none: the 1-in-250 tier's chance. */
export function forcedEggRoll(): number {
  const egg = EggCatalog.eggs.find((e) => e.type === EggType.twoHundredFifty);
  if (egg === undefined) throw new RangeError('gemPopDraw: the catalogue has no 1-in-250 egg');
  return egg.probability;
}

export interface GemPopDrawInput {
  /** The step's first roll. */
  readonly roll: number;
  readonly units: number;
  /** `DropChanceTable(units)`. */
  readonly table: DropChanceTable;
  readonly levelInfo: LevelInfo;
  readonly bonus: number;
  /** The run's generator: the later treasure tries and the treasures' rewards. */
  readonly random: RandomSource;
  readonly pick: EggPick;
}

/** One step: up to `units` treasure tries (the first with the step's roll); only when none hits, an egg by the roll. */
export function gemPopDraw(input: GemPopDrawInput): { egg: Egg | null; treasure: TreasureFind | null } {
  const { roll, units, levelInfo, bonus, random } = input;
  for (let t = 0; t < units; t++) {
    const treasure = rollTreasureFind(t === 0 ? roll : random.nextDouble(), levelInfo, bonus, random);
    if (treasure !== null) return { egg: null, treasure };
  }
  return { egg: drawEggFromDropTable(input.table, roll, input.pick), treasure: null };
}
