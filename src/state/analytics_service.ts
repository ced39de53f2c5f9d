// The game's analytics events: one operation per event, each one log call with a fixed
// name and parameter set. Callers start them and go on.

import type { Egg, EggFound } from '../data';
import type { Analytics } from '../platform';
import type { ShopItem } from './shop_item';
import type { TapViolationReport } from './tap_violation_report';
import { userNameOrDash } from './tap_violation_report';
import { scrambleStakes, tapBlastStakes } from './treasures';

/** The egg fields an event names. */
type EventEgg = Pick<Egg, 'name' | 'oddsDisplay'>;
type SoldEgg = Pick<Egg, 'sellValue'>;

/** What the Tap Blast event reads of a finished blast's tally. */
export interface TapBlastEventTally {
  readonly eggsShown: number;
  /** Eggs tapped in time. */
  readonly eggsFound: number;
  /** The summed sell value of the found eggs. */
  readonly money: number;
}

/** What the Scrambled Eggs event reads of a finished game; cards sorted from the rarest egg down. */
export interface PickerEventRound {
  readonly cards: readonly { readonly egg: SoldEgg }[];
  readonly pickedValue: number;
}

/** What the Gem Pop event reads of a finished game. */
export interface GemPopEventTally {
  readonly pops: number;
  /** Egg items carry their found-egg record; other items do not. */
  readonly items: readonly { readonly egg: SoldEgg | null; readonly eggFound: EggFound | null }[];
}

export type GemKind = 'Red' | 'Blue';

/** The id of the stake row whose taps equal `taps`, or "variable" for a scaled stake. */
export function stakeVariant(taps: number, stakes: readonly ShopItem[]): string {
  return stakes.find((row) => row.amount === taps)?.id ?? 'variable';
}

function sellValueSum(eggs: readonly { readonly egg: SoldEgg }[]): number {
  return eggs.reduce((sum, card) => sum + card.egg.sellValue, 0);
}

export class AnalyticsService {
  constructor(private readonly analytics: Analytics) {}

  logEggFound(egg: EventEgg, isFirstFind: boolean, isDirty: boolean, tapCount: number, username: string | null): Promise<void> {
    return this.analytics.logEvent('game_egg_found', {
      egg_name: egg.name,
      egg_odds: egg.oddsDisplay,
      egg_is_first_find: isFirstFind,
      egg_is_dirty: isDirty,
      user_tap_count: tapCount,
      username: userNameOrDash(username),
    });
  }

  logTapViolationHard(report: TapViolationReport): Promise<void> {
    return this.analytics.logEvent('tap_violation_hard', report.toMap());
  }

  logTapViolationSoft(report: TapViolationReport): Promise<void> {
    return this.analytics.logEvent('tap_violation_soft', report.toMap());
  }

  /** `kind`: "eggFound", "eggCleaned", "tapBlast", "gamePicker", "rarestEgg" or "lastClean". */
  logSharedImage(kind: string): Promise<void> {
    return this.analytics.logEvent('shared_image', { type: kind });
  }

  logTapBlast(taps: number, tally: TapBlastEventTally): Promise<void> {
    return this.analytics.logEvent(`game_tap_blast_${stakeVariant(taps, tapBlastStakes())}`, {
      taps,
      found_eggs: tally.eggsFound,
      total_eggs: tally.eggsShown,
      found_ratio: `${tally.eggsFound} / ${tally.eggsShown}`,
      sell_value: tally.money,
    });
  }

  logPicker(taps: number, round: PickerEventRound): Promise<void> {
    const cards = round.cards;
    const few = cards.length <= 3;
    return this.analytics.logEvent(`game_picker_${stakeVariant(taps, scrambleStakes())}`, {
      taps,
      lowest_range: sellValueSum(few ? cards : cards.slice(-3)),
      highest_range: sellValueSum(few ? cards : cards.slice(0, 3)),
      picked_value: round.pickedValue,
    });
  }

  logGemPop(tally: GemPopEventTally, username: string | null): Promise<void> {
    const eggs = tally.items.filter((item) => item.eggFound !== null);
    return this.analytics.logEvent('game_gem_pop', {
      taps: tally.pops,
      egg_count: eggs.length,
      total_sell_price: eggs.reduce((sum, item) => sum + (item.egg?.sellValue ?? 0), 0),
      username: userNameOrDash(username),
    });
  }

  logOnboardingComplete(): Promise<void> {
    return this.analytics.logEvent('onboarding_complete');
  }

  logOnboardingStart(): Promise<void> {
    return this.analytics.logEvent('onboarding_start');
  }

  logEggCleaned(luckSauce: number, initialEgg: EventEgg, winningEgg: EventEgg): Promise<void> {
    return this.analytics.logEvent('game_egg_cleaned', {
      luck_sauce: luckSauce,
      initial_egg_name: initialEgg.name,
      initial_egg_odds: initialEgg.oddsDisplay,
      winning_egg_name: winningEgg.name,
      winning_egg_odds: winningEgg.oddsDisplay,
    });
  }

  logGemFound(taps: number, username: string | null, gemType: GemKind, count: number, capacity: number): Promise<void> {
    return this.analytics.logEvent('game_gem_found', {
      taps,
      username: userNameOrDash(username),
      gem_type: gemType,
      gem_count: count,
      gem_capacity: capacity,
    });
  }

  logFibonacciGems(gems: number, stage: number, username: string | null): Promise<void> {
    return this.analytics.logEvent('game_fibonacci_gems', { gems, stage, username: userNameOrDash(username) });
  }
}
