// The fixed egg catalogue, as data: names, tiers, numbers, shapes and unlock costs.

import { EggType } from './enums';
import type { DesignSetFolder } from './egg';

/** [name, unlock cost in yellow gems (numbers 3 and up), upside down]. */
export type RegularEntry = readonly [name: string, unlockCost?: number, upsideDown?: boolean];

/**
 * Names the third slot of an entry. The cost slot before it must still be filled, as in `['Comet',
 * 0, UP]`; that 0 is never read, because numbers 0 to 2 are built as plain eggs without a cost.
 */
const UP = true;

/** Regular eggs of each tier by number; numbers 0 to 2 are plain eggs, the rest gem-unlock eggs. */
export const REGULAR_EGGS: ReadonlyMap<EggType, readonly RegularEntry[]> = new Map<EggType, readonly RegularEntry[]>([
  [
    EggType.twoHundredFifty,
    [
      ['Speckle'], ['Dapple'], ['Nubbin'], ['Puddle', 1], ['Crumb', 1], ['Sprout', 2], ['Pebble', 3], ['Fuzzle', 3],
      ['Wobble', 3], ['Dimple', 4], ['Button', 4], ['Marble', 4], ['Thistle', 5], ['Bramble', 5], ['Drizzle', 5],
      ['Nutmeg', 6], ['Pipsqueak', 6], ['Tumble', 6],
    ],
  ],
  [
    EggType.fiveHundred,
    [
      ['Snorkel'], ['Tikku'], ['Bonce'], ['Gumdrop', 1], ['Seenap', 2], ['Arbug', 3], ['Rensie', 4], ['Floor', 5],
      ['Bobey', 6], ['Wiggle', 8],
    ],
  ],
  [
    EggType.oneK,
    [
      ['Acorn'], ['Clover'], ['Pumpkin'], ['Toffee', 1], ['Carry', 2], ['Parry', 4], ['Warry', 6], ['Darry', 7],
      ['Yarry', 8, UP],
    ],
  ],
  [EggType.twoK, [['Flim'], ['Bristle'], ['Muddle'], ['Fizzbang', 2], ['Quibble', 4], ['Ripple', 6]]],
  [EggType.fiveK, [['Loch'], ['Fench'], ['Sherbet'], ['Gammal', 2], ['Noodle', 4], ['Kettle', 6]]],
  [EggType.tenK, [['Grem'], ['Doodle'], ['Meeko'], ['Binx', 3], ['Yegg', 4], ['Yolk', 6]]],
  [EggType.twentyFiveK, [['Jools'], ['Lowe'], ['Babu'], ['Dook', 3], ['Biscuit', 4], ['Crumpet', 6]]],
  [EggType.fiftyK, [['Hambo'], ['Bokki'], ['Squish'], ['Gizmo', 3], ['Snoop', 4], ['Herse', 6]]],
  [EggType.seventyFiveK, [['Zephyr'], ['Cracker'], ['Moss'], ['Eko', 4], ['Hewell', 5], ['Ersa', 6]]],
  [EggType.hundredK, [['Arti'], ['Pretzel', 0, UP], ['Glitch'], ['Summer', 4], ['Ember', 6], ['Carpo', 7]]],
  [EggType.twoHundredFiftyK, [['Comet', 0, UP], ['Bidston'], ['Gusto'], ['Alua', 5]]],
  [EggType.fiveHundredK, [['Oxton'], ['Pensby'], ['Frost'], ['Neston', 6], ['Tundra', 7], ['Firacka', 8]]],
  // Number 3 is the secret egg "Largo".
  [EggType.sevenHundredFiftyK, [['Mirage'], ['Chester'], ['Hafan']]],
  [
    EggType.oneM,
    [
      ['Quasar'], ['Nimbus'], ['Glimmer'], ['Vortex', 3], ['Exotic Carry', 4], ['Exotic Parry', 5],
      ['Exotic Warry', 6], ['Exotic Darry', 7], ['Exotic Yarry', 8, UP],
    ],
  ],
  // Number 4 is the secret egg "Whoop".
  [EggType.fiveM, [['Eclipse', 0, UP], ['Myel', 0, UP], ['Dot', 0, UP], ['Gener', 7, UP]]],
  [EggType.tenM, [['Nebba'], ['Thunder'], ['Cinder'], ['Striker', 7], ['Lagoon', 14], ['Shrew', 21]]],
  [EggType.hundredM, [['Zenith'], ['Twing'], ['Jämvikt'], ['Obsidian', 8], ['Tempest', 15], ['Cascade', 22]]],
  [EggType.oneB, [['Mayko'], ['Nebula', 0, UP], ['Prism'], ['Solstice', 8], ['Kongs', 16], ['Monsoon', 24]]],
  [
    EggType.tenB,
    [['Galaxy'], ['Krono', 0, UP], ['Inferno'], ['Glacier', 9, UP], ['Meridian', 17], ['Halcyon', 25, UP]],
  ],
  [EggType.hundredB, [['Equinox', 0, UP], ['Paragon'], ['Phantom'], ['Tapiki', 9], ['Wren', 18], ['Krazee', 900]]],
  [EggType.oneT, [['Infinity'], ['Oracle'], ['Odyssey'], ['Titan', 10], ['Colossus', 20], ['Epoch', 30]]],
  [EggType.tenT, [['Blå'], ['Röd']]],
]);

