// Holds the heads-up tiles still while the counts present at the start are first drawn: the
// flag turns true 100 ms after it is made, and only a count that changes after that bounces.

import { Duration } from '../../data';
import type { Clock } from '../../platform';
import { ChangeNotifier } from '../../state';

const SHOW_DELAY = Duration.of({ milliseconds: 100 });

export class DelayedShowFlag extends ChangeNotifier {
  value = false;

  constructor(clock: Clock) {
    super();
    clock.setTimer(SHOW_DELAY, () => {
      this.value = true;
      this.notifyListeners();
    });
  }
}

export function createDelayedShowFlag(clock: Clock): DelayedShowFlag {
  return new DelayedShowFlag(clock);
}
