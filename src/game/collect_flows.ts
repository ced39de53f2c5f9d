// What collecting a find does: an egg is recorded, a treasure pays its prize, the yellow gem
// adds a gem and the daily-bonus egg opens its sheet. Every flow begins by claiming the find,
// so a find the player touched as it ran out is collected or lost, never both. The egg hunt
// and Gem Pop reuse `collectTreasure`, `followUpFirstFind` and `applyOnboardingDirt`.

import { EggFound, FeedItemType, FoundType, OnboardingModals, SeededRandom, TreasureType, formatCompact, shortOddsLabel } from '../data';
import type { Egg } from '../data';
import type { FireAndForget, OnboardingModel, TreasureFind } from '../state';
import type { Point } from './field_geometry';
import { addMask } from './field_masks';
import type { FindCollector } from './find_collector';
import type { GameScreen } from './game_screen';
import { FIELD_PICTURE } from './field_picture_list';

/** The free taps a treasure pays for a mini game, with the first game's explanation and the mask. */
const FREE_GAMES = {
  [TreasureType.picker]: { counter: 'tapsPicker', explanation: OnboardingModals.freeScramble, mask: FIELD_PICTURE.pickerMaskLight },
  [TreasureType.tapBlast]: { counter: 'tapsTapBlast', explanation: OnboardingModals.freeTapBlast, mask: FIELD_PICTURE.tapBlastMaskLight },
} as const;

/** The screen the flows run on; the collector itself is not needed. */
export type CollectScreen = Omit<GameScreen, 'collector'>;

/** The dirt the first game puts on the eggs found at its hunting stages. */
const ONBOARDING_DIRT: ReadonlyMap<number, { taps: number; chanceCount: number }> = new Map([
  [4, { taps: 49, chanceCount: 1986 }],
  [8, { taps: 200, chanceCount: 3827 }],
  [9, { taps: 750, chanceCount: 8714 }],
]);

/** The first game's stages whose egg is hunted, and comes out dirty. */
export function isOnboardingHuntStage(stage: number | null): boolean {
  return ONBOARDING_DIRT.has(stage ?? -1);
}

/**
 * While the first game runs: the eggs of its hunting stages come out dirty with fixed dirt,
 * and every find moves the first game on by one stage (not awaited).
 */
export function applyOnboardingDirt(onboarding: OnboardingModel, record: EggFound, background: FireAndForget): EggFound {
  const dirt = ONBOARDING_DIRT.get(onboarding.eggStageIndex ?? -1);
  const result =
    dirt === undefined
      ? record
      : new EggFound({
          ...record,
          foundType: FoundType.dirty,
          dateCleaned: null,
          cleanCount: record.cleanCount + dirt.taps,
          chanceCount: dirt.chanceCount,
        });
  const taps = record.clickCount;
  background.start('game.advanceOnboarding', () => onboarding.advanceStage(taps));
  return result;
}

/**
 * A first find writes its feed item and opens the new-find sheet over a held field;
 * completes when the sheet is closed. Anything else does nothing.
 */
export async function followUpFirstFind(screen: CollectScreen, egg: Egg, record: EggFound, isFirstFind: boolean): Promise<void> {
  if (!isFirstFind) return;
  const { field, dataBloc } = screen;
  await dataBloc.feedService.addItem(record, FeedItemType.tapFirstFind);
  const eggStat = await dataBloc.eggStatService.getByEgg(record.type, record.typeIndex);
  // Held last, so a find drawn while the rows were written is held too.
  await field.holdOverlays();
  await screen.showNewFindSheet({ egg, eggStat, foundType: record.foundType });
}

