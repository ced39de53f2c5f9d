// What a new level gives: gems, free taps for the two mini games and the stakes it unlocks.
// The rewards are credited 2 s after the "Level Up" dialog opens. The wait belongs to this
// model, not to the dialog, so a dialog closed early still credits, once; when the credit
// comes after the dialog has gone, nobody listens and nothing else happens.

import { Duration, formatCompact } from '../data';
import type { DailyStat, LevelInfo, RandomSource, User } from '../data';
import type { Clock } from '../platform';
import { BonusFactors, ChangeNotifier, pickerTreasureRow, scrambleStakes, scrambleVariableTaps, tapBlastStakes, tapBlastVariableTaps, tapBlastTreasureRow, treasureRewardTaps } from '../state';
import type { ShopItem, UserCounters } from '../state';

export const CREDIT_DELAY_MS = 2000;
export const NOTHING_UNLOCKED = 'nothing unlocked';

export type UnlockedGameKind = 'tapBlast' | 'scramble' | 'nothing';

export interface UnlockedGame {
  readonly kind: UnlockedGameKind;
  /** "5 000 taps", "700k taps", or "nothing unlocked". */
  readonly text: string;
}

export interface LevelUpDeps {
  readonly dataBloc: {
    readonly user: Pick<User, 'gemsBlue' | 'gemsBlueCapacity' | 'gemsRed' | 'gemsRedCapacity'>;
    readonly today: Pick<DailyStat, 'dailyBonus' | 'level'>;
    updateUserCounters(counters: UserCounters): void;
  };
  readonly clock: Clock;
  /** A new generator for each draw. */
  readonly newRandom: () => RandomSource;
}

/**
 * Gems up to the capacity: all the room when more than half full, else 26 % to 100 % of it
 * in steps of 1 %.
 */
export function gemReward(held: number, capacity: number, random: RandomSource): number {
  if (held >= capacity) return 0;
  const room = capacity - held;
  if (held / capacity > 0.5) return room;
  // Whole numbers first: (29 / 100) * 100 is 28.999... in floating point.
  return Math.trunc(((random.nextInt(75) + 26) * room) / 100);
}

function stakeTaps(kind: UnlockedGameKind, taps: number): UnlockedGame {
  return { kind, text: `${formatCompact(taps)} taps` };
}

/** The stakes that level `level` opens; `multiplier` sizes the variable ones. */
export function unlockedGames(level: number, multiplier: number): UnlockedGame[] {
  const rows: UnlockedGame[] = [];
  const fixed: Partial<Record<number, UnlockedGame>> = {
    2: stakeTaps('tapBlast', (tapBlastStakes()[1] as ShopItem).amount),
    5: stakeTaps('tapBlast', (tapBlastStakes()[2] as ShopItem).amount),
    3: stakeTaps('scramble', (scrambleStakes()[1] as ShopItem).amount),
    7: stakeTaps('scramble', (scrambleStakes()[2] as ShopItem).amount),
  };
  const one = fixed[level];
  if (one !== undefined) rows.push(one);
  if (level > 14) rows.push(stakeTaps('tapBlast', tapBlastVariableTaps(multiplier)));
  if (level > 19) rows.push(stakeTaps('scramble', scrambleVariableTaps(multiplier)));
  if (rows.length === 0) rows.push({ kind: 'nothing', text: NOTHING_UNLOCKED });
  return rows;
}

export class LevelUpRewards extends ChangeNotifier {
  readonly bonus: BonusFactors;
  readonly levelInfo: LevelInfo;
  readonly blueGems: number;
  readonly redGems: number;
  readonly tapBlastImage: string;
  readonly tapBlastTaps: number;
  readonly scrambleImage: string;
  readonly scrambleTaps: number;
  readonly unlocked: readonly UnlockedGame[];
  credited = false;

  constructor(private readonly deps: LevelUpDeps) {
    super();
    const { user, today } = deps.dataBloc;
    this.bonus = BonusFactors.fromDailyStat(today);
    this.levelInfo = today.level;
    this.blueGems = gemReward(user.gemsBlue, user.gemsBlueCapacity, deps.newRandom());
    this.redGems = gemReward(user.gemsRed, user.gemsRedCapacity, deps.newRandom());
    // The free taps follow the player's total taps, not the level.
    const tapBlastRow = tapBlastTreasureRow(this.levelInfo);
    this.tapBlastImage = tapBlastRow.image;
    this.tapBlastTaps = treasureRewardTaps(this.bonus.total, tapBlastRow, deps.newRandom());
    const scrambleRow = pickerTreasureRow(this.levelInfo);
    this.scrambleImage = scrambleRow.image;
    this.scrambleTaps = treasureRewardTaps(this.bonus.total, scrambleRow, deps.newRandom());
    this.unlocked = unlockedGames(this.levelInfo.level, this.bonus.total);
    deps.clock.setTimer(Duration.of({ milliseconds: CREDIT_DELAY_MS }), () => this.credit());
  }

  private credit(): void {
    if (this.credited) return;
    this.credited = true;
    this.deps.dataBloc.updateUserCounters({
      gemsBlue: this.blueGems,
      gemsRed: this.redGems,
      tapsTapBlast: this.tapBlastTaps,
      tapsPicker: this.scrambleTaps,
    });
    this.notifyListeners();
  }
}
