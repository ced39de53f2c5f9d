/*
 * Runs EggStatService against a real SQL database and checks two things: that each find, sale,
 * unlock and recount lands in the right EggStat columns, and that the rows the service keeps in
 * memory stay equal to the table. Each test starts with a new service, and `db` goes to the table
 * past it, to set up states and to read the result raw. The kept rows are filled only by `getAll`,
 * so tests that never call it exercise the SQL path alone. The expected counts rest on a starting
 * table of 192 rows, one of them for (tenK, 2).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, EggCatalog, EggFound, EggType, FoundType, captureLog } from '../data';
import type { SqlDriver } from '../platform';
import type { DbProvider } from './db_provider';
import type { SoldEggs } from './egg_found_service';
import { EggStatRepo, countFindOn, countSaleOn } from './egg_stat_repo';
import { EggStatService } from './egg_stat_service';
import { useTestDatabase } from './test_database';

const NOW = DateTime.utc(2024, 3, 10, 12);

const test = useTestDatabase(NOW);
let provider: DbProvider;
let db: SqlDriver;
let service: EggStatService;

beforeEach(async () => {
  provider = test.provider();
  db = await provider.connect();
  service = new EggStatService(provider);
});

/**
 * Defaults to an unsold find of (oneK, 1) with no luck sauce, so a test names only the fields it
 * is about.
 */
function find(foundType: FoundType, fields: { type?: EggType; typeIndex?: number; sold?: boolean; chanceCount?: number } = {}): EggFound {
  return new EggFound({
    id: null,
    dateCreated: NOW,
    type: fields.type ?? EggType.oneK,
    typeIndex: fields.typeIndex ?? 1,
    foundType,
    clickCount: 0,
    dateCleaned: NOW,
    cleanCount: 0,
    chanceCount: fields.chanceCount ?? 0,
    sold: fields.sold ?? false,
  });
}

/**
 * `rows` is there for the type's sake: `countSaleBy` reads only the egg and `count`.
 */
const sale = (count: number): SoldEggs => ({ type: EggType.oneK, typeIndex: 1, count, rows: { only: 1 } });

/**
 * Answers the whole result array, so an expectation of one element also fails when the egg has no
 * row or two. `isAvailable` comes back as the stored 0 or 1, not a boolean.
 */
const statOf = async (type: number, typeIndex: number) =>
  db.query('SELECT gameCount, tapBlastCount, pickerCount, dirtyCount, unknownCount, soldCount, totalLuckSauce, isAvailable FROM EggStat WHERE type = ? AND typeIndex = ?', [
    type,
    typeIndex,
  ]);

describe('getByEgg', () => {
  it('creates a zero row once for an egg without one', async () => {
    await db.execute('DELETE FROM EggStat WHERE type = ? AND typeIndex = ?', [EggType.tenK, 2]);
    const log = captureLog();
    const created = await service.getByEgg(EggType.tenK, 2);
    log.stop();
    // Nothing has called `getAll`, so there are no kept rows to search and the look-up goes to the
    // repo, which inserts on a miss.
    expect(log.lines).toEqual(['eggStatRepo.getByEgg', 'eggStatRepo.insert']);
    expect(created).toMatchObject({ id: 193, gameCount: 0, soldCount: 0, isAvailable: false });
    const again = await service.getByEgg(EggType.tenK, 2);
    expect(again.id).toBe(193);
    // 192 rows, less the deleted one, plus the one created; the second look-up must add none.
    expect(await db.query('SELECT COUNT(*) AS n FROM EggStat')).toEqual([{ n: 192 }]);
  });

  it('makes one row when two first requests for an egg come together', async () => {
    await db.execute('DELETE FROM EggStat WHERE type = ? AND typeIndex = ?', [EggType.tenK, 2]);
    // Both calls start before either has looked, so both can see the row missing. `isFirstFind`
    // goes through `getByEgg` and so may create the row too.
    const [a, b] = await Promise.all([service.getByEgg(EggType.tenK, 2), service.isFirstFind(EggType.tenK, 2)]);
    expect(a.id).toBe(193);
    expect(b).toBe(true);
    expect(await db.query('SELECT COUNT(*) AS n FROM EggStat WHERE type = ? AND typeIndex = ?', [EggType.tenK, 2])).toEqual([{ n: 1 }]);
  });
});