/** A drawn egg touched on the field or at the end of a hunt. */
export async function collectEgg(screen: CollectScreen, key: string, egg: Egg, at: Point): Promise<void> {
  const { field, dataBloc, onboarding, background } = screen;
  if (!field.claimFind(key)) return;
  screen.feedback.treasureFound();
  let isNew = await dataBloc.eggStatService.isFirstFind(egg.type, egg.typeIndex);
  const now = screen.clock.now();
  let record = EggFound.create(dataBloc.user.clicks, false, FoundType.game, egg.type, egg.typeIndex, now, new SeededRandom(now.microsecondsSinceEpoch));
  if (onboarding.isEggOnboarding === true) {
    record = applyOnboardingDirt(onboarding, record, background);
    // A dirty egg is revealed when it is clean; its first-find sheet waits until then.
    if (record.dateCleaned === null) isNew = false;
  }
  await dataBloc.eggFound(record, true);
  addMask(field, at, FIELD_PICTURE.eggMaskLight, shortOddsLabel(egg.odds));
  screen.luckMeter.refresh(true);
  const found = record;
  const firstFind = isNew;
  background.start('game.followUpFirstFind', () => followUpFirstFind(screen, egg, found, firstFind));
  const { user } = dataBloc;
  background.start('game.logEggFound', () =>
    screen.analytics.logEggFound(egg, firstFind, found.foundType === FoundType.dirty, user.clicks, user.username),
  );
  screen.announcer.postRareFind(egg, dataBloc);
}

/**
 * A drawn treasure or gem: gems and free mini-game taps are credited as they are (the draw
 * offered a gem only while its colour had room). `feedback` false keeps it silent.
 */
export async function collectTreasure(screen: CollectScreen, key: string, treasure: TreasureFind, at: Point, feedback = true): Promise<void> {
  const { field, dataBloc, onboarding, background } = screen;
  if (!field.claimFind(key)) return;
  if (feedback) screen.feedback.treasureFound();
  const onboardingRuns = onboarding.isEggOnboarding === true;
  const amount = treasure.amount;
  switch (treasure.type) {
    case TreasureType.picker:
    case TreasureType.tapBlast: {
      const game = FREE_GAMES[treasure.type];
      dataBloc.updateUserCounters({ [game.counter]: amount });
      if (onboardingRuns) {
        await onboarding.advanceStage(dataBloc.user.clicks);
        await onboarding.showOnce(game.explanation, { taps: amount });
      }
      addMask(field, at, game.mask, formatCompact(amount));
      return;
    }
    case TreasureType.gemRed: {
      dataBloc.updateUserCounters({ gemsRed: 1 });
      const { user } = dataBloc;
      background.start('game.logGemFound', () => screen.analytics.logGemFound(user.clicks, user.username, 'Red', user.gemsRed, user.gemsRedCapacity));
      if (onboardingRuns) await onboarding.showOnce(OnboardingModals.gems);
      break;
    }
    case TreasureType.gemBlue: {
      dataBloc.updateUserCounters({ gemsBlue: 1 });
      if (onboardingRuns) await onboarding.showOnce(OnboardingModals.gems);
      const { user } = dataBloc;
      background.start('game.logGemFound', () => screen.analytics.logGemFound(user.clicks, user.username, 'Blue', user.gemsBlue, user.gemsBlueCapacity));
      break;
    }
    case TreasureType.egg:
      break;
  }
  addMask(field, at, FIELD_PICTURE.gemMaskLight, '');
}

export function collectYellowGem(screen: CollectScreen, key: string, at: Point): Promise<void> {
  if (!screen.field.claimFind(key)) return Promise.resolve();
  screen.feedback.treasureFound();
  screen.dataBloc.updateUserCounters({ gemsYellow: 1 });
  addMask(screen.field, at, FIELD_PICTURE.gemMaskLight, '');
  return Promise.resolve();
}

/**
 * Opens the daily-bonus sheet over a held field. The egg itself is stored nowhere: only the
 * sheet's choice adds the bonus, so until then another daily-bonus egg can come up today.
 */
export async function collectDailyBonusEgg(screen: CollectScreen, key: string): Promise<void> {
  if (!screen.field.claimFind(key)) return;
  screen.feedback.treasureFound();
  await screen.field.holdOverlays();
  await screen.showDailyBonusSheet();
}

/** The flows of the finds of normal play. */
export function gameFindCollector(screen: CollectScreen): FindCollector {
  return {
    collectEgg: (key, egg, at) => collectEgg(screen, key, egg, at),
    collectTreasure: (key, treasure, at) => collectTreasure(screen, key, treasure, at),
    collectYellowGem: (key, at) => collectYellowGem(screen, key, at),
    collectDailyBonusEgg: (key) => collectDailyBonusEgg(screen, key),
  };
}
