// The mini games played on the game screen's field, handed to it by the route table. A mode's
// handler is small and comes with the first load; its page, with the run's model, loads when
// the mode starts.

import { GameMode } from '../data';
import type { ModeEntries } from '../game';
import { lazyView } from '../shell';
import { FibonacciGemsMode } from './fibonacci_gems_mode';
import { GemPopMode } from './gem_pop_mode';

const FibonacciGemsPageView = lazyView<{ mode: FibonacciGemsMode }>(() => import('./fibonacci_gems_page').then((m) => m.FibonacciGemsPage));
const GemPopPageView = lazyView<{ mode: GemPopMode }>(() => import('./gem_pop_page').then((m) => m.GemPopPage));

export const miniGameModes: ModeEntries = {
  [GameMode.gemPop]: {
    create: (screen, pops) => new GemPopMode(screen, pops),
    page: (handler) => (handler instanceof GemPopMode ? <GemPopPageView mode={handler} /> : null),
  },
  // Nothing a player sees enters it; the field's development hook does, for the browser tests.
  [GameMode.fibonacci]: {
    create: (screen) => new FibonacciGemsMode(screen),
    page: (handler) => (handler instanceof FibonacciGemsMode ? <FibonacciGemsPageView mode={handler} /> : null),
  },
};
