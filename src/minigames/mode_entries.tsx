// The mini games played on the game screen's field, handed to it by the route table. A mode's
// handler is small and comes with the first load; its page, with the run's model, loads when
// the mode starts.

import { GameMode } from '../data';
import type { ModeEntries } from '../game';
import { lazyView } from '../shell';
import { GemPopMode } from './gem_pop_mode';

const GemPopPageView = lazyView<{ mode: GemPopMode }>(() => import('./gem_pop_page').then((m) => m.GemPopPage));

export const miniGameModes: ModeEntries = {
  [GameMode.gemPop]: {
    create: (screen, pops) => new GemPopMode(screen, pops),
    page: (handler) => (handler instanceof GemPopMode ? <GemPopPageView mode={handler} /> : null),
  },
};
