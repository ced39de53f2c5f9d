/*
 * Runs the collect flows on a test game screen with its own clock, random numbers and database,
 * and checks what each find leaves behind. A test calls `open` first, puts a find on the field
 * with `place`, and collects it with `touch`, which moves the clock, touches the field and waits
 * for the flow. The results are then read from the stored rows, the field's masks, and the sheets,
 * explanations and analytics events the screen noted. `open` also fills the shared `t` and
 * `starterRows`, which the other helpers rely on.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { Duration, EggCatalog, EggType, FeedItemType, FoundType, OnboardingModals, TreasureType, setLogSink } from '../data';
import type { Egg } from '../data';
import type { TreasureFind } from '../state';
import { itemBox } from './field_geometry';
import type { FoundEggOverlay } from './found_egg_overlay';
import { showDraw } from './normal_tap';
import { testGameScreen } from './test_game_screen';
import type { TestGameScreen } from './test_game_screen';
import { FIELD_PICTURE } from './field_picture_list';

/**
 * Replaced by `open` in each test and disposed after it, so a test that skipped `open` would work
 * on a screen already disposed.
 */
let t: TestGameScreen;
/** A new profile starts with dirty starter eggs; the finds of a test come after them. */
let starterRows = 0;
const restoreLog = setLogSink(() => undefined);

afterEach(async () => {
  await t.dispose();
});
afterAll(() => restoreLog());

const egg1k = EggCatalog.findEgg(EggType.oneK, 0)!;
const egg100k = EggCatalog.findEgg(EggType.hundredK, 0)!;

/** Puts a find on the field as a tap would and answers it. */
function place(found: { egg: Egg } | { treasure: TreasureFind }): FoundEggOverlay {
  // `showDraw` returns no overlay here, so the newest one on the field is taken as the find just
  // placed.
  showDraw(t.screen, found);
  const item = t.screen.field.overlayItems.at(-1);
  if (item === undefined) throw new Error('the find was not placed');
  return item;
}

/** Touches the centre of `item` once it has popped, and lets the flow finish. */
async function touch(item: FoundEggOverlay): Promise<void> {
  // Only the missing part of 1500 ms is added. Of two finds placed together, the second is already
  // 1500 ms old when its turn comes; a further 1500 would take it past the 2500 ms at which a find
  // is lost below.
  const age = t.screen.field.nowMs() - item.bornAt;
  if (age < 1500) t.clock.advance(Duration.of({ milliseconds: 1500 - age }));
  const box = itemBox(item.at, t.screen.field.itemSize);
  t.touch(box.left + box.width / 2, box.top + box.height / 2);
  await t.settle();
}

/**
 * Image and label of each mask in field order; other kinds of sprite are dropped.
 */
function masks(): [string, string][] {
  return t.screen.field.fieldSprites.flatMap((s) => (s.kind === 'mask' ? [[s.image, s.label] as [string, string]] : []));
}

async function open(opts: { onboarding?: boolean } = {}): Promise<void> {
  t = await testGameScreen(opts);
  // Counted before any find is placed, so `storedFinds` can skip this many rows from the start of
  // its id order.
  const [row] = await (await t.game.db.connect()).query('SELECT COUNT(*) AS n FROM EggsFound');
  starterRows = (row as { n: number }).n;
}

async function storedFinds(): Promise<unknown[]> {
  const db = await t.game.db.connect();
  // `dirty` is 1 while the egg has no cleaning date and 0 once it has one.
  const rows = await db.query('SELECT type, typeIndex, foundType, clickCount, dateCleaned IS NULL AS dirty, cleanCount, chanceCount FROM EggsFound ORDER BY id');
  return rows.slice(starterRows);
}

async function storedUser(): Promise<Record<string, unknown>> {
  const db = await t.game.db.connect();
  const [row] = await db.query('SELECT gemsBlue, gemsRed, gemsYellow, tapsPicker, tapsTapBlast FROM Users');
  return row as Record<string, unknown>;
}

