// The tap of normal play: counts the tap, draws its roll and puts what it found on the field.

import { GameMode, OnboardingModals, SeededRandom, TreasureType, shortOddsLabel, startOfTodayUtc } from '../data';
import type { DailyStat, DateTime, Egg } from '../data';
import { BonusFactors, TapOutcome, checkLevelUp } from '../state';
import type { TreasureFind } from '../state';
import { isOnboardingHuntStage } from './collect_flows';
import type { Point } from './field_geometry';
import { randomSpawnPosition } from './field_geometry';
import { addMask } from './field_masks';
import { WHITE } from './field_sprites';
import type { FieldTap, GameModeHandler } from './game_field_model';
import type { GameScreen } from './game_screen';
import { nextScriptedRoll } from './scripted_rolls';
import { FIELD_PICTURE, eggGlowPicture } from './field_picture_list';

const TREASURE_MASK_RED: Partial<Record<TreasureType, string>> = {
  [TreasureType.tapBlast]: FIELD_PICTURE.tapBlastMaskRed,
  [TreasureType.picker]: FIELD_PICTURE.pickerMaskRed,
};
const FULL_LUCK_EVERY = 40;
const FASTEST_WORTH_KEEPING = 300;
const STREAK_WORTH_POSTING = 999;
const YELLOW_GEM = [0.7, 0.700166] as const;
const DAILY_BONUS_EGG = [0.700167, 0.7005] as const;

/**
 * Whether the day's bonus is still to be taken. After midnight `today` may still be the
 * day before until the game moves it on, and that new day has no bonus yet. When the clock
 * went back, the newest day is the one the game counts into, so its bonus counts.
 */
export function dailyBonusOffered(today: Pick<DailyStat, 'date' | 'hasDailyBonus' | 'isToday'>, now: DateTime): boolean {
  if (today.isToday(now) || today.date.isAfter(startOfTodayUtc(now))) return !today.hasDailyBonus;
  return true;
}

/** What a tap's roll draws, given the player's room for gems and today's bonus and level. */
export function drawTap(screen: GameScreen, roll: number, today: DailyStat, bonus: number): TapOutcome {
  const { user } = screen.dataBloc;
  return new TapOutcome({
    blueAllowed: user.gemsBlue < user.gemsBlueCapacity,
    redAllowed: user.gemsRed < user.gemsRedCapacity,
    roll,
    bonus,
    levelInfo: today.level,
    random: new SeededRandom(screen.clock.now().microsecondsSinceEpoch),
    pick: screen.eggPick,
  });
}

/** An egg shown on the field counts as appeared at the player's taps and ends the unlucky streak. */
export async function countAppearedEgg(screen: GameScreen, egg: Egg): Promise<void> {
  const { user } = screen.dataBloc;
  await screen.dataBloc.eggAppeared(user.clicks, user.clicksPure, egg.odds);
  endUnluckyStreak(screen);
}

/** Ends the run of taps without an egg; a long one is announced. */
export function endUnluckyStreak(screen: GameScreen): void {
  const { field, dataBloc } = screen;
  const streak = field.streak;
  if (streak > STREAK_WORTH_POSTING) {
    screen.announcer.postUnluckyStreak(streak, dataBloc);
  }
  field.resetStreak();
  if (dataBloc.user.tapsUnluckiestStreak < field.longestStreak) {
    dataBloc.updateUserCounters({ tapsUnluckiestStreak: field.longestStreak });
  }
}

/** Puts a drawn egg or treasure on the field as a timed find. */
export function showDraw(screen: GameScreen, found: { egg: Egg } | { treasure: TreasureFind }, glow = false): void {
  const { field, collector } = screen;
  const at = randomSpawnPosition(field.size, field.placement);
  if ('egg' in found) {
    const { egg } = found;
    const item = field.overlay({
      at,
      image: egg.imagePath,
      glowImage: glow ? eggGlowPicture(egg.shape) : '',
      collect: (key) => screen.background.start('game.collectEgg', () => collector.collectEgg(key, egg, at)),
      expire: (key) => expireDraw(screen, key, at, FIELD_PICTURE.eggMaskRed, shortOddsLabel(egg.odds)),
      timed: true,
    });
    field.addOverlayItem(item);
    return;
  }
  const { treasure } = found;
  field.addOverlayItem(
    field.overlay({
      at,
      image: treasure.image,
      glowImage: '',
      collect: (key) => screen.background.start('game.collectTreasure', () => collector.collectTreasure(key, treasure, at)),
      expire: (key) => expireDraw(screen, key, at, TREASURE_MASK_RED[treasure.type] ?? FIELD_PICTURE.gemMaskRed, ''),
      timed: true,
    }),
  );
}

