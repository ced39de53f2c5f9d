/*
 * Checks the logic behind the Friends tab as plain function and model calls, with no component
 * drawn. Texts, glyphs, leaderboard values and egg images are checked through tables of input and
 * expected output, with many cases placed at the edges where the answer changes. Two small
 * builders, one for players and one for invites, fill in the fields a case does not care about.
 * The tests of the two models make a fresh model for each case, because its selection or status
 * changes as the test drives it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration, FeedItemType, InviteStatus, LevelInfo, User, UserStats } from '../data';
import type { Invite } from '../online';
import { DeleteAccountAlertStatus, DeleteAccountState } from './delete_account_state';
import { feedKindIcon, feedKindLabel, timeAgoText } from './feed_texts';
import { requestEggImage, requestsFor } from './friend_requests';
import { LeaderboardCategoryModel } from './leaderboard_category_model';
import { LEADERBOARD_CATEGORY_NAMES, buildLeaderboardRows, leaderboardEntries } from './leaderboard_rows';

/**
 * A fixed moment, so the ages below do not depend on the machine's clock.
 */
const NOW = DateTime.utc(2024, 3, 10, 12);

describe('timeAgoText', () => {
  // The cases sit on either side of each change of unit. Anything under two minutes reads "Now",
  // and partial units are dropped rather than rounded: 47 hours is one whole day and 23 hours, so
  // "1d". Days are the largest unit, so 400 days stays "400d".
  it.each<[string, Duration, string]>([
    ['1 min 59 s', Duration.of({ minutes: 1, seconds: 59 }), 'Now'],
    ['2 min', Duration.of({ minutes: 2 }), '2m'],
    ['59 min 59 s', Duration.of({ minutes: 59, seconds: 59 }), '59m'],
    ['60 min', Duration.of({ minutes: 60 }), '1h'],
    ['23 h 59 min', Duration.of({ hours: 23, minutes: 59 }), '23h'],
    ['24 h', Duration.of({ hours: 24 }), '1d'],
    ['47 h', Duration.of({ hours: 47 }), '1d'],
    ['400 days', Duration.of({ days: 400 }), '400d'],
    ['an hour ahead', Duration.of({ hours: -1 }), 'Now'],
  ])('%s ago reads %s', (_case, ago, text) => {
    // Subtracting a negative duration moves forward, so "an hour ahead" tests a time at 13:00
    // against a present of 12:00. A device whose clock runs ahead therefore yields "Now" and not a
    // negative age.
    expect(timeAgoText(NOW.subtract(ago), NOW)).toBe(text);
  });
});

describe('feed kinds', () => {
  // Glyphs are not unique to a kind: 59426 serves both `levelUp` and `tapFirstFind`, and 59408
  // serves both `gemBlast` and `highScoreFibonacci`. Only the labels tell those apart.
  it.each<[FeedItemType, string, number]>([
    [FeedItemType.tapBlast, 'Played a tap blast', 59395],
    [FeedItemType.picker, 'Played a scramble', 59402],
    [FeedItemType.dirty, 'Cleaned an egg', 59414],
    [FeedItemType.levelUp, 'Level up', 59426],
    [FeedItemType.gemBlast, 'Played a gem pop', 59408],
    [FeedItemType.tapFirstFind, 'Tapping', 59426],
    [FeedItemType.highScoreFibonacci, 'Played Fibonacci Gems', 59408],
  ])('kind %i: "%s", glyph %i', (type, label, glyph) => {
    expect([feedKindLabel(type), feedKindIcon(type)]).toEqual([label, glyph]);
  });
});

/**
 * The uid doubles as the username, so expectations can name players briefly. Given fields are laid
 * over the empty statistics, while `null` stays null to stand for a player with no statistics at
 * all.
 */
function player(uid: string, stats: Partial<UserStats> | null): User {
  const user = User.withDefaults();
  user.uid = uid;
  user.username = uid;
  user.stats = stats === null ? null : { ...UserStats.initEmpty(), ...stats };
  return user;
}