async function storedToday(): Promise<unknown> {
  const db = await t.game.db.connect();
  // The highest id is the latest day's row.
  const [row] = await db.query('SELECT eggsFoundCount, eggsFoundTotalOdds, hasDailyBonus FROM DailyStats ORDER BY id DESC LIMIT 1');
  return row;
}

describe('collecting an egg', () => {
  it('a first find is stored clean, leaves its light mask and opens the new-find sheet after its feed item', async () => {
    await open();
    // Counters are changed by adding. The 41 taps come back below as the record's `clickCount`
    // and, since the egg is recorded clean, as its `cleanCount` too.
    t.game.dataBloc.updateUserCounters({ clicks: 41, clicksPure: 41 });
    const item = place({ egg: egg100k });
    // Left untouched, to show what the sheet does to a find still waiting on the field.
    const other = place({ egg: egg1k });
    await touch(item);

    expect(await storedFinds()).toEqual([
      { type: EggType.hundredK, typeIndex: 0, foundType: FoundType.game, clickCount: 41, dirty: 0, cleanCount: 41, chanceCount: 0 },
    ]);
    expect(await storedToday()).toEqual({ eggsFoundCount: 1, eggsFoundTotalOdds: 100_000, hasDailyBonus: 0 });
    expect(masks()).toEqual([['images/eggs/egg_mask_light.png', '100k']]);
    expect(t.screen.luckMeter.foundRatio).toBe(1);
    // The other find waits for the player behind the sheet.
    expect(t.screen.field.overlayItems.filter((i) => i.findKey === other.key).map((i) => i.timed)).toEqual([true, false]);
    // `gameCount` is already 1 because the flow reads the stat after the find is stored.
    expect(t.newFindSheets.map((s) => [s.egg.name, s.eggStat.gameCount, s.foundType])).toEqual([[egg100k.name, 1, FoundType.game]]);
    const feed = await (await t.game.db.connect()).query('SELECT type FROM FeedItems');
    expect(feed).toEqual([{ type: FeedItemType.tapFirstFind }]);
    expect(t.analytics.events.filter((e) => e.name === 'game_egg_found').map((e) => e.params)).toEqual([
      expect.objectContaining({ egg_name: egg100k.name, egg_is_first_find: true, egg_is_dirty: false, user_tap_count: 41 }),
    ]);
    expect(t.rareFindPosts).toEqual([egg100k]);
  });

  it('a find drawn while the first find is written is held behind its sheet too', async () => {
    await open();
    let written!: () => void;
    // Bound before the spy replaces the method, so the delayed call still writes the real feed
    // item.
    const addItem = t.game.dataBloc.feedService.addItem.bind(t.game.dataBloc.feedService);
    vi.spyOn(t.game.dataBloc.feedService, 'addItem').mockImplementationOnce(async (...args) => {
      // Stops the follow-up inside its first write until the test calls `written`, which leaves a
      // gap between storing the egg and holding the field.
      await new Promise<void>((resolve) => (written = resolve));
      return addItem(...args);
    });
    const item = place({ egg: egg100k });
    const age = t.screen.field.nowMs() - item.bornAt;
    t.clock.advance(Duration.of({ milliseconds: 1500 - age }));
    const box = itemBox(item.at, t.screen.field.itemSize);
    // Touched directly, because the `touch` helper would also wait for the flow to finish, and
    // this one has to stay stopped.
    t.touch(box.left + box.width / 2, box.top + box.height / 2);
    // `written` is set once the flow has reached `addItem`; before that there would be nothing to
    // release.
    await vi.waitFor(() => expect(written).toBeDefined());
    const late = place({ egg: egg1k });
    written();
    await t.settle();
    expect(t.newFindSheets).toHaveLength(1);
    // The find drawn in the gap has a timed overlay and an untimed copy under the same `findKey`.
    // Had the field been held before the rows were written, the late find would have no copy.
    expect(t.screen.field.overlayItems.filter((i) => i.findKey === late.key).map((i) => i.timed)).toEqual([true, false]);
  });

  it('a repeat find is counted again without a sheet or a feed item', async () => {
    await open();
    await touch(place({ egg: egg1k }));
    await touch(place({ egg: egg1k }));
    expect(t.newFindSheets).toHaveLength(1);
    expect((await t.game.dataBloc.eggStatService.getByEgg(EggType.oneK, 0)).gameCount).toBe(2);
    // Two eggs at odds of 1000 each add up to 2000.
    expect(await storedToday()).toEqual({ eggsFoundCount: 2, eggsFoundTotalOdds: 2000, hasDailyBonus: 0 });
    expect(t.analytics.events.filter((e) => e.name === 'game_egg_found').map((e) => e.params.egg_is_first_find)).toEqual([true, false]);
    expect(await (await t.game.db.connect()).query('SELECT COUNT(*) AS n FROM FeedItems')).toEqual([{ n: 1 }]);
  });

  it('is collected or lost once: a touch after it ran out, or a second touch, records nothing more', async () => {
    await open();
    const lost = place({ egg: egg1k });
    t.clock.advance(Duration.of({ milliseconds: 2500 }));
    // Calls the flow past the field's hit test. The find was claimed when it ran out, so
    // `claimFind` refuses it and no row is written; the red mask from running out stays as it was.
    lost.collect(lost.key);
    await t.settle();
    expect(await storedFinds()).toEqual([]);
    expect(masks()).toEqual([['images/eggs/egg_mask_red.png', '1k']]);

    const kept = place({ egg: egg1k });
    await t.screen.field.holdOverlays();
    // Holding leaves a copy with the original's `findKey`. Both stand for one find, so once the
    // original is collected the copy must record nothing.
    const copy = t.screen.field.overlayItems.find((i) => i.findKey === kept.key && !i.timed)!;
    await touch(kept);
    copy.collect(copy.key);
    await t.settle();
    expect(await storedFinds()).toHaveLength(1);
  });
});

