// What the game does when it comes to the front or leaves it: keep today's statistics
// current, sync at the daily reset, and sync and re-arm the reminder on the way out.

import { type DateTime, Duration, nextDailyReset, startOfTodayUtc } from '../data';
import type { AppLifecycleState, Clock, TimerHandle } from '../platform';
import type { FireAndForget } from './fire_and_forget';

const ONE_DAY = Duration.of({ days: 1 });

/** The part of the `DataBloc` the lifecycle drives. */
export interface LifecycleDataBloc {
  readonly today: { readonly hasDailyBonus: boolean };
  refreshToday(): Promise<void>;
  syncIfNeeded(): void;
}

/** The part of the `NotificationService` the lifecycle drives. */
export interface DailyBonusReminder {
  scheduleDailyBonus(bonusTaken: boolean): Promise<void>;
}

/**
 * The delay to the next 23:59:50 UTC. In the last ten seconds of a day today's reset has
 * passed, and a resume then syncs when the new UTC day starts, not a whole day later.
 */
export function delayToNextDailyReset(now: DateTime): Duration {
  const midnight = startOfTodayUtc(now).add(ONE_DAY);
  const reset = nextDailyReset(now);
  return (reset.isAfter(midnight) ? midnight : reset).difference(now);
}

export interface AppLifecycleDeps {
  dataBloc: LifecycleDataBloc;
  notificationService: DailyBonusReminder;
  clock: Clock;
  background: FireAndForget;
}

export class AppLifecycleHandler {
  /** The one-shot timer to the daily reset, armed at the last resume. */
  resetTimer: TimerHandle | null = null;

  constructor(private readonly deps: AppLifecycleDeps) {}

  onAppLifecycleChange(state: AppLifecycleState): void {
    const { dataBloc, notificationService, clock, background } = this.deps;
    switch (state) {
      case 'resumed': {
        background.start('appLifecycle.refreshToday', () => dataBloc.refreshToday());
        // A second resume without an inactive change in between replaces the timer, never adds one.
        this.resetTimer?.cancel();
        const timer = clock.setTimer(delayToNextDailyReset(clock.now()), () => {
          if (this.resetTimer === timer) this.resetTimer = null;
          dataBloc.syncIfNeeded();
        });
        this.resetTimer = timer;
        break;
      }
      case 'inactive':
        dataBloc.syncIfNeeded();
        background.start('appLifecycle.scheduleDailyBonus', () =>
          notificationService.scheduleDailyBonus(dataBloc.today.hasDailyBonus),
        );
        this.resetTimer?.cancel();
        this.resetTimer = null;
        break;
      default:
        break;
    }
  }
}
