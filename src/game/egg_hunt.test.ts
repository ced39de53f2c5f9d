/*
 * Checks the egg hunt, in which a repeat egg is hidden on the field and taps tell how near it is,
 * from the draw that starts it to a find, a time-up or a modal. Hints and the dirty roll are
 * tested on their own; the rest plays on a test game kept in the shared `t`. Random numbers are
 * queued before the tap that uses them, and the game settles before anything is read. Most hunts
 * begin through `startHunt`, which first records the eggs as found, because a first find starts
 * none.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { Duration, EggCatalog, EggFound, EggType, FoundType, GameMode, OnboardingModals, SeededRandom, setLogSink, shortOddsLabel } from '../data';
import type { Egg } from '../data';
import { BLACK, EggHuntMode, EggHuntState, GREY_500, GREY_700, GREY_900, huntBoxAt, rollDirtyEgg } from './egg_hunt';
import { itemBox } from './field_geometry';
import { MATERIAL_YELLOW, WHITE } from './field_sprites';
import { ScriptedRandom, testGameScreen } from './test_game_screen';
import type { TestGameScreen } from './test_game_screen';
import { FIELD_PICTURE } from './field_picture_list';

let t: TestGameScreen;
const restoreLog = setLogSink(() => undefined);

afterEach(async () => {
  // The hint and dirty-roll tests build no game, so `t` is still undefined when they end.
  await (t as TestGameScreen | undefined)?.dispose();
});
afterAll(() => restoreLog());

/**
 * Just under 1/250 = 0.004; a tap with this roll draws an egg of the 1-in-250 tier.
 */
const EGG_250_ROLL = 0.0039;
const tier250 = EggCatalog.eggs.filter((e) => e.type === EggType.twoHundredFifty);

/**
 * The roll has to be queued before the touch that consumes it. Tests that want no further egg from
 * the tap pass 0.5.
 */
async function tapWith(roll: number, x = 200, y = 400): Promise<void> {
  t.random.doubles.push(roll);
  t.touch(x, y);
  await t.settle();
}

/** Every egg of the 1-in-250 tier found once, so the next one drawn is no first find. */
async function foundAll250(): Promise<void> {
  for (const egg of tier250) {
    const now = t.clock.now();
    await t.game.dataBloc.eggFound(EggFound.create(0, false, FoundType.game, egg.type, egg.typeIndex, now, new SeededRandom(1)), false);
  }
}

/**
 * Narrows the handler to a running hunt and otherwise fails with the actual mode, which says more
 * than a failed property read later on.
 */
function hunt(): EggHuntMode {
  const handler = t.screen.field.handler;
  if (!(handler instanceof EggHuntMode)) throw new Error(`no hunt runs; the mode is ${t.screen.field.mode}`);
  return handler;
}

async function startHunt(): Promise<EggHuntMode> {
  t = await testGameScreen();
  await foundAll250();
  // 3 is a hunt draw that starts a hunt; the table further down shows that 4 does not.
  t.random.ints.push(3);
  await tapWith(EGG_250_ROLL);
  return hunt();
}

/**
 * Masks become image and label, other sprites just their kind, so a test can look for one mask
 * whatever else is on the field.
 */
function masks(): (string | false)[][] {
  return t.screen.field.fieldSprites.map((s) => (s.kind === 'mask' ? [s.image, s.label] : [s.kind]));
}

describe('a hunt tap tells how close it came', () => {
  // A 360-wide field with the egg hidden at (180, 400): the bands are 20, 36, 54, 72 and 90 wide.
  const state = new EggHuntState({ width: 360, height: 800 }, new ScriptedRandom([], [400, 180]));

  // Each distance falls into one band: 30 lies between 20 and 36, 50 between 36 and 54, 60 between
  // 54 and 72, 80 between 72 and 90. At exactly 90 the last band is already left, so the ripple is
  // white, as it is at 300.
  it.each([
    [30, BLACK],
    [50, GREY_900],
    [60, GREY_700],
    [80, GREY_500],
    [90, WHITE],
    [300, WHITE],
  ])('%i px away the ripple is %s', (d, color) => {
    // The scripted integers were 400 and then 180, so the height is drawn before the horizontal
    // place.
    expect(state.target).toEqual({ x: 180, y: 400 });
    expect(state.hint(180 + d, 400)).toEqual({ color, found: false, cold: false });
  });

  // 361 px is one more than the field's width of 360. The third tap hits the target exactly and
  // still finds nothing, because the state remembers that the egg was found.
  it('farther than the field is wide is cold; 19 px away finds it, once', () => {
    expect(state.hint(180, 400 + 361)).toEqual({ color: WHITE, found: false, cold: true });
    expect(state.hint(180, 419)).toEqual({ color: MATERIAL_YELLOW, found: true, cold: false });
    expect(state.hint(180, 400)).toEqual({ color: WHITE, found: false, cold: false });
  });
});