describe('eggs of the first game', () => {
  // With 100 taps the dirty stages give 100 + 49 = 149, 100 + 200 = 300 and 100 + 750 = 850 as
  // `cleanCount`, while `chanceCount` is a fixed number for the stage. Stage 3 has no dirt, so its
  // egg stays clean and, being a first find, opens its sheet. A dirty egg opens none.
  it.each([
    [3, { foundType: FoundType.game, dirty: 0, cleanCount: 100, chanceCount: 0 }, 1],
    [4, { foundType: FoundType.dirty, dirty: 1, cleanCount: 149, chanceCount: 1986 }, 0],
    [8, { foundType: FoundType.dirty, dirty: 1, cleanCount: 300, chanceCount: 3827 }, 0],
    [9, { foundType: FoundType.dirty, dirty: 1, cleanCount: 850, chanceCount: 8714 }, 0],
  ])('at stage %i the egg is stored %j, the stage moves on and %i new-find sheets open', async (stage, stored, sheets) => {
    await open({ onboarding: true });
    const { onboarding } = t.screen;
    // The stage is set directly, so a case does not have to play through the stages before it.
    onboarding.eggStageIndex = stage;
    t.game.dataBloc.updateUserCounters({ clicks: 100, clicksPure: 100 });
    await touch(place({ egg: egg1k }));
    expect(await storedFinds()).toEqual([{ type: EggType.oneK, typeIndex: 0, clickCount: 100, ...stored }]);
    expect(t.newFindSheets).toHaveLength(sheets);
    expect(onboarding.eggStageIndex).toBe(stage + 1);
  });

  it('a dirty egg is stored even with the cleaning list full, and the count goes over the capacity', async () => {
    await open({ onboarding: true });
    const { dataBloc } = t.game;
    t.screen.onboarding.eggStageIndex = 4;
    // Adding the negative of the capacity brings it to exactly 0, so one more dirty egg is bound
    // to exceed it.
    dataBloc.updateUserCounters({ dirtyEggCapacity: -dataBloc.user.dirtyEggCapacity });
    // A new profile already has dirty starter eggs, so the test compares the change and not the
    // total.
    const before = dataBloc.eggsBeingCleaned;
    await touch(place({ egg: egg1k }));
    expect([dataBloc.eggsBeingCleaned - before, dataBloc.user.dirtyEggCapacity]).toEqual([1, 0]);
    expect(await storedFinds()).toEqual([expect.objectContaining({ dirty: 1 })]);
  });

  it('the ninth stage ends the first game', async () => {
    await open({ onboarding: true });
    t.screen.onboarding.eggStageIndex = 9;
    await touch(place({ egg: egg1k }));
    expect(t.screen.onboarding.isEggOnboarding).toBe(false);
    expect(t.analytics.names()).toContain('onboarding_complete');
  });
});

