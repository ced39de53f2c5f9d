/*
 * Plays single taps on a whole test game screen and checks what they leave on the field and in the
 * player's counters. A case queues the roll it wants, touches the field and waits for the tap's
 * async work to settle before it looks at sprites, waiting finds or stored stats. Time moves by
 * the test clock, so pop-in and expiry are reached by advancing it. Finds are collected by a touch
 * at their place, as a player would do.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { Duration, EggCatalog, EggFound, EggType, FoundType, GameMode, SeededRandom, setLogSink } from '../data';

/**
 * Draws an egg of the 1-in-250 tier, where the 0.001 of other cases draws one of the `oneK` tier.
 */
const EGG_250_ROLL = 0.0039;
import { itemBox } from './field_geometry';
import { testGameScreen } from './test_game_screen';
import type { TestGameScreen } from './test_game_screen';
import { FIELD_PICTURE } from './field_picture_list';

/**
 * Each case must assign its own screen before anything else, because the hook below disposes
 * whatever is held here.
 */
let t: TestGameScreen;
const restoreLog = setLogSink(() => undefined);

afterEach(async () => {
  await t.dispose();
});
afterAll(() => restoreLog());

/**
 * The roll is queued before the touch because the tap takes it while it is being handled.
 */
async function tapWith(roll: number, x = 200, y = 400): Promise<void> {
  t.random.doubles.push(roll);
  t.touch(x, y);
  await t.settle();
}

/** Touches the centre of the first waiting find, once it has popped. */
async function collectFirst(): Promise<void> {
  const item = t.screen.field.overlayItems[0];
  if (item === undefined) throw new Error('no find on the field');
  // Brings the find to an age of exactly 1500 ms, whatever time has already passed: one 400 ms old
  // gets 1100 more. That stays short of the 2500 ms at which it would run out.
  t.clock.advance(Duration.of({ milliseconds: 1500 - (t.screen.field.nowMs() - item.bornAt) }));
  const box = itemBox(item.at, t.screen.field.itemSize);
  t.touch(box.left + box.width / 2, box.top + box.height / 2);
  await t.settle();
}

describe('a tap that finds nothing', () => {
  it('counts the tap and its money, and draws a white ripple where it landed', async () => {
    t = await testGameScreen();
    const money = t.game.dataBloc.user.money;
    await tapWith(0.5, 123.5, 456.25);
    const { user, today } = t.game.dataBloc;
    expect([user.clicks, user.clicksPure, user.money - money, today.clicksEnd]).toEqual([1, 1, 1, 1]);
    expect(t.screen.field.fieldSprites.map((s) => [s.kind, s.at])).toEqual([['ripple', { x: 123.5, y: 456.25 }]]);
    expect(t.screen.field.overlayItems).toEqual([]);
  });
});

describe('the narrow windows of empty rolls', () => {
  // Both ends of a window count: 0.700166 is the last roll of the yellow gem and 0.700167 the
  // first of the daily-bonus egg. A full blue store alone rules the gem out, and its roll doesn't
  // pass on to the egg.
  it.each([
    ['0.7 with room for gems', 0.7, {}, FIELD_PICTURE.gemYellow],
    ['0.700166 with room for gems', 0.700166, {}, FIELD_PICTURE.gemYellow],
    ['0.700167 before the daily bonus', 0.700167, {}, FIELD_PICTURE.dailyBonusEgg],
    ['0.7001 with a full blue store', 0.7001, { blueFull: true }, null],
    ['0.7003 with the daily bonus taken', 0.7003, { bonusTaken: true }, null],
  ])('%s', async (_name, roll, setup: { blueFull?: boolean; bonusTaken?: boolean }, image) => {
    t = await testGameScreen();
    const { user, today } = t.game.dataBloc;
    if (setup.blueFull) user.gemsBlue = user.gemsBlueCapacity;
    if (setup.bonusTaken) today.hasDailyBonus = true;
    await tapWith(roll);
    expect(t.screen.field.overlayItems.map((i) => i.image)).toEqual(image === null ? [] : [image]);
  });

  it('a daily-bonus egg already waiting, even held, keeps a second one off the field', async () => {
    t = await testGameScreen();
    await tapWith(0.7004);
    await t.screen.field.holdOverlays();
    await tapWith(0.7004);
    // These two entries are one egg: the timed find and the untimed copy that the hold made of it.
    // A second egg would make a third entry.
    expect(t.screen.field.overlayItems.map((i) => [i.image, i.timed])).toEqual([
      [FIELD_PICTURE.dailyBonusEgg, true],
      [FIELD_PICTURE.dailyBonusEgg, false],
    ]);
  });
});