describe('rollDirtyEgg', () => {
  // Columns: cleaning capacity, eggs being cleaned, the never-dirty flag, tier, draw, result. The
  // limit itself does not count: 0.56 stays clean and 0.57 is dirty. The last three rows draw
  // 0.99, well above it, so their refusal comes from the tier, the full capacity or the flag.
  it.each([
    ['a draw above the threshold', 5, 0, false, EggType.oneK, 0.57, true],
    ['a draw at the threshold', 5, 0, false, EggType.oneK, 0.56, false],
    ['the 1-in-250 tier', 5, 0, false, EggType.twoHundredFifty, 0.99, false],
    ['no room to clean another', 5, 5, false, EggType.oneK, 0.99, false],
    ['never dirty', 5, 0, true, EggType.oneK, 0.99, false],
  ])('%s: %s', (_case, capacity, cleaning, never, type, draw, dirty) => {
    expect(rollDirtyEgg(capacity, cleaning, never, type, new ScriptedRandom([draw]))).toBe(dirty);
  });
});

describe('a hunt begins', () => {
  it.each([
    [3, GameMode.hunting],
    [4, GameMode.normal],
  ])('with the hunt draw %i of 10 a repeat egg puts the game in %s', async (draw, mode) => {
    t = await testGameScreen();
    await foundAll250();
    t.random.ints.push(draw);
    await tapWith(EGG_250_ROLL);
    expect(t.screen.field.mode).toBe(mode);
    // In a hunt the egg is hidden, so nothing lies on the field; without one it is laid out at
    // once.
    expect(t.screen.field.overlayItems.length).toBe(mode === GameMode.hunting ? 0 : 1);
    // The egg counts as having appeared in both cases, even while a hunt still hides it.
    expect(t.game.dataBloc.today.eggsAppearedCount).toBe(1);
  });

  it('never for a first find', async () => {
    t = await testGameScreen();
    // A draw of 0 is lower than the 3 that starts a hunt for a repeat egg, so only the missing
    // earlier find prevents one here.
    t.random.ints.push(0);
    await tapWith(EGG_250_ROLL);
    expect(t.screen.field.mode).toBe(GameMode.normal);
  });

  it.each([
    [4, 41, GameMode.hunting],
    [5, 61, GameMode.normal],
    [8, 90, GameMode.hunting],
    [9, 100, GameMode.hunting],
  ])('in the first game, stage %i (a find every %i taps) gives %s', async (stage, period, mode) => {
    t = await testGameScreen({ onboarding: true });
    const onboarding = t.screen.onboarding;
    onboarding.eggStageIndex = stage;
    // Puts the last stage a full period of taps back, so the very next tap is due a find.
    onboarding.tapsAtLastStage = -period;
    // 9 would start no hunt in the ordinary game, where 4 is already too high; the stage decides
    // instead.
    t.random.ints.push(9);
    t.touch(200, 400);
    await t.settle();
    expect(t.screen.field.mode).toBe(mode);
    expect(t.explanations.map((e) => e.type)).toEqual(mode === GameMode.hunting ? [OnboardingModals.eggHunt] : []);
  });
});