describe('collecting a treasure', () => {
  // The image is the find's own picture on the field. The mask is chosen by type, so the default
  // image serves every row of the table.
  const treasure = (type: TreasureType, amount: number, image = 'images/treasures/gem_blue.png'): TreasureFind => ({ type, image, amount });

  // Free taps label their mask with the amount in compact form, 12 000 in full but 250 000 as
  // 250k. Gems and the egg treasure share the gem mask with an empty label, and the egg treasure
  // pays no counter at all.
  it.each([
    ['Scrambled Eggs taps', treasure(TreasureType.picker, 12_000), { tapsPicker: 12_000 }, ['images/treasures/picker_mask_light.png', '12 000']],
    ['Tap Blast taps', treasure(TreasureType.tapBlast, 250_000), { tapsTapBlast: 250_000 }, ['images/treasures/tap_blast_mask_light.png', '250k']],
    ['a red gem', treasure(TreasureType.gemRed, 1), { gemsRed: 1 }, ['images/treasures/gem_mask_light.png', '']],
    ['a blue gem', treasure(TreasureType.gemBlue, 1), { gemsBlue: 1 }, ['images/treasures/gem_mask_light.png', '']],
    ['the egg treasure', treasure(TreasureType.egg, 1), {}, ['images/treasures/gem_mask_light.png', '']],
  ])('%s: the prize is stored and the light mask says so', async (_name, found, gained: Record<string, number>, mask) => {
    await open();
    const before = await storedUser();
    await touch(place({ treasure: found }));
    const after = await storedUser();
    const change = Object.fromEntries(Object.keys(after).map((k) => [k, (after[k] as number) - (before[k] as number)]));
    // Starts from zero for all five counters and overlays the expected gain, so a prize credited
    // to a wrong counter fails as well.
    expect(change).toEqual({ gemsBlue: 0, gemsRed: 0, gemsYellow: 0, tapsPicker: 0, tapsTapBlast: 0, ...gained });
    expect(masks()).toEqual([mask]);
  });

  it('gems are logged with the count after the addition; two waiting gems of a colour both count, past the capacity', async () => {
    await open();
    const { user } = t.game.dataBloc;
    // Brings the red gems to one below the capacity, given a profile that starts with none.
    t.game.dataBloc.updateUserCounters({ gemsRed: user.gemsRedCapacity - 1 });
    // Both gems are on the field before either is collected. The flow does not check the capacity
    // again, so the first fills it and the second goes one over.
    const first = place({ treasure: treasure(TreasureType.gemRed, 1) });
    const second = place({ treasure: treasure(TreasureType.gemRed, 1) });
    await touch(first);
    await touch(second);
    expect((await storedUser()).gemsRed).toBe(user.gemsRedCapacity + 1);
    const logged = t.analytics.events.filter((e) => e.name === 'game_gem_found').map((e) => [e.params.gem_type, e.params.gem_count, e.params.gem_capacity]);
    expect(logged).toEqual([
      ['Red', user.gemsRedCapacity, user.gemsRedCapacity],
      ['Red', user.gemsRedCapacity + 1, user.gemsRedCapacity],
    ]);
  });

  it('in the first game a free game moves the stage on and explains itself once, and a gem explains gems once', async () => {
    await open({ onboarding: true });
    t.screen.onboarding.eggStageIndex = 2;
    await touch(place({ treasure: treasure(TreasureType.tapBlast, 1500) }));
    await touch(place({ treasure: treasure(TreasureType.picker, 2000) }));
    await touch(place({ treasure: treasure(TreasureType.gemBlue, 1) }));
    await touch(place({ treasure: treasure(TreasureType.gemRed, 1) }));
    // From stage 2 the two free games move on to 3 and then 4; the gem flows do not advance the
    // stage.
    expect(t.screen.onboarding.eggStageIndex).toBe(4);
    // The red gem adds no fourth entry, since the blue one has already shown the gem explanation.
    expect(t.explanations).toEqual([
      { type: OnboardingModals.freeTapBlast, taps: 1500 },
      { type: OnboardingModals.freeScramble, taps: 2000 },
      { type: OnboardingModals.gems },
    ]);
  });

  it('the yellow gem adds one yellow gem and leaves the light gem mask', async () => {
    await open();
    // `place` takes only eggs and treasures, so the yellow gem has to come from a real draw. Each
    // tap gets its own queued number, and the loop ends at the first overlay or after 40 taps.
    for (let i = 0; i < 40 && t.screen.field.overlayItems.length === 0; i++) {
      t.random.doubles.push(0.7);
      t.touch(100, 300 + i);
      await t.settle();
    }
    await touch(t.screen.field.overlayItems[0]!);
    expect((await storedUser()).gemsYellow).toBe(1);
    expect(masks()).toEqual([['images/treasures/gem_mask_light.png', '']]);
  });
});

