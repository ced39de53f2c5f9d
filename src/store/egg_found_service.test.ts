/*
 * Drives the found-egg service against a real test database and checks the outcome mostly by
 * reading the tables with plain SQL, so a wrong statement shows even when the call succeeds.
 * Before each test the service is built on the same provider that yields the raw handle, so both
 * work on one database. The cases rely on the starter eggs a new database holds, ids 1 to 6, all
 * still dirty. Time comes from the test clock, which moves only when a test advances it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime, Duration, EggFound, EggType, FoundType, SeededRandom, captureLog } from '../data';
import type { SqlDriver } from '../platform';
import { EggFoundService } from './egg_found_service';
import { useTestDatabase } from './test_database';

const NOW = DateTime.utc(2024, 3, 10, 12);

const test = useTestDatabase(NOW);
let db: SqlDriver;
let service: EggFoundService;

beforeEach(async () => {
  const provider = test.provider();
  db = await provider.connect();
  service = new EggFoundService(provider);
});

/**
 * Resolves to undefined when the row is gone, hence the optional chaining at the call sites.
 */
const row = async (id: number) => (await db.query('SELECT * FROM EggsFound WHERE id = ?', [id]))[0];

describe('selling', () => {
  const soldCount = async (typeIndex: number) =>
    (await db.query('SELECT soldCount FROM EggStat WHERE type = ? AND typeIndex = ?', [EggType.tenK, typeIndex]))[0]?.soldCount;

  it('a sale of all but one marks the other clean eggs of the kind, leaves the kept and the dirty ones, and counts the sale', async () => {
    await db.execute('DELETE FROM EggsFound');
    // The only bound values are id and dateCleaned: 1 makes a clean egg, null a dirty one.
    const insert = 'INSERT INTO EggsFound (id, dateCreated, type, typeIndex, foundType, clickCount, dateCleaned, cleanCount, chanceCount, sold) VALUES (?, 1, 2, 5, 1, 0, ?, 0, 0, 0)';
    for (const id of [4, 7, 9]) await db.execute(insert, [id, 1]);
    await db.execute(insert, [11, null]);
    // Same type but typeIndex 4, and clean, so only the typeIndex condition keeps this row out of
    // the sale.
    await db.execute(insert.replace('2, 5', '2, 4'), [12, 1]);
    // The count is passed in, not derived from the rows marked; here 2 matches rows 4 and 9.
    await service.recordSale({ type: EggType.tenK, typeIndex: 5, count: 2, rows: { allBut: 7 } });
    expect(await db.query('SELECT id, sold FROM EggsFound ORDER BY id')).toEqual([
      { id: 4, sold: 1 },
      { id: 7, sold: 0 },
      { id: 9, sold: 1 },
      { id: 11, sold: 0 },
      { id: 12, sold: 0 },
    ]);
    expect([await soldCount(5), await soldCount(4)]).toEqual([2, 0]);
  });

  it('a sale of one marks that egg, dirty or not, and counts it', async () => {
    // Row 2 is a dirty starter egg. It is marked by id alone, while the count goes to the type and
    // typeIndex named in the sale.
    await service.recordSale({ type: EggType.tenK, typeIndex: 5, count: 1, rows: { only: 2 } });
    expect((await row(2))?.sold).toBe(1);
    expect((await row(3))?.sold).toBe(0);
    expect(await soldCount(5)).toBe(1);
  });
});