describe('a hunt found', () => {
  it('the close tap bursts, counts, ends the hunt and lays the egg where it was tapped', async () => {
    const mode = await startHunt();
    const { target } = mode.state;
    const clicks = t.game.dataBloc.user.clicks;
    // Five pixels off the target is close enough to find it, and lets the check below tell the
    // tapped spot from the hidden one.
    await tapWith(0.5, target.x + 5, target.y);
    const field = t.screen.field;
    expect(field.mode).toBe(GameMode.normal);
    // The ripple is left from the tap that started the hunt; the finding tap adds a burst and no
    // ripple of its own.
    expect(field.fieldSprites.map((s) => s.kind)).toEqual(['ripple', 'burst']);
    expect(t.game.dataBloc.user.clicks).toBe(clicks + 1);
    const [egg] = field.overlayItems;
    expect([egg?.at, egg?.timed, egg?.image]).toEqual([huntBoxAt({ x: target.x + 5, y: target.y }, field.size), true, mode.egg.imagePath]);
  });

  it('collected, it is recorded, logged as no first find and leaves a light mask with its short label', async () => {
    const mode = await startHunt();
    await tapWith(0.5, mode.state.target.x, mode.state.target.y);
    const item = t.screen.field.overlayItems[0]!;
    // Well before 2500 ms, by which time an untouched egg has run out.
    t.clock.advance(Duration.of({ milliseconds: 1000 }));
    const box = itemBox(item.at, t.screen.field.itemSize);
    // Touches the middle of the egg's box, so the collect goes through the field's own hit test
    // and not straight to the item.
    t.touch(box.left + box.width / 2, box.top + box.height / 2);
    await t.settle();
    expect(t.game.dataBloc.today.eggsFoundCount).toBe(1);
    // One find comes from `foundAll250` and one from this hunt.
    expect((await t.game.dataBloc.eggStatService.getByEgg(mode.egg.type, mode.egg.typeIndex)).gameCount).toBe(2);
    expect(masks()).toContainEqual(['images/eggs/egg_mask_light.png', shortOddsLabel(mode.egg.odds)]);
    expect(t.analytics.events.filter((e) => e.name === 'game_egg_found').map((e) => [e.params['egg_is_first_find'], e.params['egg_is_dirty']])).toEqual([[false, false]]);
    expect(t.rareFindPosts).toEqual([mode.egg]);
  });

  it('a dirty one shows the dirty picture and is collected as dirty with a "D" mask', async () => {
    t = await testGameScreen();
    await foundAll250();
    const egg1k = EggCatalog.eggs.find((e) => e.type === EggType.oneK) as Egg;
    // The roll below draws from the 1-in-1000 tier, so those eggs need an earlier find too, or no
    // hunt would begin.
    for (const egg of EggCatalog.eggs.filter((e) => e.type === EggType.oneK)) {
      await t.game.dataBloc.eggFound(EggFound.create(0, false, FoundType.game, egg.type, egg.typeIndex, t.clock.now(), new SeededRandom(1)), false);
    }
    t.random.ints.push(3);
    await tapWith(0.001);
    const mode = hunt();
    expect(mode.egg.type).toBe(egg1k.type);
    const cleaning = t.game.dataBloc.eggsBeingCleaned;
    // The dirty roll uses this separate source. 0.9 is above the 0.57 that was enough in the
    // `rollDirtyEgg` table, so the find turns out dirty.
    t.game.eggPick.random = new ScriptedRandom([0.9]);
    await tapWith(0.5, mode.state.target.x, mode.state.target.y);
    const item = t.screen.field.overlayItems[0]!;
    expect(item.image).toBe(FIELD_PICTURE.dirtyEgg);
    item.collect(item.key);
    await t.settle();
    // A dirty egg goes to cleaning and still counts as found today.
    expect([t.game.dataBloc.eggsBeingCleaned - cleaning, t.game.dataBloc.today.eggsFoundCount]).toEqual([1, 1]);
    expect(masks()).toContainEqual(['images/eggs/egg_mask_light.png', 'D']);
  });

  it('left on the field it runs out with a red mask and nothing is recorded', async () => {
    const mode = await startHunt();
    await tapWith(0.5, mode.state.target.x, mode.state.target.y);
    // Enough time for the timed egg to expire untouched.
    t.clock.advance(Duration.of({ milliseconds: 2500 }));
    await t.settle();
    expect(t.screen.field.overlayItems).toEqual([]);
    expect(masks()).toContainEqual([FIELD_PICTURE.eggMaskRed, shortOddsLabel(mode.egg.odds)]);
    expect(t.game.dataBloc.today.eggsFoundCount).toBe(0);
  });

  it('two close taps in flight: only the first finds the egg', async () => {
    const mode = await startHunt();
    const { x, y } = mode.state.target;
    // Both taps start before either has finished, so each needs its own roll in the queue.
    t.random.doubles.push(0.5, 0.5);
    mode.tap({ x, y }).catch(() => undefined);
    mode.tap({ x, y: y + 1 }).catch(() => undefined);
    await t.settle();
    expect(t.screen.field.overlayItems).toHaveLength(1);
    // The starting tap's ripple, the first tap's burst, then a plain ripple for the second tap,
    // which came too late although it was only 1 px off.
    expect(t.screen.field.fieldSprites.map((s) => s.kind)).toEqual(['ripple', 'burst', 'ripple']);
  });

  it('in the first game the stage moves on at the find, and collecting it explains dirty eggs once', async () => {
    t = await testGameScreen({ onboarding: true });
    const onboarding = t.screen.onboarding;
    onboarding.eggStageIndex = 4;
    // Stage 4 with its period of 41 taps is the first row of the onboarding table above, which
    // starts a hunt.
    onboarding.tapsAtLastStage = -41;
    t.touch(200, 400);
    await t.settle();
    const mode = hunt();
    mode.tap(mode.state.target).catch(() => undefined);
    await t.settle();
    // Checked before the egg is collected, since the find alone moves the stage.
    expect(onboarding.eggStageIndex).toBe(5);
    const item = t.screen.field.overlayItems[0]!;
    item.collect(item.key);
    await t.settle();
    expect(t.explanations.map((e) => e.type)).toEqual([OnboardingModals.eggHunt, OnboardingModals.dirtyEggFound]);
  });
});