/**
 * A clue has no id of its own: `buildSecretEgg` derives id and title from its position, so Largo's
 * second clue becomes `Largo_2`, titled "Clue 2".
 */
export interface ClueEntry {
  hint: string;
  price: number;
  image: string;
}

/**
 * There is no shape field because `SecretEgg` always passes `upsideDown`.
 */
export interface SecretEntry {
  /**
   * Part of each clue's id and so of its paid key, such as `secretEggHasPaidForClue_Largo_2`.
   * Renaming the egg would leave payments already stored under the old key unmatched.
   */
  name: string;
  type: EggType;
  /**
   * Must be the next number after the tier's regular eggs, since the secret egg is appended behind
   * them. Reusing a regular number would make the lookup by key return only the secret egg.
   */
  typeIndex: number;
  /**
   * Exactly three, in a fixed order: swapping two clues would also swap which one counts as paid.
   */
  clues: readonly [ClueEntry, ClueEntry, ClueEntry];
}

const GIF_TOBRIN = 'images/gifs/egg_tobrin.gif';

/**
 * The order of these entries doesn't set their catalogue positions; each egg is placed when the
 * build reaches its tier. Two secret eggs in one tier would keep the order given here.
 */
export const SECRET_EGGS: readonly SecretEntry[] = [
  {
    name: 'Largo',
    type: EggType.sevenHundredFiftyK,
    typeIndex: 3,
    clues: [
      { hint: "You'll need to be a chancer", price: 0, image: GIF_TOBRIN },
      { hint: "It'll only appear when you tap your code", price: 10_000_000, image: GIF_TOBRIN },
      { hint: "Look around or you'll have to wait until next time", price: 100_000_000, image: GIF_TOBRIN },
    ],
  },
  {
    name: 'Whoop',
    type: EggType.fiveM,
    typeIndex: 4,
    clues: [
      { hint: "You'll unlock it in the scramble!", price: 0, image: 'images/treasures/picker_2.png' },
      { hint: 'Any player, under any circumstance, can unlock it!', price: 1_000_000, image: GIF_TOBRIN },
      {
        hint: "It'll only appear every so often, so check places multiple times!",
        price: 100_000_000,
        image: 'images/treasures/picker_1.png',
      },
    ],
  },
];

/**
 * No number is given because every Compete egg gets `COMPETE_EGG_TYPE_INDEX`. A tier can therefore
 * hold only one of them, or a later one would replace the earlier in the lookup by key.
 */
export interface CompeteEntry {
  name: string;
  type: EggType;
  /**
   * Counted from 1 and written without padding into the code and the picture path, so April gives
   * `250k-2022-4`.
   */
  month: number;
  /**
   * Null is passed through as it is and stays distinct from a price of 0.
   */
  gemPrice: number | null;
}

/**
 * Shared by all entries and built into their picture paths, as in `egg2022_3_20_10000.png`.
 * Changing it changes the path and the code of every Compete egg at once, so an egg of another
 * year needs a year of its own.
 */
export const COMPETE_YEAR = 2022;

/**
 * Listed by month, not rarity, and appended in this order after the regular and secret eggs, which
 * gives them positions 145 to 150.
 */