describe('counting finds', () => {
  it('isFirstFind counts only finds in the game', async () => {
    for (let i = 0; i < 5; i++) await service.foundEgg(find(FoundType.tapBlast));
    await service.foundEgg(find(FoundType.picker));
    expect(await service.isFirstFind(EggType.oneK, 1)).toBe(true);
    await service.foundEgg(find(FoundType.game, { sold: true }));
    expect(await service.isFirstFind(EggType.oneK, 1)).toBe(false);
  });

  it('foundEgg adds to the way’s counter, the luck sauce and the sold count', async () => {
    await service.foundEgg(find(FoundType.game, { sold: true, chanceCount: 7 }));
    await service.foundEgg(find(FoundType.dirty, { chanceCount: 3 }));
    // Luck sauce adds up over both ways of finding, 7 + 3 = 10, while only the first find was
    // sold. Neither find touches `isAvailable`.
    expect(await statOf(EggType.oneK, 1)).toEqual([
      { gameCount: 1, tapBlastCount: 0, pickerCount: 0, dirtyCount: 1, unknownCount: 0, soldCount: 1, totalLuckSauce: 10, isAvailable: 0 },
    ]);
  });

  it('a sale and setAvailable change the egg’s row; for an egg without a row they change nothing', async () => {
    await countSaleOn(db, EggType.oneK, 1, 3);
    await service.setAvailable(EggType.oneK, 1);
    expect(await statOf(EggType.oneK, 1)).toEqual([expect.objectContaining({ soldCount: 3, isAvailable: 1 })]);
    // No egg has typeIndex 999, so the update matches nothing; unlike a look-up, it must not
    // insert a row, and the count stays 192.
    await expect(countSaleOn(db, EggType.oneK, 999, 3)).resolves.toBeUndefined();
    await expect(service.setAvailable(EggType.oneK, 999)).resolves.toBeUndefined();
    expect(await db.query('SELECT COUNT(*) AS n FROM EggStat')).toEqual([{ n: 192 }]);
  });

  it('getAll lists every row', async () => {
    expect((await service.getAll()).stats).toHaveLength(192);
  });

  it('getAll of an empty table gives an empty list', async () => {
    await db.execute('DELETE FROM EggStat');
    expect((await service.getAll()).stats).toEqual([]);
  });
});