describe('changing one egg', () => {
  it('finishCleaningAt lowers a higher target to the taps and never raises one', async () => {
    await service.finishCleaningAt(3, 4000);
    expect((await row(3))?.cleanCount).toBe(4000);
    await service.finishCleaningAt(3, 9000);
    expect((await row(3))?.cleanCount).toBe(4000);
  });

  it('addLuckSauce adds to the stored chances, also when two run together', async () => {
    // Row 1 starts at 750, so 750 + 10 + 5 = 765. Each call adds inside its own UPDATE; reading
    // first and writing back could lose one of the amounts.
    await Promise.all([service.addLuckSauce(1, 10), service.addLuckSauce(1, 5)]);
    expect((await row(1))?.chanceCount).toBe(765);
  });

  it('markCleaned stores the revealed egg and now, and keeps every other stored column', async () => {
    const before = (await row(2))!;
    const stored = EggFound.fromMap(before);
    // The last three values differ from the stored ones on purpose: if markCleaned wrote the whole
    // egg, the comparison below would fail.
    const revealed = new EggFound({ ...stored, type: EggType.tenK, typeIndex: 4, chanceCount: 1, cleanCount: 1, sold: true });
    // Moves now away from the creation time, so dateCleaned can't match by accident.
    test.clock.advance(Duration.of({ minutes: 3 }));
    const log = captureLog();
    await service.markCleaned(revealed);
    log.stop();
    // One line only, because the database was already open before the capture began.
    expect(log.lines).toEqual(['eggFoundRepo.markCleaned']);
    expect(await row(2)).toEqual({
      ...before,
      type: EggType.tenK,
      typeIndex: 4,
      dateCleaned: test.clock.now().microsecondsSinceEpoch,
    });
    // Proves the stored values really differed from the 1, 1 and true passed in.
    expect(before).toMatchObject({ chanceCount: 1000, cleanCount: 2000, sold: 0 });
  });

  it.each<[string, (s: EggFoundService) => Promise<void>]>([
    ['finishCleaningAt', (s) => s.finishCleaningAt(99, 1)],
    ['addLuckSauce', (s) => s.addLuckSauce(99, 1)],
    [
      'markCleaned',
      (s) =>
        s.markCleaned(
          new EggFound({
            id: 99,
            dateCreated: NOW,
            type: EggType.oneK,
            typeIndex: 0,
            foundType: FoundType.dirty,
            clickCount: 0,
            dateCleaned: null,
            cleanCount: 0,
            chanceCount: 0,
            sold: false,
          }),
        ),
    ],
  ])('%s fails when no egg has the id and writes nothing', async (_name, call) => {
    // A snapshot of the whole table, so a write to some other row would be noticed too.
    const before = await db.query('SELECT * FROM EggsFound ORDER BY id');
    await expect(call(service)).rejects.toThrow(/No found egg has id 99/);
    expect(await db.query('SELECT * FROM EggsFound ORDER BY id')).toEqual(before);
  });
});

describe('reading', () => {
  it('counts the six starter eggs as being cleaned on a new database', async () => {
    expect(await service.countBeingCleaned()).toBe(6);
    expect((await service.beingCleaned()).map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('inserts a find and lists it as unsold and in its history', async () => {
    const found = EggFound.create(10, false, FoundType.game, EggType.oneM, 2, NOW, new SeededRandom(1));
    await service.insert(found);
    // The six starters are dirty, so the find is the only egg listed.
    expect((await service.unsold()).map((e) => [e.type, e.typeIndex])).toEqual([[EggType.oneM, 2]]);
    expect(await service.unsoldByType(EggType.oneM, 2)).toHaveLength(1);
    expect(await service.history(EggType.oneM, 2)).toHaveLength(1);
  });

  it('dates the first egg at the creation of the database, or now once it is gone', async () => {
    // Two days apart, the creation time and the fallback to now can't be confused.
    test.clock.advance(Duration.of({ days: 2 }));
    expect((await service.firstEggDate()).microsecondsSinceEpoch).toBe(NOW.microsecondsSinceEpoch);
    // The look-up asks for id 1 alone, so the five remaining starters don't stand in for it.
    await db.execute('DELETE FROM EggsFound WHERE id = 1');
    expect((await service.firstEggDate()).microsecondsSinceEpoch).toBe(test.clock.now().microsecondsSinceEpoch);
  });
});
