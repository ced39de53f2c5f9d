/*
 * Checks EggFlags against the real EggCatalog, with in-memory preferences standing behind it. Eggs
 * and clues are looked up by name in the catalogue because EggFlags keeps them in sets by object
 * identity, so an equal copy would not be recognised. Availability is fed in through a full list
 * of EggStat rows, while paid clues travel through the preferences and must survive into a second
 * EggFlags built on the same store.
 */
import { describe, expect, it } from 'vitest';
import { EggCatalog, EggStat, EggStatList, EggType, SecretEgg, captureLog, type Egg } from '../data';
import { MemoryPreferences } from '../platform/memory';
import { EggFlags } from './egg_flags';

function egg(name: string): Egg {
  const found = EggCatalog.eggs.find((e) => e.name === name);
  if (!found) throw new Error(`no egg ${name}`);
  return found;
}

/**
 * The cast is unchecked, so pass only names of secret eggs; another kind of egg would not fail
 * here.
 */
function clues(name: string): SecretEgg['clues'] {
  return (egg(name) as SecretEgg).clues;
}

/**
 * Builds one row for every catalogue egg, with only the availability varying, so applyAvailability
 * finds no row missing unless a test filters some out.
 */
function stats(available: (e: Egg) => boolean): EggStatList {
  return new EggStatList(EggCatalog.eggs.map((e, i) => new EggStat(i + 1, e.type, e.typeIndex, 0, 0, 0, 0, 0, 0, 0, available(e))));
}

/** Preferences whose read of `failOn` throws. */
class FailingPreferences extends MemoryPreferences {
  constructor(
    initial: Record<string, boolean>,
    private readonly failOn: string,
  ) {
    super(initial);
  }
  /**
   * Throws synchronously rather than rejecting; loadPaidClues makes the call inside a then
   * callback, which turns the throw into a rejection it can catch for that clue alone.
   */
  override getBool(key: string): boolean | null {
    if (key === this.failOn) throw new Error('store unavailable');
    return super.getBool(key);
  }
}

describe('availability', () => {
  it('lets a gem-unlock egg be drawn only once its row is available, never clears a flag, and notifies a change', () => {
    const flags = new EggFlags(new MemoryPreferences());
    let notified = 0;
    flags.addListener(() => notified++);
    expect(flags.isAvailable(egg('Krazee'))).toBe(false);
    // This egg needs no unlock, so it is available before any row has been applied.
    expect(flags.isAvailable(egg('Pabbay'))).toBe(true);
    // Three eggs unlock in one call but listeners run once, since the size of the unlocked set is
    // compared only after the whole pass.
    flags.applyAvailability(stats((e) => e.name === 'Krazee' || e.name === 'Eswa' || e.name === 'Whoop'));
    expect(['Krazee', 'Eswa', 'Whoop', 'Wren', 'Largo'].map((n) => flags.isAvailable(egg(n)))).toEqual([true, true, true, false, false]);
    expect(notified).toBe(1);
    // Rows that are now unavailable remove nothing, so the set keeps its size and no second
    // notification follows.
    flags.applyAvailability(stats(() => false));
    expect(flags.isAvailable(egg('Krazee'))).toBe(true);
    expect(notified).toBe(1);
  });

  it('goes on past a missing row and names every egg without one', () => {
    const flags = new EggFlags(new MemoryPreferences());
    const gone = (s: EggStat): boolean => s.type === EggType.oneT && (s.typeIndex === 4 || s.typeIndex === 5);
    const rows = stats((e) => ['Wren', 'Largo', 'Billiam'].includes(e.name)).stats.filter((s) => !gone(s));
    // The error is thrown after the loop has ended, and the pattern also fixes the order in which
    // the missing eggs are named.
    expect(() => flags.applyAvailability(new EggStatList(rows))).toThrow(/no EggStat row for "Colossus" .*, "Epoch"/);
    // Wren comes before the missing Epoch, Billiam and Largo after it.
    expect(['Wren', 'Billiam', 'Largo'].map((n) => flags.isAvailable(egg(n)))).toEqual([true, true, true]);
  });

  it('keeps each model its own: another game starts with every locked egg locked', () => {
    // The catalogue eggs are shared between both instances, so this holds only while the unlocked
    // state lives in EggFlags and not on the egg.
    new EggFlags(new MemoryPreferences()).applyAvailability(stats(() => true));
    expect(new EggFlags(new MemoryPreferences()).isAvailable(egg('Krazee'))).toBe(false);
  });
});

describe('secret clues', () => {
  it('reads the paid flags of priced clues only, and a failed read leaves a clue unpaid', async () => {
    const prefs = new FailingPreferences(
      { secretEggHasPaidForClue_Largo_1: true, secretEggHasPaidForClue_Largo_2: true, secretEggHasPaidForClue_Whoop_3: true },
      'secretEggHasPaidForClue_Largo_3',
    );
    const flags = new EggFlags(prefs);
    const log = captureLog();
    await flags.loadPaidClues();
    log.stop();
    // Largo_1 stays unpaid although its stored flag is true, because a clue with price 0 is
    // skipped without a read; Largo_2 is read as paid, and the read of Largo_3 throws.
    expect(clues('Largo').map((c) => flags.isPaid(c))).toEqual([false, true, false]);
    expect(clues('Whoop').map((c) => flags.isPaid(c))).toEqual([false, false, true]);
    expect(clues('Largo').map((c) => [c.id, c.title, c.price])).toEqual([
      ['Largo_1', 'Clue 1', 0],
      ['Largo_2', 'Clue 2', 10_000_000],
      ['Largo_3', 'Clue 3', 100_000_000],
    ]);
    expect(log.lines).toEqual([expect.stringMatching(/^eggFlags\.loadPaidClues: clue Largo_3 left unpaid/)]);
  });

  it('marks a clue paid at once, notifies, and remembers it for the next run', async () => {
    const prefs = new MemoryPreferences();
    const flags = new EggFlags(prefs);
    let notified = 0;
    flags.addListener(() => notified++);
    const clue = clues('Whoop')[1];
    // Deliberately not awaited yet: the clue must count as paid and listeners must have run before
    // the write to the preferences finishes.
    const done = flags.markPaid(clue);
    expect([flags.isPaid(clue), notified]).toEqual([true, 1]);
    await done;
    expect(prefs.getBool('secretEggHasPaidForClue_Whoop_2')).toBe(true);
    const nextRun = new EggFlags(prefs);
    await nextRun.loadPaidClues();
    expect(nextRun.isPaid(clue)).toBe(true);
  });
});