describe('the rows kept after getAll', () => {
  // Reads the table through a repo of its own, so the service's kept rows cannot colour the
  // expected value.
  const freshRead = () => new EggStatRepo(provider).get();

  afterEach(() => {
    // The spies sit on the prototype that every EggStatRepo shares, so one left in place would
    // reach the next test.
    vi.restoreAllMocks();
  });

  beforeEach(async () => {
    // A second row for (oneK, 1), as old saves can hold: an update by egg changes both.
    await db.execute('INSERT INTO EggStat (type, typeIndex, gameCount, pickerCount, tapBlastCount, dirtyCount, unknownCount, soldCount, totalLuckSauce, isAvailable) VALUES (?, ?, 2, 0, 0, 0, 0, 0, 0, 0)', [EggType.oneK, 1]);
    // Leaves one egg without a row, for the case where a look-up has to add it.
    await db.execute('DELETE FROM EggStat WHERE type = ? AND typeIndex = ?', [EggType.tenK, 2]);
  });

  // The number is how many table reads the next `getAll` may make. It is 0 where the service can
  // edit its kept rows in step. It is 1 for a look-up that adds a row the kept rows lack, and for
  // a recount, which always drops them.
  it.each<[string, () => Promise<unknown>, number]>([
    ['a find', () => service.foundEgg(find(FoundType.dirty, { sold: true, chanceCount: 7 })), 0],
    ['a find counted by a write of the caller', () => service.countFindBy(find(FoundType.picker), () => countFindOn(db, find(FoundType.picker))), 0],
    ['a sale counted by a write of the caller', () => service.countSaleBy(sale(2), () => countSaleOn(db, EggType.oneK, 1, 2)), 0],
    ['an unlock', () => service.setAvailable(EggType.oneK, 1), 0],
    ['a look-up of an egg with a row', () => service.getByEgg(EggType.oneK, 1), 0],
    ['a look-up that adds a row', () => service.getByEgg(EggType.tenK, 2), 1],
    ['a recount', () => service.refresh(), 1],
  ])('after %s equal the table, read again only when the change cannot be followed', async (_change, change, reads) => {
    // Fills the kept rows first; without this every case would read once and the zeros would prove
    // nothing.
    await service.getAll();
    await change();
    const get = vi.spyOn(EggStatRepo.prototype, 'get');
    const after = await service.getAll();
    // Must come before `freshRead`, which calls the same spied `get` and would add to the count.
    expect(get).toHaveBeenCalledTimes(reads);
    expect(after).toEqual(await freshRead());
  });

  it('are not taken from a read that a change overlapped', async () => {
    // Only the first `get` is replaced, so the `freshRead` inside reaches the real one. The find
    // starts and ends within the read: `running` is 0 before and after, and only `moves`, up by 2,
    // betrays the overlap.
    vi.spyOn(EggStatRepo.prototype, 'get').mockImplementationOnce(async () => {
      const rows = await freshRead();
      // Counted after the read and before it returns.
      await service.foundEgg(find(FoundType.game));
      return rows;
    });
    // This list lacks the find, which is allowed; what matters is that it is not kept for the next
    // call.
    await service.getAll();
    expect(await service.getAll()).toEqual(await freshRead());
  });

  it('are dropped by a change that fails', async () => {
    await service.getAll();
    // Makes each UPDATE of EggStat fail, so the sale's write rejects while the service holds kept
    // rows. It has to be dropped again before the test's own UPDATE below.
    await db.execute("CREATE TEMP TRIGGER refuse BEFORE UPDATE ON EggStat BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await expect(service.countSaleBy(sale(1), () => countSaleOn(db, EggType.oneK, 1, 1))).rejects.toThrow('disk full');
    await db.execute('DROP TRIGGER refuse');
    // Changed behind the service's back: only a read afresh shows it.
    await db.execute('UPDATE EggStat SET gameCount = 9');
    expect(await service.getAll()).toEqual(await freshRead());
  });

  it('are handed out as copies', async () => {
    const first = await service.getAll();
    // The first `getAll` hands out the list it has just read, so this edit would show up in the
    // second if the service had kept those same objects.
    first.stats.forEach((s) => (s.gameCount = 99));
    expect(await service.getAll()).toEqual(await freshRead());
  });
});

describe('refresh', () => {
  // `foundType` is a plain number so that a value outside FoundType can be stored. `cleaned:
  // false` leaves `dateCleaned` NULL, which keeps the find out of the recount.
  async function insertFind(type: number, typeIndex: number, foundType: number, opts: { sold?: number; cleaned?: boolean } = {}) {
    await db.execute('INSERT INTO EggsFound (dateCreated, type, typeIndex, foundType, clickCount, dateCleaned, cleanCount, chanceCount, sold) VALUES (1, ?, ?, ?, 0, ?, 0, 0, ?)', [
      type,
      typeIndex,
      foundType,
      opts.cleaned === false ? null : 1,
      opts.sold ?? 0,
    ]);
  }

  it('with no cleaned find sets the first egg’s counters to 0 and leaves the other rows', async () => {
    // Gives every row the same non-zero values, so a row the recount wrote can be told from one it
    // left.
    await db.execute('UPDATE EggStat SET gameCount = 4, soldCount = 1, totalLuckSauce = 9, isAvailable = 1');
    await service.refresh();
    expect(await statOf(EggType.oneK, 0)).toEqual([
      { gameCount: 0, tapBlastCount: 0, pickerCount: 0, dirtyCount: 0, unknownCount: 0, soldCount: 0, totalLuckSauce: 9, isAvailable: 1 },
    ]);
    expect(await statOf(EggType.tenK, 0)).toEqual([expect.objectContaining({ gameCount: 4, soldCount: 1 })]);
  });

  it('recounts each egg with cleaned finds once, by way, sold included', async () => {
    // 50 marks a row as untouched: an egg with cleaned finds must lose it, and (hundredK, 0),
    // which has none, must keep it.
    await db.execute('UPDATE EggStat SET gameCount = 50, totalLuckSauce = 9, isAvailable = 1');
    await insertFind(EggType.tenK, 1, FoundType.game, { sold: 1 });
    await insertFind(EggType.tenK, 1, FoundType.game);
    await insertFind(EggType.tenK, 1, FoundType.picker);
    // 9 is no known way of finding and must end up in `unknownCount`.
    await insertFind(EggType.tenK, 1, 9);
    await insertFind(EggType.tenK, 1, FoundType.tapBlast, { cleaned: false });
    await insertFind(EggType.oneM, 0, FoundType.tapBlast);
    const log = captureLog();
    await service.refresh();
    log.stop();
    // Four cleaned finds of (tenK, 1) and one of (oneM, 0); the uncleaned one is not among the 5.
    expect(log.lines).toEqual(['eggStatRepo.refresh', 'Eggs found to write to EggStat: 5']);
    expect(await statOf(EggType.tenK, 1)).toEqual([
      { gameCount: 2, tapBlastCount: 0, pickerCount: 1, dirtyCount: 0, unknownCount: 1, soldCount: 1, totalLuckSauce: 9, isAvailable: 1 },
    ]);
    expect(await statOf(EggType.oneM, 0)).toEqual([expect.objectContaining({ gameCount: 0, tapBlastCount: 1 })]);
    // The six starter eggs are still dirty, so (oneK, 0) is written with zeros.
    expect(await statOf(EggType.oneK, 0)).toEqual([expect.objectContaining({ gameCount: 0 })]);
    expect(await statOf(EggType.hundredK, 0)).toEqual([expect.objectContaining({ gameCount: 50 })]);
  });

  it('skips and logs a cleaned find that names no catalogue egg', async () => {
    await insertFind(EggType.tenK, 1, FoundType.game);
    // Stored between two valid finds, both of which must still be counted.
    await insertFind(EggType.tenK, 77, FoundType.game);
    await insertFind(EggType.oneM, 0, FoundType.game);
    const log = captureLog();
    await service.refresh();
    log.stop();
    expect(log.lines).toContain('eggStatRepo.refresh: skipped a cleaned find of type 2, typeIndex 77: no such egg');
    expect(await statOf(EggType.tenK, 1)).toEqual([expect.objectContaining({ gameCount: 1 })]);
    expect(await statOf(EggType.oneM, 0)).toEqual([expect.objectContaining({ gameCount: 1 })]);
  });

  it('keeps every egg’s luck sauce and availability', async () => {
    // Gives each row values tied to its own id, for example 7 and 1 for row 7. A recount that
    // reset them, mixed up rows or wrote a row back under another id would break the match.
    await db.execute('UPDATE EggStat SET totalLuckSauce = id, isAvailable = id % 2');
    for (const egg of EggCatalog.eggs.slice(0, 20)) await insertFind(egg.type, egg.typeIndex, FoundType.game);
    await service.refresh();
    expect(await db.query('SELECT COUNT(*) AS n FROM EggStat WHERE totalLuckSauce != id OR isAvailable != id % 2')).toEqual([{ n: 0 }]);
  });
});