export const COMPETE_EGGS: readonly CompeteEntry[] = [
  { name: 'Shamrock', type: EggType.sevenHundredFiftyK, month: 3, gemPrice: 90 },
  { name: 'Eswa', type: EggType.twoHundredFiftyK, month: 4, gemPrice: 120 },
  { name: 'Billiam', type: EggType.tenM, month: 5, gemPrice: 150 },
  { name: 'Sunburst', type: EggType.hundredM, month: 6, gemPrice: 180 },
  { name: 'Palmaria', type: EggType.oneB, month: 7, gemPrice: null },
  { name: 'Heatwave', type: EggType.fiveM, month: 8, gemPrice: null },
];

/**
 * All eggs of a set share one number, so a tier may appear at most once per set. Tiers may be left
 * out.
 */
export interface DesignSet {
  /**
   * Becomes a directory in the picture path, so it must match where the set's pictures are stored.
   */
  folder: DesignSetFolder;
  /**
   * `Egg.code` adds one and reads the first digit: 1000 gives F1, 2000 gives S1, and any other
   * four-digit result gives L1. A further set numbered 4000 would thus share L1 with the third.
   */
  typeIndex: number;
  /** [tier, name, upside down], in rarity order. */
  eggs: readonly (readonly [EggType, string, boolean?])[];
}

/**
 * Sets are appended in this order at the end of the catalogue, so adding an egg to an earlier set
 * shifts the position of all that follow. Rows put the tier before the name and have no cost slot,
 * unlike `RegularEntry`.
 */
export const DESIGN_SETS: readonly DesignSet[] = [
  {
    folder: 'old_design_eggs',
    typeIndex: 1000,
    eggs: [
      [EggType.twoHundredFifty, 'Cloned Oxna'],
      [EggType.oneK, 'Cloned Speckle'],
      [EggType.twoK, 'Cloned Neston'],
      [EggType.fiveK, 'Cloned Billiam'],
      [EggType.tenK, 'Cloned Twing'],
      [EggType.twentyFiveK, 'Cloned Nubbin'],
      [EggType.fiftyK, 'Cloned Puddle'],
      [EggType.seventyFiveK, 'Cloned Crumb', UP],
      [EggType.hundredK, 'Cloned Bardan'],
      [EggType.oneM, 'Cloned Sprout'],
      [EggType.tenM, 'Cloned Cracker'],
      [EggType.hundredM, 'Cloned Arbug'],
      [EggType.oneB, 'Cloned Pluffy'],
      [EggType.tenB, 'Cloned Pebble', UP],
      [EggType.hundredB, 'Cloned Chester'],
      [EggType.oneT, 'Cloned Infinity'],
    ],
  },
  {
    folder: 'space_eggs',
    typeIndex: 2000,
    eggs: [
      [EggType.twoHundredFifty, 'Wee Zadon', UP],
      [EggType.oneK, 'Fliggle'],
      [EggType.twoK, 'Mocam'],
      [EggType.fiveK, 'Glib Glob'],
      [EggType.tenK, 'Leelo'],
      [EggType.twentyFiveK, 'Bardan'],
      [EggType.fiftyK, 'Zorblat'],
      [EggType.seventyFiveK, 'Pluffy'],
      [EggType.hundredK, 'Slidge'],
      [EggType.oneM, 'R5 Pifton'],
      [EggType.tenM, 'Zadon', UP],
      [EggType.hundredM, 'Onok'],
      [EggType.oneB, 'Krellix'],
    ],
  },
  {
    folder: 'the_lomond_eggs',
    typeIndex: 3000,
    eggs: [
      [EggType.twoHundredFifty, 'Pabbay'],
      [EggType.fiveHundred, 'Ristol'],
      [EggType.twoK, 'Yell'],
      [EggType.twentyFiveK, 'Hoy'],
      [EggType.fiftyK, 'Flotta'],
      [EggType.hundredK, 'Eriska'],
      [EggType.fiveHundredK, 'Skye'],
      [EggType.tenM, 'Oxna'],
      [EggType.hundredM, 'Torsa'],
      [EggType.oneB, 'Noss'],
      [EggType.tenB, 'Barra'],
      [EggType.hundredB, 'Tiree'],
    ],
  },
];
