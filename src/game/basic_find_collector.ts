// The smallest collect flows: a collected egg is recorded clean, gems and free taps are
// credited, each once, and the find leaves its light mask. The first-find sheet, the
// onboarding's dirty eggs and explanations and the daily-bonus sheet come on top of this.

import { EggFound, FoundType, SeededRandom, TreasureType, formatCompact, shortOddsLabel } from '../data';
import { addMask } from './field_masks';
import type { FindCollector } from './find_collector';
import type { GameScreen } from './game_screen';

export const EGG_MASK_LIGHT = 'images/eggs/egg_mask_light.png';
export const GEM_MASK_LIGHT = 'images/treasures/gem_mask_light.png';

const TREASURE_MASK_LIGHT: Partial<Record<TreasureType, string>> = {
  [TreasureType.picker]: 'images/treasures/picker_mask_light.png',
  [TreasureType.tapBlast]: 'images/treasures/tap_blast_mask_light.png',
};

/** Records a collected egg clean and credits gems and free taps, each once. */
export function basicFindCollector(screen: Omit<GameScreen, 'collector'>): FindCollector {
  const { field, dataBloc, feedback } = screen;
  return {
    async collectEgg(key, egg, at) {
      if (!field.claimFind(key)) return;
      feedback.treasureFound();
      const now = screen.clock.now();
      const record = EggFound.create(dataBloc.user.clicks, false, FoundType.game, egg.type, egg.typeIndex, now, new SeededRandom(now.microsecondsSinceEpoch));
      await dataBloc.eggFound(record, true);
      addMask(field, at, EGG_MASK_LIGHT, shortOddsLabel(egg.odds));
      screen.luckMeter.refresh(true);
    },
    collectTreasure(key, treasure, at) {
      if (!field.claimFind(key)) return Promise.resolve();
      feedback.treasureFound();
      switch (treasure.type) {
        case TreasureType.picker:
          dataBloc.updateUserCounters({ tapsPicker: treasure.amount });
          break;
        case TreasureType.tapBlast:
          dataBloc.updateUserCounters({ tapsTapBlast: treasure.amount });
          break;
        case TreasureType.gemRed:
          dataBloc.updateUserCounters({ gemsRed: 1 });
          break;
        case TreasureType.gemBlue:
          dataBloc.updateUserCounters({ gemsBlue: 1 });
          break;
        case TreasureType.egg:
          break;
      }
      const free = TREASURE_MASK_LIGHT[treasure.type];
      if (free === undefined) addMask(field, at, GEM_MASK_LIGHT, '');
      else addMask(field, at, free, formatCompact(treasure.amount));
      return Promise.resolve();
    },
    collectYellowGem(key, at) {
      if (!field.claimFind(key)) return Promise.resolve();
      feedback.treasureFound();
      dataBloc.updateUserCounters({ gemsYellow: 1 });
      addMask(field, at, GEM_MASK_LIGHT, '');
      return Promise.resolve();
    },
    collectDailyBonusEgg(key) {
      if (field.claimFind(key)) feedback.treasureFound();
      return Promise.resolve();
    },
  };
}