describe('during a hunt', () => {
  it('a far tap plays one cold animation at a time', async () => {
    const mode = await startHunt();
    const { x, y } = mode.state.target;
    // Picks the corner opposite the target's quarter, at least 195 px across and 422 px down from
    // it. That is about 465 px, more than the 390 px from side to side, so the tap is cold
    // wherever the egg hides.
    const far = { x: x < 195 ? 390 : 0, y: y < 422 ? 844 : 0 };
    await tapWith(0.5, far.x, far.y);
    await tapWith(0.5, far.x, far.y);
    const kinds = t.screen.field.fieldSprites.map((s) => s.kind);
    // No time passes between the two taps, so the first animation is still playing and the second
    // tap adds only a ripple. The third ripple is the one that started the hunt.
    expect(kinds.filter((k) => k === 'cold')).toHaveLength(1);
    expect(kinds.filter((k) => k === 'ripple')).toHaveLength(3);
  });

  it('an egg a hunt tap draws is shown at once, with the glow when new, and the hunt goes on', async () => {
    await startHunt();
    // `foundAll250` covers only its own tier, so the egg this roll draws is a first find and gets
    // the glow.
    await tapWith(0.001, 1, 1);
    expect(t.screen.field.mode).toBe(GameMode.hunting);
    const [item] = t.screen.field.overlayItems;
    expect([item?.timed, item?.glowImage]).toEqual([true, 'images/eggs/egg_glow_normal_yellow.png']);
    // The hidden egg and this one.
    expect(t.game.dataBloc.today.eggsAppearedCount).toBe(2);
  });
});

describe("the hunt banner's time-up", () => {
  it('leaves a red mask on the hidden spot and goes back to normal', async () => {
    const mode = await startHunt();
    // Called directly, in place of the banner whose time has run out.
    mode.huntTimeUp();
    expect(t.screen.field.mode).toBe(GameMode.normal);
    expect(t.screen.field.fieldSprites.filter((s) => s.kind === 'mask').map((s) => [s.at, s.kind === 'mask' && s.image])).toEqual([
      [huntBoxAt(mode.state.target, t.screen.field.size), FIELD_PICTURE.eggMaskRed],
    ]);
  });

  it("a hunt ended by a find, then a new hunt: the first hunt's time-up changes nothing", async () => {
    const first = await startHunt();
    await tapWith(0.5, first.state.target.x, first.state.target.y);
    // Longer than the found egg lasts, so it expires and leaves its red mask before the second
    // hunt begins.
    t.clock.advance(Duration.of({ milliseconds: 3000 }));
    t.random.ints.push(3);
    await tapWith(EGG_250_ROLL, 1, 1);
    const second = hunt();
    // A banner may report late for a hunt that is already over; its mode must not end the hunt
    // that replaced it.
    first.huntTimeUp();
    expect([t.screen.field.mode, t.screen.field.handler]).toEqual([GameMode.hunting, second]);
    // The one red mask is the found egg's, which ran out on the field untouched.
    expect(masks().filter((m) => m[0] === FIELD_PICTURE.eggMaskRed)).toHaveLength(1);
  });

  it('a modal over the hunt lays the egg at (200, 200), held, and ends the hunt', async () => {
    const mode = await startHunt();
    await t.screen.field.holdOverlays();
    expect(t.screen.field.mode).toBe(GameMode.normal);
    const [item] = t.screen.field.overlayItems;
    // Untimed, so the egg cannot run out while the modal covers the field.
    expect([item?.at, item?.timed]).toEqual([huntBoxAt({ x: 200, y: 200 }, t.screen.field.size), false]);
    // The modal has already ended this hunt, so the late call must not add a red mask for an egg
    // that now lies in the open.
    mode.huntTimeUp();
    expect(masks().filter((m) => m[0] === FIELD_PICTURE.eggMaskRed)).toHaveLength(0);
  });
});