/** A find drawn after a modal came over the field waits for the player behind it, as the others do. */
export function holdIfHeldMeanwhile(screen: GameScreen, holds: number): void {
  const { field } = screen;
  if (field.holds !== holds) screen.background.start('game.holdLateFind', () => field.holdOverlays());
}

function expireDraw(screen: GameScreen, key: string, at: Point, mask: string, label: string): void {
  screen.field.removeOverlayItem(key);
  addMask(screen.field, at, mask, label);
}

function within(roll: number, [low, high]: readonly [number, number]): boolean {
  return roll >= low && roll <= high;
}

export class NormalTapMode implements GameModeHandler {
  readonly mode = GameMode.normal;

  constructor(private readonly screen: GameScreen) {}

  async tap(tap: FieldTap): Promise<void> {
    const screen = this.screen;
    const { dataBloc, field, onboarding, feedback } = screen;
    const today = dataBloc.today;
    const bonus = BonusFactors.fromDailyStat(today);
    screen.background.start('game.checkLevelUp', () =>
      checkLevelUp(
        { field, showLevelUpDialog: () => screen.showLevelUpDialog(), feed: dataBloc.feedService, background: screen.background },
        today.level,
      ),
    );
    screen.luckMeter.refresh(field.streak % FULL_LUCK_EVERY === 0);
    const user = dataBloc.user;
    if (field.maxSpeed > FASTEST_WORTH_KEEPING && user.tapsFastest < field.maxSpeed) {
      dataBloc.updateUserCounters({ tapsFastest: field.maxSpeed });
    }
    // Until the flag is loaded (a moment after the screen opens) the taps play as normal.
    const scripted = onboarding.isEggOnboarding === true;
    const roll = scripted ? nextScriptedRoll(onboarding, user.clicks, screen.clock) : field.nextRoll();
    field.addSprite({ kind: 'ripple', key: field.newKey(), at: { x: tap.x, y: tap.y }, color: WHITE, bornAt: 0 });
    dataBloc.updateUserCounters({ money: 1, clicks: 1, clicksPure: 1 });
    const outcome = drawTap(screen, roll, today, bonus.total);

    if (outcome.egg !== null) {
      const egg = outcome.egg;
      feedback.sound.playTreasureAppeared();
      const holds = field.holds;
      const [isNew] = await Promise.all([dataBloc.eggStatService.isFirstFind(egg.type, egg.typeIndex), screen.pictures.ready(egg.imagePath)]);
      let hunt = field.rollHunt();
      if (scripted) hunt = isOnboardingHuntStage(onboarding.eggStageIndex);
      else if (isNew) hunt = false;
      // While the look-up ran, the game may have been banned or a modal held the field: no hunt then.
      const undisturbed = field.handler === this && field.holds === holds;
      if (hunt && undisturbed && field.canEnter(GameMode.hunting)) {
        if (scripted) await onboarding.showOnce(OnboardingModals.eggHunt);
        field.setGameMode(GameMode.hunting, egg);
        feedback.announcement();
      } else {
        feedback.vibration.vibrateTreasureAppeared();
        showDraw(screen, { egg }, isNew);
        holdIfHeldMeanwhile(screen, holds);
      }
      await countAppearedEgg(screen, egg);
      return;
    }
    if (outcome.treasure !== null) {
      feedback.treasureAppeared();
      showDraw(screen, { treasure: outcome.treasure });
      return;
    }
    const gemsRoom = user.gemsBlue < user.gemsBlueCapacity && user.gemsRed < user.gemsRedCapacity;
    if (within(roll, YELLOW_GEM) && gemsRoom) {
      feedback.treasureAppeared();
      this.addSpecial(FIELD_PICTURE.gemYellow, '', (key, at) => screen.collector.collectYellowGem(key, at), (key, at) => expireDraw(screen, key, at, FIELD_PICTURE.gemMaskRed, ''));
    } else if (within(roll, DAILY_BONUS_EGG) && dailyBonusOffered(today, screen.clock.now())) {
      if (field.overlayItems.some((i) => i.image === FIELD_PICTURE.dailyBonusEgg)) return;
      feedback.treasureAppeared();
      this.addSpecial(FIELD_PICTURE.dailyBonusEgg, FIELD_PICTURE.eggGlowNormal, (key) => screen.collector.collectDailyBonusEgg(key), (key) => field.removeOverlayItem(key));
    }
  }

  private addSpecial(
    image: string,
    glowImage: string,
    collect: (key: string, at: Point) => Promise<void>,
    expire: (key: string, at: Point) => unknown,
  ): void {
    const { field, background } = this.screen;
    const at = randomSpawnPosition(field.size, field.placement);
    field.addOverlayItem(
      field.overlay({ at, image, glowImage, collect: (key) => background.start('game.collectFind', () => collect(key, at)), expire: (key) => expire(key, at), timed: true }),
    );
  }
}
