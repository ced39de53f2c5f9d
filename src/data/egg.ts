// One catalogue egg and its kinds. Eggs are built once by the catalogue and shared by reference;
// which locked eggs are unlocked and which clues are paid is kept apart, in the game state.

import { EggCompletedStatus, EggShape, EggType } from './enums';
import { longOddsLabel, oddsOf, sellValueOf, shortOddsLabel } from './egg_tiers';

export const CLUE_PAID_KEY_PREFIX = 'secretEggHasPaidForClue_';

export class Egg {
  readonly odds: number;
  oddsDisplay: string;
  readonly oddsDisplaySmall: string;
  readonly probability: number;
  /** When not empty, the picture instead of the derived path. */
  imageUrl = '';

  constructor(
    readonly name: string,
    readonly type: EggType,
    readonly typeIndex: number,
    readonly shape: EggShape = EggShape.normal,
  ) {
    this.odds = oddsOf(type);
    this.oddsDisplay = longOddsLabel(this.odds);
    this.oddsDisplaySmall = shortOddsLabel(this.odds);
    this.probability = 1.0 / this.odds;
  }

  /** Whether the egg is drawn and counts as unlocked only once unlocked. */
  get needsUnlock(): boolean {
    return false;
  }

  get sellValue(): number {
    return sellValueOf(this.type);
  }

  get imagePath(): string {
    if (this.imageUrl !== '') return this.imageUrl;
    return `images/eggs/egg${this.type}_${this.typeIndex}.png`;
  }

  /** The short code an egg card shows while the egg is not yet collected, else the name. */
  code(status: EggCompletedStatus): string {
    switch (status) {
      case EggCompletedStatus.locked:
      case EggCompletedStatus.conditional:
      case EggCompletedStatus.unlocked:
      case EggCompletedStatus.secret:
      case EggCompletedStatus.compete: {
        let n = String(this.typeIndex + 1);
        // The design sets (1000, 2000, 3000) get a letter instead of their number.
        if (n.length === 4) n = n.startsWith('1') ? 'F1' : n.startsWith('2') ? 'S1' : 'L1';
        return `${this.oddsDisplaySmall}-${n}`;
      }
      default:
        return this.name;
    }
  }

  toJson(): EggJson {
    return {
      name: this.name,
      type: this.type,
      typeIndex: this.typeIndex,
      odds: this.odds,
      oddsDisplay: this.oddsDisplay,
      oddsDisplaySmall: this.oddsDisplaySmall,
      imageUrl: this.imagePath,
    };
  }
}

export interface EggJson {
  name: string;
  type: number;
  typeIndex: number;
  odds: number;
  oddsDisplay: string;
  oddsDisplaySmall: string;
  imageUrl: string;
}

/** Drawn only once bought with yellow gems. */
export class GemUnlockEgg extends Egg {
  constructor(
    name: string,
    type: EggType,
    typeIndex: number,
    readonly unlockCost: number,
    shape: EggShape = EggShape.normal,
  ) {
    super(name, type, typeIndex, shape);
  }

  override get needsUnlock(): boolean {
    return true;
  }
}

export type DesignSetFolder = 'old_design_eggs' | 'space_eggs' | 'the_lomond_eggs';

export class DesignSetEgg extends Egg {
  constructor(
    name: string,
    type: EggType,
    typeIndex: number,
    readonly folder: DesignSetFolder,
    shape: EggShape = EggShape.normal,
  ) {
    super(name, type, typeIndex, shape);
  }

  override get imagePath(): string {
    return `images/eggs/purchased/${this.folder}/egg${this.type}_${this.typeIndex}.png`;
  }
}

export class EggClue {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly hint: string,
    readonly price: number,
    readonly image: string,
  ) {}

  /** The preference that remembers, across restarts, that the clue was paid for. */
  get paidKey(): string {
    return CLUE_PAID_KEY_PREFIX + this.id;
  }
}

export class SecretEgg extends Egg {
  constructor(
    name: string,
    type: EggType,
    typeIndex: number,
    readonly clues: readonly [EggClue, EggClue, EggClue],
  ) {
    super(name, type, typeIndex, EggShape.upsideDown);
  }

  override get needsUnlock(): boolean {
    return true;
  }
}

export const COMPETE_EGG_TYPE_INDEX = 10000;

/** Awarded in the monthly Compete of its month. */
export class CompeteEgg extends Egg {
  constructor(
    name: string,
    type: EggType,
    readonly month: number,
    readonly year: number,
    readonly gemPrice: number | null,
  ) {
    super(name, type, COMPETE_EGG_TYPE_INDEX, EggShape.normal);
  }

  override get needsUnlock(): boolean {
    return true;
  }

  override get imagePath(): string {
    return `images/eggs/compete/egg${this.year}_${this.month}_${this.type}_${this.typeIndex}.png`;
  }

  override code(status: EggCompletedStatus): string {
    if (status === EggCompletedStatus.compete || status === EggCompletedStatus.unlocked) {
      return `${this.oddsDisplaySmall}-${this.year}-${this.month}`;
    }
    return this.name;
  }
}

export const DAILY_BONUS_EGG_TYPE_INDEX = 999;

/** The daily-bonus card of Scrambled Eggs; not a catalogue egg. */
export class DailyBonusEgg extends Egg {
  constructor() {
    super('Daily Bonus', EggType.none, DAILY_BONUS_EGG_TYPE_INDEX, EggShape.normal);
    this.oddsDisplay = 'Daily';
  }

  override get imagePath(): string {
    return 'images/eggs/egg_daily_bonus.png';
  }
}

/** The yellow glow behind an egg of `shape`. */
export function glowImageOf(shape: EggShape): string {
  return shape === EggShape.upsideDown ? 'images/eggs/egg_glow_upside_down_yellow.png' : 'images/eggs/egg_glow_normal_yellow.png';
}

/** The yellow glow behind an egg, drawn centred at 1.5 times `size`. */
export function eggGlowImage(egg: Egg, size: number): { asset: string; size: number } {
  return { asset: glowImageOf(egg.shape), size: size * 1.5 };
}