describe('buildLeaderboardRows', () => {
  // Related fields get clearly different numbers, such as `taps` and `tapsPure`, so a category
  // reading the wrong one shows a wrong text. The zeros and the odds of 7 are deliberate edge
  // cases for the "-" and "0%" texts.
  const full: Partial<UserStats> = {
    eggTypesCompletedPartial: 120,
    partialEggTypesCount: 700,
    eggTypesCompleted: 12,
    eggTypesCount: 40,
    money: 1_234_567,
    taps: 9_876_543,
    tapsPure: 1_234,
    level: LevelInfo.fromTaps(0),
    totalEggCount: 3_000,
    eggStockCount: 2_500,
    dirtyEggCount: 4,
    tapsTapBlast: 250_000,
    tapsPicker: 1_500_000,
    tapsFastest: 1_200,
    tapsUnluckiestStreak: 80_000,
    highScoreFibonacci: 1_597,
    tapsTotalEggCount: 1_000,
    tapsRarestEggOdds: 10_000,
    tapsEggTypesFound: 0,
    tapBlastTotalEggCount: 10,
    tapBlastRarestEggOdds: 0,
    tapBlastEggTypesFound: 10,
    pickerTotalEggCount: 20,
    pickerRarestEggOdds: 7,
    pickerEggTypesFound: 39,
    dirtyTotalEggCount: 30,
    dirtyRarestEggOdds: 250,
    dirtyTotalLuckSauce: 12_345_678,
    dirtyEggTypesFound: 5,
    dirtyEggTypesCount: 0,
  };
  // Taken from the same function as the fixture, so the expected text follows the level formula if
  // that changes.
  const level = LevelInfo.fromTaps(0).level;

  // Percentages are rounded: 120 / 700 is 17.14, shown as 17%, and 39 / 40 is 97.5, shown as 98%.
  // The taps, blasts and scrambles "In stock" rows divide by `eggTypesCount`, whereas "Cleaned -
  // In stock" divides by `dirtyEggTypesCount`, whose zero must give 0% and not a division error.
  // Shortening depends on the category: 250 000 tap blast taps become "250k", but 80 000 streak
  // taps are written out. Odds of 0 and of 7 both read "-".
  it.each<[string, string]>([
    ['Completed', '120 / 700 (17%)'],
    ['Completed eggs', '12 / 40 (30%)'],
    ['Wallet', '$1 234 567'],
    ['Taps + gem pops', '9 876 543'],
    ['Taps', '1 234 taps'],
    ['Level', `Level ${level}`],
    ['Total eggs found', '3 000 eggs'],
    ['Egg stock', '2 500 eggs'],
    ['Dirty egg stock', '4 dirties'],
    ['Taps - Tap blast', '250k taps'],
    ['Taps - Scramble', '1.5m taps'],
    ['Taps - Record speed', '1 200 per min'],
    ['Taps - Unlucky streak', '80 000 taps'],
    ['Taps - Fibonacci gems high score', '1 597 gems'],
    ['Taps - Total eggs found', '1 000 eggs'],
    ['Taps - Rarest egg', '1 in 10 000'],
    ['Taps - In stock', '0 / 40 (0%)'],
    ['Blasts - Total eggs found', '10 eggs'],
    ['Blasts - Rarest egg', '-'],
    ['Blasts - In stock', '10 / 40 (25%)'],
    ['Scrambles - Total eggs found', '20 eggs'],
    ['Scrambles - Rarest egg', '-'],
    ['Scrambles - In stock', '39 / 40 (98%)'],
    ['Cleaned - Total eggs found', '30 eggs'],
    ['Cleaned - Rarest egg', '1 in 250'],
    ['Cleaned - Total luck sauce', '12.35m sauce'],
    ['Cleaned - In stock', '5 / 0 (0%)'],
  ])('"%s" shows %s', (name, text) => {
    // Comparing with a one-element array also proves that a single player yields exactly one row.
    expect(buildLeaderboardRows(name, [player('a', full)], 'a')).toEqual([expect.objectContaining({ rank: 1, isMe: true, valueText: text })]);
  });

  it('names the 27 categories in the wheel order, each ranking by its own statistic, largest first', () => {
    expect(LEADERBOARD_CATEGORY_NAMES).toHaveLength(27);
    // The smaller player goes in first, so a category that failed to sort would return "small"
    // first and be caught. The null uid means no row is the player's own.
    const ranks = (name: string, small: Partial<UserStats>, big: Partial<UserStats>) =>
      buildLeaderboardRows(name, [player('small', small), player('big', big)], null).map((r) => r.user.uid);
    // The two tap statistics are set against each other here and in the next check: `tapsPure`
    // favours "big" while `taps` favours "small". Ranking by the wrong one would reverse the
    // result.
    expect(ranks('Taps', { tapsPure: 1, taps: 100 }, { tapsPure: 2, taps: 1 })).toEqual(['big', 'small']);
    expect(ranks('Taps + gem pops', { tapsPure: 100, taps: 1 }, { tapsPure: 1, taps: 2 })).toEqual(['big', 'small']);
    expect(ranks('Level', { level: LevelInfo.fromTaps(0) }, { level: LevelInfo.fromTaps(10_000_000) })).toEqual(['big', 'small']);
    // Odds are "1 in n", so the largest number is the rarest egg and goes first.
    expect(ranks('Cleaned - Rarest egg', { dirtyRarestEggOdds: 250 }, { dirtyRarestEggOdds: 1_000_000 })).toEqual(['big', 'small']);
  });

  it('keeps list order for ties, with consecutive ranks, and reads missing statistics as zeros', () => {
    // "a" and "b" both hold 5 and still get ranks 2 and 3, not a shared 2. The player without
    // statistics counts as holding 0 and is ranked last rather than left out.
    const rows = buildLeaderboardRows('Wallet', [player('a', { money: 5 }), player('none', null), player('b', { money: 5 }), player('c', { money: 9 })], 'b');
    expect(rows.map((r) => [r.user.uid, r.rank, r.isMe, r.valueText])).toEqual([
      ['c', 1, false, '$9'],
      ['a', 2, false, '$5'],
      ['b', 3, true, '$5'],
      ['none', 4, false, '$0'],
    ]);
    expect(buildLeaderboardRows('Level', [player('none', null)], null)[0]?.valueText).toBe('Level 0');
  });

  it('gives no rows for a name of no category', () => {
    // Only the case of the first letter differs from "Completed", so names are matched exactly.
    expect(buildLeaderboardRows('completed', [player('a', full)], 'a')).toEqual([]);
  });

  it('puts the player in once, by uid, as the player stands now', () => {
    const me = player('me', { money: 10 });
    const stale = player('me', { money: 1 });
    // The friends list may hold an older copy of the player. That copy, with money 1, must give
    // way to the current one with 10, which is appended after the friends. The position matters,
    // because ties are settled by list order.
    expect(leaderboardEntries([player('f', {}), stale], me)).toEqual([player('f', {}), me]);
    expect(leaderboardEntries([], me)).toEqual([me]);
  });
});