describe('a tap that finds an egg', () => {
  const egg250 = EggCatalog.findEgg(EggType.twoHundredFifty, 0)!;

  // A first find overrides the hunt draw outside onboarding, and the same flag turns on the glow.
  it('shows a first find with the glow even when the hunt draw says hunt, and counts it as appeared', async () => {
    t = await testGameScreen();
    t.random.ints.push(0);
    await tapWith(0.001);
    const [item] = t.screen.field.overlayItems;
    expect([item?.glowImage, item?.timed]).toEqual([FIELD_PICTURE.eggGlowNormal, true]);
    expect([t.game.dataBloc.today.eggsAppearedCount, t.screen.field.streak]).toEqual([1, 0]);
  });

  it('once collected it is recorded once, though a held copy of it was on the field too', async () => {
    t = await testGameScreen();
    await tapWith(0.001);
    await t.screen.field.holdOverlays();
    const [, copy] = t.screen.field.overlayItems;
    await collectFirst();
    // Calls the copy's own collect after the original was taken, so the same find is claimed twice
    // and must still count once.
    copy?.collect(copy.key);
    await t.settle();
    expect(t.game.dataBloc.today.eggsFoundCount).toBe(1);
    // The tap chooses which egg of the tier appears, so its index is read back from today's rarest
    // eggs.
    expect((await t.game.dataBloc.eggStatService.getByEgg(EggType.oneK, t.game.dataBloc.today.rarestEggs[0]!.typeIndex)).gameCount).toBe(1);
    expect(t.screen.field.overlayItems).toEqual([]);
    expect(t.screen.field.fieldSprites.filter((s) => s.kind === 'mask').map((s) => s.kind === 'mask' && s.image)).toEqual(['images/eggs/egg_mask_light.png']);
  });

  describe('whose look-up outlasts a change of the field', () => {
    /** Taps an egg whose first-find look-up waits until the returned function is called. */
    async function tapWithSlowLookUp(): Promise<() => void> {
      const stats = t.game.dataBloc.eggStatService;
      // The real look-up is bound before the spy replaces it, so the delayed version can still
      // call it with its own `this`.
      const isFirstFind = stats.isFirstFind.bind(stats);
      let answer!: () => void;
      vi.spyOn(stats, 'isFirstFind').mockImplementationOnce(async (...args) => {
        await new Promise<void>((resolve) => (answer = resolve));
        return isFirstFind(...args);
      });
      // Every 1-in-250 egg found before, so the drawn one is a repeat and the hunt draw (3) says hunt.
      for (const egg of EggCatalog.eggs.filter((e) => e.type === EggType.twoHundredFifty)) {
        // Which egg of the tier will be drawn isn't fixed here, so all of them are recorded as
        // found.
        await t.game.dataBloc.eggFound(EggFound.create(0, false, FoundType.game, egg.type, egg.typeIndex, t.clock.now(), new SeededRandom(1)), false);
      }
      t.random.ints.push(3);
      t.random.doubles.push(EGG_250_ROLL);
      // Touches directly instead of through `tapWith`, which would wait for a tap that cannot
      // finish until `answer` is called.
      t.touch(200, 400);
      // `answer` is set only when the tap reaches the look-up, so returning earlier would hand
      // back undefined.
      await vi.waitFor(() => expect(answer).toBeDefined());
      return answer;
    }

    it('a ban meanwhile: no hunt takes the violation page away', async () => {
      t = await testGameScreen();
      const answer = await tapWithSlowLookUp();
      // The mode change swaps the field's handler, which the tap compares with itself after the
      // look-up.
      t.screen.field.setGameMode(GameMode.tapViolated, 'Patterns detected');
      answer();
      await t.settle();
      expect(t.screen.field.mode).toBe(GameMode.tapViolated);
    });

    it('a modal meanwhile: no hunt behind it, and the egg waits for the player', async () => {
      t = await testGameScreen();
      const answer = await tapWithSlowLookUp();
      // The handler stays the same here; only the field's count of holds tells the tap that a
      // modal came.
      await t.screen.field.holdOverlays();
      answer();
      await t.settle();
      expect(t.screen.field.mode).toBe(GameMode.normal);
      // The late egg is put on the field as a timed find and then held at once, hence a pair with
      // one shared `findKey`.
      const [drawn, held] = t.screen.field.overlayItems;
      expect([drawn?.timed, held?.timed, held?.findKey]).toEqual([true, false, drawn?.findKey]);
    });
  });

  it('left alone it runs out at 2.5 s and leaves a red mask with its short odds label', async () => {
    t = await testGameScreen();
    await tapWith(0.0039);
    t.clock.advance(Duration.of({ milliseconds: 2500 }));
    const masks = t.screen.field.fieldSprites.filter((s) => s.kind === 'mask');
    expect(masks.map((s) => s.kind === 'mask' && [s.image, s.label])).toEqual([['images/eggs/egg_mask_red.png', egg250.oddsDisplaySmall]]);
  });

  // Only a streak above 999 is posted. The tap that finds the egg is counted too, so 998 becomes
  // 999 and stays silent, while 1199 becomes 1200 and is posted.
  it.each([
    [998, []],
    [1199, [1200]],
  ])('after %i taps without an egg the streak post is %j, and the unluckiest streak is kept', async (before, posts) => {
    t = await testGameScreen();
    t.screen.field.streak = before;
    t.screen.field.longestStreak = before;
    await tapWith(0.001);
    expect(t.streakPosts).toEqual(posts);
    expect([t.screen.field.streak, t.game.dataBloc.user.tapsUnluckiestStreak]).toEqual([0, before + 1]);
  });
});

