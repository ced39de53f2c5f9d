// The game screen's luck state for today: the luck ratio with its icon, and the share of
// appeared eggs that were found.

import type { DailyStat } from '../data';
import { ChangeNotifier } from './change_notifier';
import { eggFoundFraction, luckRatioOfDay } from './luck';

export const LUCK_GOOD_ICON = 'images/icons/images/luck_good.png';
export const LUCK_BAD_ICON = 'images/icons/images/luck_bad.png';

export class LuckMeter extends ChangeNotifier {
  flash = 1.0;
  icon: string | null = LUCK_GOOD_ICON;
  luckRatio = 0;
  foundRatio = 1.0;

  /** Reads today's `DailyStat` through `today`, so a game left open past midnight moves on to the new day. */
  constructor(private readonly today: () => DailyStat) {
    super();
    this.updateLuck();
  }

  get dailyStat(): DailyStat {
    return this.today();
  }

  /** The day the ratios were last worked out from. */
  private ratedDay: DailyStat | null = null;

  /**
   * Runs on every tap; `recompute` when the streak count is a multiple of 40, and after a find.
   * A new day is rated at its first refresh, so yesterday's luck never stands over today.
   */
  refresh(recompute: boolean): void {
    if (this.flash === 1.0) this.flash = 0;
    if (recompute || this.dailyStat !== this.ratedDay) {
      this.updateLuck();
      this.foundRatio = eggFoundFraction(this.dailyStat);
    }
    this.notifyListeners();
  }

  /** Does not notify by itself. Too few taps to tell hides the icon and keeps the last ratio. */
  updateLuck(): void {
    this.ratedDay = this.dailyStat;
    const ratio = luckRatioOfDay(this.dailyStat);
    if (ratio === null) {
      this.icon = null;
      return;
    }
    this.luckRatio = ratio;
    this.icon = ratio >= 0 ? LUCK_GOOD_ICON : LUCK_BAD_ICON;
  }
}
