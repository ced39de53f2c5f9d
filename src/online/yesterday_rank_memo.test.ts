/*
 * Pins how YesterdayRankMemo shares one read of yesterday's table among its look-ups for a UTC
 * day. The fake service hands out prepared answers in order and notes the day of each read, so the
 * length of reads shows whether the memo asked again. entryOf and table wait for the read;
 * knownEntryOf and knownTable answer at once, with undefined while that day's table has not been
 * read.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration, captureLog } from '../data';
import { FakeClock } from '../platform/memory';
import { emptyUserCompeteStat, type CompeteRankDay, type CompeteRankEntry } from './compete_rank';
import { YesterdayRankMemo } from './yesterday_rank_memo';

/**
 * The rank is 0 in every table entry, so the places the tests expect must come from the position
 * in the list.
 */
const entry = (uid: string): CompeteRankEntry => ({
  rank: 0,
  uid,
  username: uid,
  profileEggImage: 'images/eggs/egg0_0.png',
  eggTypesCompletedPartial: 0,
  taps: 0,
  teamId: null,
  lastScoreIncrease: 0,
  competeStat: emptyUserCompeteStat(),
});

/** Rank tables by the day they are asked on; counts the reads. */
function ranks(clock: FakeClock, answers: (CompeteRankDay | null | Error)[]) {
  const reads: string[] = [];
  return {
    reads,
    yesterdayTable(): Promise<CompeteRankDay | null> {
      reads.push(clock.now().toIso8601String().slice(0, 10));
      // With the answers used up the service gives null, so a read too many finds no table.
      const answer = answers.shift() ?? null;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
}

const table = (...uids: string[]): CompeteRankDay => ({ date: DateTime.utc(2024, 3, 9), list: uids.map(entry) });

describe('yesterday’s places', () => {
  it('one read answers every card of a day, with places counted from 1', async () => {
    const clock = new FakeClock(DateTime.utc(2024, 3, 10, 9));
    const service = ranks(clock, [table('a', 'b', 'c')]);
    const memo = new YesterdayRankMemo({ ranks: service, clock });
    // All six look-ups start before the first read has answered, so they must share it. 'c' is
    // third in the list and gets 3; an unknown, null or empty uid gets null.
    const found = await Promise.all(['c', 'a', 'zz', 'b', null, ''].map((uid) => memo.entryOf(uid)));
    expect(found.map((e) => e?.rank ?? null)).toEqual([3, 1, null, 2, null, null]);
    expect(await memo.entryOf('b')).toMatchObject({ uid: 'b', rank: 2 });
    expect(service.reads).toEqual(['2024-03-10']);
  });

  it('answers at once once the day’s table is read, and not before', async () => {
    const clock = new FakeClock(DateTime.utc(2024, 3, 10, 23, 59, 59));
    const memo = new YesterdayRankMemo({ ranks: ranks(clock, [table('a', 'b')]), clock });
    expect(memo.knownEntryOf('b')).toBeUndefined();
    await memo.entryOf('a');
    // Null now means the table was read and holds no place for this uid, unlike the undefined
    // before the read.
    expect([memo.knownEntryOf('b')?.rank, memo.knownEntryOf('zz'), memo.knownEntryOf(null)]).toEqual([2, null, null]);
    // Two seconds after 23:59:59 it is 00:00:01 on 11 March, so the table read on the 10th no
    // longer counts.
    clock.advance(Duration.of({ seconds: 2 }));
    expect(memo.knownEntryOf('b')).toBeUndefined();
  });

  it('the table itself comes from the same read as the places, and is at hand once read that day', async () => {
    const clock = new FakeClock(DateTime.utc(2024, 3, 10, 23, 59, 59));
    const service = ranks(clock, [table('a', 'b')]);
    const memo = new YesterdayRankMemo({ ranks: service, clock });
    expect(memo.knownTable()).toBeUndefined();
    const [shown, place] = await Promise.all([memo.table(), memo.entryOf('b')]);
    expect([shown?.list.map((e) => e.uid), place?.rank]).toEqual([['a', 'b'], 2]);
    // toBe compares identity: knownTable hands back the very object that table resolved to.
    expect(memo.knownTable()).toBe(shown);
    expect(service.reads).toEqual(['2024-03-10']);
    clock.advance(Duration.of({ seconds: 2 }));
    expect(memo.knownTable()).toBeUndefined();
  });

  it('reads again on a new UTC day', async () => {
    const clock = new FakeClock(DateTime.utc(2024, 3, 10, 23, 59, 59));
    const service = ranks(clock, [table('a'), table('b', 'a')]);
    const memo = new YesterdayRankMemo({ ranks: service, clock });
    expect((await memo.entryOf('a'))?.rank).toBe(1);
    clock.advance(Duration.of({ seconds: 2 }));
    expect((await memo.entryOf('a'))?.rank).toBe(2);
    expect(service.reads).toEqual(['2024-03-10', '2024-03-11']);
  });

  it.each<[string, null | Error]>([
    ['missing', null],
    ['unreadable', new Error('offline')],
  ])('a %s table gives no place and is asked for again by the next look-up', async (_what, failure) => {
    const clock = new FakeClock(DateTime.utc(2024, 3, 10, 9));
    const service = ranks(clock, [failure, table('a')]);
    const memo = new YesterdayRankMemo({ ranks: service, clock });
    const logged = captureLog();
    // Both look-ups share the failed read. Had each read for itself, the second would have taken
    // table('a') and found a place.
    expect(await Promise.all([memo.entryOf('a'), memo.entryOf('a')])).toEqual([null, null]);
    logged.stop();
    expect((await memo.entryOf('a'))?.rank).toBe(1);
    // One read for the failed pair and one for the look-up after it: a failure is not kept for the
    // rest of the day.
    expect(service.reads).toHaveLength(2);
  });
});