describe('what every tap also does', () => {
  it('refreshes the luck fully when the streak before the tap is a multiple of 40', async () => {
    t = await testGameScreen();
    const refresh = vi.spyOn(t.screen.luckMeter, 'refresh');
    // The streak is set anew before each tap, as the tap itself changes it. The meter is refreshed
    // before that change, so 40 gives a full refresh and 41 doesn't.
    for (const streak of [0, 1, 40, 41]) {
      t.screen.field.streak = streak;
      await tapWith(0.5);
    }
    expect(refresh.mock.calls.map((c) => c[0])).toEqual([true, false, true, false]);
  });

  it('keeps the fastest speed once it passes 300', async () => {
    t = await testGameScreen();
    // Exactly 300 isn't enough, as the speed must be above it to be stored.
    t.screen.field.maxSpeed = 300;
    await tapWith(0.5);
    expect(t.game.dataBloc.user.tapsFastest).toBe(0);
    t.screen.field.maxSpeed = 420;
    await tapWith(0.5);
    expect(t.game.dataBloc.user.tapsFastest).toBe(420);
  });
});

describe('treasures', () => {
  it('a blue gem waits on the field and is credited once when collected', async () => {
    t = await testGameScreen();
    const before = t.game.dataBloc.user.gemsBlue;
    // The gem is only put on the field by this tap; the store grows when `collectFirst` touches
    // it.
    await tapWith(0.82002);
    expect(t.screen.field.overlayItems.map((i) => i.image)).toEqual(['images/treasures/gem_blue.png']);
    await collectFirst();
    expect(t.game.dataBloc.user.gemsBlue).toBe(before + 1);
  });
});