describe('LeaderboardCategoryModel', () => {
  it('starts on a category named "Completed" apart from the list, and selects by index with a notice', () => {
    const model = new LeaderboardCategoryModel();
    let notices = 0;
    model.addListener(() => notices++);
    expect(model.selected).toEqual({ name: 'Completed' });
    // The starting selection equals the first category in content but is a separate object. Code
    // that looks for the selected category must compare names, as a search by identity would find
    // nothing at the start.
    expect(model.selected).not.toBe(model.categories[0]);
    expect(model.categories.map((c) => c.name)).toEqual(LEADERBOARD_CATEGORY_NAMES);
    model.selectByIndex(4);
    // Choosing the same index again still notifies the listeners, hence two notices for one change
    // of category.
    model.selectByIndex(4);
    expect([model.selected.name, notices]).toEqual(['Taps', 2]);
    // The valid indices run from 0 to 26, so 27 is the first one out of range.
    expect(() => model.selectByIndex(27)).toThrow(RangeError);
  });
});

/**
 * The order of `uids` carries meaning: the sender comes first and the recipient second. Joining
 * them into the id lets expectations read as "c>me".
 */
function invite(uids: string[], status: InviteStatus, egg: [number | null, number | null] = [0, 0]): Invite {
  return {
    id: uids.join('>'),
    uids,
    dateCreated: null,
    status,
    dateUpdated: null,
    username: uids[0] ?? null,
    rarestEggType: egg[0],
    rarestEggTypeIndex: egg[1],
    clicks: 1,
    money: 2,
  };
}

