/*
 * Checks the profile's tables and the egg progress bars as plain data, without rendering anything.
 * Each test builds a player record, passes it to `profileSections` or `eggProgress`, and compares
 * the finished texts, fractions and gradients. Two helpers pick a section by its header and turn
 * its rows into a label-to-value map, so most tests name just the rows they are about. The cases
 * lean towards the edges: zero totals, absent statistics, and bars that are exactly full or one
 * short.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../data';
import { GOLD_BAR, eggProgress, profileSections, type ProfileSection } from './profile_sections';
import { playerWithStats } from './test_profile';

/**
 * Throws with the header's name, so a renamed or missing section fails with a clear message
 * instead of an error on `undefined`.
 */
function section(sections: ProfileSection[], header: string): ProfileSection {
  const found = sections.find((s) => s.header === header);
  if (!found) throw new Error(`no section ${header}`);
  return found;
}

/**
 * Rows with the same label would collapse into the last one, so this relies on labels being unique
 * within a section. Row order is not checked here; the tests that care compare the labels as a
 * list.
 */
function values(user: User, header: string): Record<string, string> {
  return Object.fromEntries(section(profileSections(user), header).rows.map((r) => [r.label, r.value]));
}

describe('the profile sections', () => {
  it('lists the sections in order, with the footer and the bonuses help', () => {
    const sections = profileSections(playerWithStats());
    expect(sections.map((s) => s.header)).toEqual(['Game progress', 'Level', 'Bonuses', 'Stock', 'Tap stats', 'Tap blasts', 'Scrambled eggs', 'Cleaned']);
    expect(sections[0]?.footer).toBe('Completion and rarest eggs are based on eggs in stock');
    expect(sections.filter((s) => s.learnMore).map((s) => s.header)).toEqual(['Bonuses']);
  });

  it.each([
    [0, ['Taps + gem pops', 'Wallet', 'Completed', 'Completed eggs']],
    [1, ['Taps + gem pops', 'Taps', 'Wallet', 'Completed', 'Completed eggs']],
  ])('with %i pure taps shows the game progress rows %j', (clicksPure, labels) => {
    // The row for pure taps comes in at 1, directly after the combined count. The 25 000 taps in
    // the summary do not bring it up.
    const user = playerWithStats({ taps: 25_000 }, { clicksPure });
    expect(section(profileSections(user), 'Game progress').rows.map((r) => r.label)).toEqual(labels);
  });

  it('writes counts, money, fractions and odds in their forms', () => {
    const user = playerWithStats(
      {
        taps: 1_234_567,
        money: 98_765,
        eggTypesCompletedPartial: 37,
        partialEggTypesCount: 192,
        eggTypesCompleted: 3,
        eggTypesCount: 192,
        tapsTapBlast: 250_400,
        tapsRarestEggOdds: 250,
        tapBlastRarestEggOdds: 12_345,
        dirtyEggTypesFound: 5,
        dirtyEggTypesCount: 0,
      },
      { clicksPure: 1_000_000 },
    );
    // The percentages are rounded to whole numbers: 37 / 192 is 19.27 % and reads 19%, while 3 /
    // 192 is 1.56 % and reads 2%.
    expect(values(user, 'Game progress')).toEqual({
      'Taps + gem pops': '1 234 567',
      Taps: '1 000 000',
      Wallet: '$98 765',
      Completed: '37 / 192 (19%)',
      'Completed eggs': '3 / 192 (2%)',
    });
    expect(values(user, 'Tap stats')).toMatchObject({ 'Free tap blast': '250k', 'Rarest egg': '1 in 250' });
    // An odds value without a label reads as none.
    expect(values(user, 'Tap blasts')['Rarest egg']).toBe('-');
    // A total below 1 is 0 %, never a division by zero.
    expect(values(user, 'Cleaned')['In stock']).toBe('5 / 0 (0%)');
  });

  // The third row is the sum of the first two: at level 12, 2.22 + 1.50 = 3.72. Level 0 still
  // gives a bonus of 1.00, not 0.
  it.each([
    ['level 0', 0, 0, { Level: '1.00', Daily: '0.00', 'Bonus = Level + Daily': '1.00' }],
    ['level 12', 12, 1.5, { Level: '2.22', Daily: '1.50', 'Bonus = Level + Daily': '3.72' }],
    ['level 100', 100, 2.25, { Level: '21.00', Daily: '2.25', 'Bonus = Level + Daily': '23.25' }],
  ])('gives the bonuses of %s with two decimals', (_case, level, dailyBonus, expected) => {
    const user = playerWithStats({ dailyBonus }, {}, level);
    expect(values(user, 'Bonuses')).toEqual(expected);
    expect(section(profileSections(user), 'Bonuses').rows.map((r) => r.subtitle)).toEqual([
      'Based on your player level',
      'Based on days played in a row',
      'Multiplier added to Blasts, Scrambles & Gem Pops',
    ]);
    // The taps left are the helper's own value, the same for all three levels.
    expect(values(user, 'Level')).toEqual({ Level: String(level), 'Taps until level up': '1 234' });
  });

  it('counts as sold what is found and not in stock; dirty eggs were never in the total', () => {
    const user = playerWithStats({ totalEggCount: 100, eggStockCount: 20, dirtyEggCount: 5 });
    // 100 found less 20 in stock makes 80 sold. Taking the 5 dirty eggs off as well would give 75.
    expect(values(user, 'Stock')).toEqual({ 'Total eggs found': '100', Sold: '80', 'Egg stock': '20', 'Dirty egg stock': '5' });
  });

  it('reads a record without statistics as zeros', () => {
    const user = User.withDefaults();
    // Pure taps are kept on the user and not in the summary, so their row shows even without
    // statistics.
    user.clicksPure = 3;
    const all = profileSections(user).flatMap((s) => s.rows.map((r) => `${s.header}/${r.label}=${r.value}`));
    expect(all).toContain('Game progress/Wallet=$0');
    expect(all).toContain('Game progress/Taps=3');
    expect(all).toContain('Level/Level=0');
    expect(all).toContain('Bonuses/Level=1.00');
    expect(all).toContain('Cleaned/Total luck sauce=0');
    expect(all).toContain('Cleaned/In stock=0 / 0 (0%)');
    expect(all).toContain('Scrambled eggs/Rarest egg=-');
    // `toMatchObject` ignores the icons, labels and gradients but still requires exactly four
    // bars.
    expect(eggProgress(user)).toMatchObject({ percent: '0%', bars: [{ fraction: 0 }, { fraction: 0 }, { fraction: 0 }, { fraction: 0 }] });
  });

  // 191 / 192 is about 0.995 and stays in the row's own colours. With 0 of 0 the fraction is 0, so
  // an empty collection is not taken for a full one.
  it.each([
    ['exactly full', 192, 192, true],
    ['one short', 191, 192, false],
    ['a total of 0', 0, 0, false],
  ])('paints a collection bar gold only when %s', (_case, found, of, gold) => {
    const bars = eggProgress(playerWithStats({ tapsEggTypesFound: found, eggTypesCount: of, eggTypesCompletedPartial: 7, partialEggTypesCount: 700 })).bars;
    expect(bars[0]?.gradient === GOLD_BAR).toBe(gold);
    expect(bars[1]?.gradient === GOLD_BAR).toBe(false);
  });

  it('fills the four collection bars from their own totals', () => {
    const progress = eggProgress(
      playerWithStats({
        eggTypesCount: 200,
        dirtyEggTypesCount: 100,
        tapsEggTypesFound: 50,
        tapBlastEggTypesFound: 100,
        pickerEggTypesFound: 20,
        dirtyEggTypesFound: 100,
        eggTypesCompletedPartial: 270,
        partialEggTypesCount: 700,
      }),
    );
    // 270 / 700 is 38.57 %, rounded to 39%. The first three bars are measured against 200 (50, 100
    // and 20 found) and the dirty one against its own 100, which makes it full and gold.
    expect(progress.percent).toBe('39%');
    expect(progress.bars.map((b) => b.fraction)).toEqual([0.25, 0.5, 0.1, 1]);
    expect(progress.bars[3]?.gradient).toBe(GOLD_BAR);
  });
});
