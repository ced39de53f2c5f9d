// The developers' multi clean: up to 40 dirty eggs placed on the screen and cleaned one by one,
// each with one draw of all its sauce, whatever that gives (a commoner egg too). It records the
// clean alone, and cleans on after the screen is left.

import { DropChanceTable, Duration, shuffleList, type EggFound, type RandomSource } from '../data';
import type { Clock } from '../platform';
import { placeItemsApart, spawnItemSize, type FieldSize, type Point } from '../shell';
import { ChangeNotifier, drawEggFromDropTable, type DataBloc, type EggPick, type VibrationService } from '../state';

export const MULTI_CLEAN_TIMINGS = { showEveryMs: 100, cleanEveryMs: 500 } as const;

export interface MultiCleanItem {
  readonly egg: EggFound;
  readonly at: Point;
  shown: boolean;
  done: boolean;
}

export interface MultiCleanDeps {
  clock: Clock;
  /** Places, the order and the draws. */
  random: RandomSource;
  eggPick: EggPick;
  feedback: { vibration: Pick<VibrationService, 'vibrateAnnouncement'> };
  dataBloc: DataBloc;
  screen: FieldSize;
  bottomInset: number;
}

export class MultiCleanModel extends ChangeNotifier {
  readonly items: readonly MultiCleanItem[];
  readonly itemSize: number;
  private started = false;

  constructor(
    private readonly deps: MultiCleanDeps,
    eggs: readonly EggFound[],
  ) {
    super();
    this.itemSize = spawnItemSize(deps.screen);
    const places = placeItemsApart(eggs.length, deps.screen, deps.bottomInset, deps.random);
    this.items = eggs.map((egg, i) => ({ egg, at: places[i] as Point, shown: false, done: false }));
  }

  /** Shows the eggs one by one, then cleans them one by one; a failed clean is thrown and ends it. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { deps } = this;
    deps.feedback.vibration.vibrateAnnouncement();
    const order = [...this.items];
    shuffleList(order, deps.random);
    for (const item of order) {
      item.shown = true;
      await this.wait(MULTI_CLEAN_TIMINGS.showEveryMs);
      this.notifyListeners();
    }
    for (const item of order) {
      const drawn = drawEggFromDropTable(new DropChanceTable(item.egg.chanceCount), deps.random.nextDouble(), deps.eggPick);
      if (drawn !== null) {
        item.egg.type = drawn.type;
        item.egg.typeIndex = drawn.typeIndex;
      }
      item.done = true;
      item.shown = false;
      await deps.dataBloc.finishCleaning(item.egg);
      this.notifyListeners();
      await this.wait(MULTI_CLEAN_TIMINGS.cleanEveryMs);
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.deps.clock.setTimer(Duration.of({ milliseconds: ms }), resolve));
  }
}
