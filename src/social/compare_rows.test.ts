/*
 * Checks the rows that `buildCompareRows` makes for pairs of players whose statistics differ just
 * where a case needs it. Each case sets a few numbers through `playerWithStats`, picks a row by
 * section and label, and compares its two texts and two marks. Texts and marks are checked apart
 * because the marks come from the raw numbers and not from what is shown. Nothing is shared
 * between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../data';
import { buildCompareRows, type CompareRow } from './compare_rows';
import { playerWithStats } from './test_profile';

/**
 * Labels such as "Rarest egg" and "In stock" repeat across sections, so the header is part of the
 * key; null selects the first section. A label that is not found throws with its name, which reads
 * better than a failure on undefined.
 */
function row(friend: User, player: User, header: string | null, label: string): CompareRow {
  const found = buildCompareRows(friend, player)
    .find((s) => s.header === header)
    ?.rows.find((r) => r.label === label);
  if (!found) throw new Error(`no row ${label}`);
  return found;
}

/**
 * The friend's mark comes first, then the player's.
 */
const marks = (r: CompareRow): [boolean, boolean] => [r.leftMark, r.rightMark];

describe('the compare rows', () => {
  it('has the six sections with their rows in order', () => {
    const sections = buildCompareRows(playerWithStats(), playerWithStats());
    expect(sections.map((s) => [s.header, s.rows.length])).toEqual([
      [null, 4],
      ['Stock', 4],
      ['Tap stats', 8],
      ['Tap blasts', 3],
      ['Scrambled eggs', 3],
      ['Cleaned', 4],
    ]);
  });

  it.each([
    ['a tie marks both', 5000, [true, true], '5 000'],
    ['more on the friend’s side', 5001, [true, false], '5 001'],
    ['more on the player’s side', 4999, [false, true], '4 999'],
  ] as const)('%s', (_case, friendTaps, expected, friendText) => {
    // The player stays at 5000, so the friend's number alone decides: at 5001 the left passes `l
    // >= r` and the right fails `r >= l`; at 5000 both pass.
    const r = row(playerWithStats({ taps: friendTaps }), playerWithStats({ taps: 5000 }), null, 'Taps');
    expect(marks(r)).toEqual(expected);
    expect([r.leftText, r.rightText]).toEqual([friendText, '5 000']);
  });

  it.each([
    ['neither side has a rare egg', 0, 0, ['-', '-'], [true, true]],
    ['only the player has one', 0, 1_000_000, ['-', '1 in a million'], [false, true]],
    ['the friend’s is rarer', 10_000_000, 1_000_000, ['1 in 10 million', '1 in a million'], [true, false]],
  ] as const)('compares rarest eggs by their odds when %s', (_case, friendOdds, playerOdds, texts, expected) => {
    // Odds of 0 mean no rare egg and show as "-", yet they still compare as numbers: 0 against 0
    // is a tie that marks both sides. A larger number is a rarer egg, so 10,000,000 beats
    // 1,000,000.
    const r = row(playerWithStats({ pickerRarestEggOdds: friendOdds }), playerWithStats({ pickerRarestEggOdds: playerOdds }), 'Scrambled eggs', 'Rarest egg');
    expect([r.leftText, r.rightText]).toEqual(texts);
    expect(marks(r)).toEqual(expected);
  });

  it('counts as sold what is found and not in stock, negative when the counts disagree', () => {
    // The friend's 100 found less 20 in stock gives 80; the 5 dirty eggs do not lower it. The
    // player's 3 less 10 gives -7, which is shown as it is and not raised to zero.
    const r = row(playerWithStats({ totalEggCount: 100, eggStockCount: 20, dirtyEggCount: 5 }), playerWithStats({ totalEggCount: 3, eggStockCount: 10 }), 'Stock', 'Sold');
    expect([r.leftText, r.rightText]).toEqual(['80', '-7']);
    expect(marks(r)).toEqual([true, false]);
  });

  it('writes each side’s fraction against its own totals', () => {
    // The dirty totals differ on purpose, 0 and 8, so a fraction taken against the other side's
    // total would show. A total of 0 must read 0% and not a failed division. 50 of 700 is 7.14%,
    // written as 7%.
    const friend = playerWithStats({ eggTypesCompletedPartial: 50, partialEggTypesCount: 700, dirtyEggTypesFound: 4, dirtyEggTypesCount: 0 });
    const player = playerWithStats({ eggTypesCompletedPartial: 70, partialEggTypesCount: 700, dirtyEggTypesFound: 2, dirtyEggTypesCount: 8 });
    const completed = row(friend, player, null, 'Completed');
    expect([completed.leftText, completed.rightText]).toEqual(['50 / 700 (7%)', '70 / 700 (10%)']);
    const dirty = row(friend, player, 'Cleaned', 'In stock');
    expect([dirty.leftText, dirty.rightText]).toEqual(['4 / 0 (0%)', '2 / 8 (25%)']);
  });

  it('reads a friend without statistics as zeros', () => {
    // This user has no statistics set, so the zeros come from `statsOf`. They are compared like
    // real values: $0 against $12 leaves the left unmarked.
    const friend = User.withDefaults();
    const player = playerWithStats({ money: 12, dirtyTotalLuckSauce: 150_000 });
    expect(row(friend, player, null, 'Wallet')).toEqual({ label: 'Wallet', leftText: '$0', leftMark: false, rightText: '$12', rightMark: true });
    const sauce = row(friend, player, 'Cleaned', 'Total luck sauce');
    expect([sauce.leftText, sauce.rightText]).toEqual(['0', '150k']);
  });
});
