// Which line of the player's progress the heads-up display shows, moving on every 3 s.

import { Duration, GameUserInfoView, nextGameUserInfoView } from '../data';
import type { Clock, TimerHandle } from '../platform';
import { ChangeNotifier } from '../state';

const STEP = Duration.of({ seconds: 3 });

export class GameInfoCycler extends ChangeNotifier {
  value = GameUserInfoView.tapsUntilNextLevel;
  private readonly timer: TimerHandle;

  constructor(clock: Clock) {
    super();
    this.timer = clock.setPeriodic(STEP, () => {
      this.value = nextGameUserInfoView(this.value);
      this.notifyListeners();
    });
  }

  dispose(): void {
    this.timer.cancel();
  }
}
