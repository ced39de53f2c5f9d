/*
 * Tests the model behind the profile's share section against a real test game at a fixed time. One
 * group feeds stored texts for the last cleaning run through in-memory preferences and checks what
 * is read back, or that a bad text is reported. The other sets today's pure taps, makes a model,
 * and lets the background work finish before looking at the hidden tile. That order matters,
 * because the model does its check once, when it is made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CleanResult, DateTime, EggCatalog, EggFound, EggType, FoundType, LAST_CLEAN_KEY, SeededRandom, scavengerHuntCode } from '../data';
import { MemoryPreferences } from '../platform/memory';
// eslint-disable-next-line no-restricted-imports
import { testShell, type TestShell } from '../shell/test_shell';
import { ProfileShareModel, profileHiddenEgg } from './profile_share_model';
import { eggCleanCardPlan } from '../settings';

const NOW = DateTime.utc(2024, 3, 10, 10);
// A new player's first row of finds is dated when the game first started, here today.
const CODE = scavengerHuntCode(NOW);

let shell: TestShell;
beforeEach(async () => {
  shell = await testShell(NOW);
});
// Returns the promise, so the runner waits for the game to be disposed before the next test sets
// up.
afterEach(() => shell.dispose());

/**
 * Each call makes a fresh model on the current game. Unless told otherwise it gets empty
 * preferences, so there is no stored cleaning run.
 */
function model(preferences = new MemoryPreferences()): ProfileShareModel {
  const { game, ports } = shell;
  return new ProfileShareModel({ dataBloc: game.dataBloc, preferences, crashReporter: ports.crashReporter, background: game.background });
}

/**
 * Takes raw text and not a result, so the tests can store broken values too.
 */
function withLastClean(text: string): MemoryPreferences {
  return new MemoryPreferences({ [LAST_CLEAN_KEY]: text });
}

/**
 * Sets the day's count rather than adding to it: the end is always measured from the start, so a
 * second call replaces the first.
 */
function tapToday(pureTaps: number): void {
  const today = shell.game.dataBloc.today;
  today.clicksPureEnd = today.clicksPureStart + pureTaps;
}

const reports = () => shell.ports.crashReporter.reports.map((e) => [e.reason, e.fatal]);

describe('ProfileShareModel: the last cleaning run', () => {
  const got = EggCatalog.findEgg(EggType.tenK, 2)!;
  // A function, so each use gets its own objects. The fixed seed makes them equal, which lets a
  // test compare a stored run with a newly built one.
  const run = () => {
    const egg = EggFound.create(40, true, FoundType.dirty, EggType.tenK, 2, NOW, new SeededRandom(3));
    egg.id = 1;
    return new CleanResult(egg, true, [EggCatalog.findEgg(EggType.oneK, 1)!, got]);
  };

  it('holds none for a player who never cleaned an egg', () => {
    expect(model().lastClean).toBeNull();
    expect(reports()).toEqual([]);
  });

  it('reads a stored run', () => {
    const last = model(withLastClean(JSON.stringify(run().toJson()))).lastClean;
    expect([last?.firstFind, last?.eggs.map((e) => e.name), last?.egg?.toMap()]).toEqual([true, run().eggs.map((e) => e.name), run().egg?.toMap()]);
    expect(last?.eggs.at(-1)?.imagePath).toBe(got.imagePath);
  });

  it('draws the catalogue picture for a stored picture from elsewhere', () => {
    const json = run().toJson();
    const stored = { ...json, eggs: json.eggs.map((e) => ({ ...e, imageUrl: 'https://tracker.example/p.png' })) };
    const last = model(withLastClean(JSON.stringify(stored))).lastClean!;
    expect(eggCleanCardPlan(last, { username: null }).egg.picture).toBe(got.imagePath);
  });

  // The first text fails to parse. The other three are valid JSON of the wrong shape, so parsing
  // alone would let them through.
  it.each([
    ['text that is no JSON', '{"egg":'],
    ['a list of eggs that is no list', JSON.stringify({ egg: null, firstFind: 1, eggs: 'many' })],
    ['an egg of the wrong types', JSON.stringify({ egg: null, firstFind: 0, eggs: [{ name: 7, type: 'x', typeIndex: null }] })],
    ['a find row of the wrong types', JSON.stringify({ egg: { id: 'one', dateCreated: 'today' }, firstFind: 0, eggs: [] })],
  ])('holds none for %s, and reports it as no crash', (_case, text) => {
    expect(model(withLastClean(text)).lastClean).toBeNull();
    expect(reports()).toEqual([['profileShareModel.readLastClean', false]]);
  });
});

describe('ProfileShareModel: the hidden tile', () => {
  it.each([
    ['equal the code of the first find', CODE, true],
    ['are one short of it', CODE - 1, false],
    ['are one past it', CODE + 1, false],
  ])('comes up when today’s pure taps %s', async (_case, taps, shown) => {
    tapToday(taps);
    const m = model();
    let notified = 0;
    // Added after the model is made and still called once when the tile comes up, so the check
    // must report later than the constructor.
    m.addListener(() => notified++);
    await shell.game.background.idle();
    expect([m.showHiddenTile, notified]).toEqual([shown, shown ? 1 : 0]);
  });

  it('checks once, when made: taps made after it do not bring the tile up', async () => {
    tapToday(CODE - 5);
    const m = model();
    await shell.game.background.idle();
    // This is the count that would bring the tile up if the model looked again.
    tapToday(CODE);
    await shell.game.background.idle();
    expect(m.showHiddenTile).toBe(false);
  });

  it('is hidden by its tap at once, unlocks the egg and stores it, and is never offered again', async () => {
    tapToday(CODE);
    const m = model();
    await shell.game.background.idle();
    expect(m.showHiddenTile).toBe(true);
    const egg = profileHiddenEgg();
    // Not awaited yet, so the next expectation sees the state while the write may still be under
    // way.
    const unlocking = m.unlockHiddenEgg();
    // Before the row is written, before any sheet closes.
    expect([m.showHiddenTile, shell.game.eggFlags.isAvailable(egg)]).toEqual([false, true]);
    await unlocking;
    const rows = await shell.game.dataBloc.eggStatService.getAll();
    expect(rows.stats.find((s) => s.type === egg.type && s.typeIndex === egg.typeIndex)?.isAvailable).toBe(true);

    // Today's taps still equal the code and the preferences are new, so it is the unlocked egg
    // that keeps the tile away.
    const rebuilt = model();
    await shell.game.background.idle();
    expect(rebuilt.showHiddenTile).toBe(false);
  });
});