describe('friend requests', () => {
  it('are the pending invites others sent to the player, in list order', () => {
    // Each invite left out fails a single condition: the first was sent by the player, "d" and "e"
    // are already answered, and the last is between two other people.
    const list = [
      invite(['me', 'b'], InviteStatus.pending),
      invite(['c', 'me'], InviteStatus.pending),
      invite(['d', 'me'], InviteStatus.accepted),
      invite(['e', 'me'], InviteStatus.rejected),
      invite(['f', 'me'], InviteStatus.pending),
      invite(['g', 'h'], InviteStatus.pending),
    ];
    expect(requestsFor(list, 'me').map((i) => i.id)).toEqual(['c>me', 'f>me']);
    expect(requestsFor(list, '')).toEqual([]);
  });

  // Any key that names no catalogue egg falls back to `egg0_0`, whether it is too large, negative,
  // fractional or null. An invite is data from another player's device, so the picture must not
  // depend on its key being valid.
  it.each<[string, [number | null, number | null], string]>([
    ['a catalogue egg', [3, 2], 'images/eggs/egg3_2.png'],
    ['a tier past the last', [99, 0], 'images/eggs/egg0_0.png'],
    ['an index past the tier', [0, 999], 'images/eggs/egg0_0.png'],
    ['a negative tier', [-1, 0], 'images/eggs/egg0_0.png'],
    ['a fraction', [1.5, 0], 'images/eggs/egg0_0.png'],
    ['no egg', [null, null], 'images/eggs/egg0_0.png'],
  ])('draw %s as %s', (_case, egg, path) => {
    expect(requestEggImage(invite(['a', 'me'], InviteStatus.pending, egg))).toBe(path);
  });
});

describe('DeleteAccountState', () => {
  // The statuses are applied in order and the outcome is read after the last. Loading changes no
  // words, it only blocks the button, so a retry after a failure keeps showing "Failed" with
  // `canDelete` false. Success blocks the button for good, while a failure opens it again.
  it.each<[string, DeleteAccountAlertStatus[], string, string[], boolean]>([
    ['at first', [], 'Are you sure?', ['This will delete your game progress & account, there is no going back.'], true],
    ['while loading', [DeleteAccountAlertStatus.loading], 'Are you sure?', ['This will delete your game progress & account, there is no going back.'], false],
    ['after success', [DeleteAccountAlertStatus.loading, DeleteAccountAlertStatus.success], 'Account deleted', ['You must now close or restart the app'], false],
    ['after a failure', [DeleteAccountAlertStatus.loading, DeleteAccountAlertStatus.fail], 'Failed', ['Something went wrong', 'Check your internet and try again.'], true],
    [
      'loading again after a failure',
      [DeleteAccountAlertStatus.fail, DeleteAccountAlertStatus.loading],
      'Failed',
      ['Something went wrong', 'Check your internet and try again.'],
      false,
    ],
  ])('%s: %s', (_case, statuses, title, paragraphs, canDelete) => {
    const state = new DeleteAccountState();
    for (const status of statuses) state.setStatus(status);
    expect([state.title, state.paragraphs, state.canDelete]).toEqual([title, paragraphs, canDelete]);
  });

  it('says what was left on the device', () => {
    const state = new DeleteAccountState();
    // The second argument lists what could not be removed. It adds a paragraph after the usual one
    // and does not turn success into a failure.
    state.setStatus(DeleteAccountAlertStatus.success, ['saved files']);
    expect(state.paragraphs).toEqual(['You must now close or restart the app', "Some of this device's data could not be removed: saved files."]);
  });
});