describe('the daily-bonus egg', () => {
  async function drawDailyBonusEgg(): Promise<FoundEggOverlay | undefined> {
    t.random.doubles.push(0.7004);
    t.touch(100, 300);
    await t.settle();
    // Recognised by its picture; undefined when the tap drew no such egg, which the once-a-day
    // test relies on.
    return t.screen.field.overlayItems.find((i) => i.image === FIELD_PICTURE.dailyBonusEgg);
  }

  it('opens the sheet over a held field and stores nothing, so a later one can still come today', async () => {
    await open();
    const waiting = place({ egg: egg1k });
    const bonusEgg = (await drawDailyBonusEgg())!;
    await touch(bonusEgg);
    expect(t.dailyBonusSheets).toBe(1);
    // The sheet opens over a held field, so the waiting egg again has its timed overlay and an
    // untimed copy.
    expect(t.screen.field.overlayItems.filter((i) => i.findKey === waiting.key).map((i) => i.timed)).toEqual([true, false]);
    expect(masks()).toEqual([]);
    expect(await storedToday()).toEqual({ eggsFoundCount: 0, eggsFoundTotalOdds: 0, hasDailyBonus: 0 });
    // Collecting the egg did not set `hasDailyBonus`, so the same draw brings another one on the
    // same day.
    expect(await drawDailyBonusEgg()).toBeDefined();
  });

  it('comes once a day: after the bonus is added none is drawn, and one that runs out leaves nothing', async () => {
    await open();
    await drawDailyBonusEgg();
    t.clock.advance(Duration.of({ milliseconds: 2500 }));
    // After 2500 ms the egg is gone with no red mask, unlike an ordinary egg that runs out, and no
    // sheet has opened.
    expect([t.screen.field.overlayItems, masks(), t.dailyBonusSheets]).toEqual([[], [], 0]);
    await t.game.dataBloc.addDailyBonus(0.3);
    await t.settle();
    // The same queued number that drew the egg before now draws none, so the stored bonus makes
    // the difference.
    expect(await drawDailyBonusEgg()).toBeUndefined();
    expect(await storedToday()).toEqual(expect.objectContaining({ hasDailyBonus: 1 }));
  });
});
