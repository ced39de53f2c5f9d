// @vitest-environment happy-dom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthStatus, Duration, TeamId, Timestamp, captureLog, startOfTodayUtc, type CloudMap } from '../data';
import type { CompeteSample } from '../online';
import { CompeteLeagueDateRepo } from '../store';
import { competeTabForEachTest, NOON, type CompeteTabOptions } from './test_compete_tab';

/**
 * The tests share this one object: open puts the tab on screen with the given options, and settled
 * is awaited after an event before the screen is read again.
 */
const tab = competeTabForEachTest();
const ann = { username: 'ann', teamId: TeamId.blue, friendIds: ['sample-2'] };
/**
 * 70 000 finds are past the 60 000 that the join bar asks for further down.
 */
const inLeague: CompeteTabOptions = { player: ann, odds: 70_000, joined: true };

/**
 * Several tab panels can be in the document at once; the one without inert is the one in use.
 */
const panel = () => screen.getAllByRole('tabpanel').find((p) => !p.hasAttribute('inert')) as HTMLElement;
/**
 * A missing list throws here, while a list without rows gives an empty array.
 */
const rows = (name: string) => within(screen.getByRole('list', { name })).queryAllByRole('listitem');
/**
 * Places count from 1 but the array from 0, so place 3 reads index 2. This holds only while the
 * top of the list is mounted, since rows out of view are not in the document.
 */
const row = (name: string, place: number) => rows(name)[place - 1] as HTMLElement;
const dailyRows = () => rows('League Gold');
const text = (el: HTMLElement) => el.textContent ?? '';

/** The sample's documents with the league or the rank table changed. */
function withLeague(change: (league: CloudMap) => CloudMap) {
  // Only the first league is kept, under its own id, and the sample is copied rather than changed.
  // The sample must hold at least one league.
  return (sample: CompeteSample): CompeteSample => {
    const [id, league] = Object.entries(sample.competeLeague ?? {})[0] as [string, CloudMap];
    return { ...sample, competeLeague: { [id]: change(league) } };
  };
}

function withRankList(change: (list: CloudMap[]) => CloudMap[] | null) {
  // A null from the change drops the whole table document, while an empty list keeps the document
  // with nothing in it. The missing and empty cases at the end rely on that difference.
  return (sample: CompeteSample): CompeteSample => {
    const [id, table] = Object.entries(sample.competeRank ?? {})[0] as [string, CloudMap];
    const list = change(table.list as CloudMap[]);
    return { ...sample, competeRank: list === null ? {} : { [id]: { ...table, list } } };
  };
}

async function chooseSegment(name: 'Daily league' | 'Month rankings'): Promise<void> {
  fireEvent.click(screen.getByRole('radio', { name }));
  await tab.settled();
}

describe('the daily table', () => {
  it('stands each row in its 155 px slot, with the compact gap to the row above and the league on the first row', async () => {
    await tab.open(inLeague);
    const slots = dailyRows();
    expect(slots).toHaveLength(20);
    // A slot's top is its index times 155, so the fourth stands at 3 × 155 = 465.
    expect(slots.slice(0, 4).map((slot) => slot.style.top)).toEqual(['0px', '155px', '310px', '465px']);
    // The name sits in its own strong element, so the full label is read from its parent.
    expect(within(slots[0]!).getByText('Gold').parentElement?.textContent).toBe('League: Gold');
    expect(within(slots[0]!).queryByLabelText(/behind the row above/)).toBeNull();
    // 57 000 apart is written out; 133 000 is compact.
    expect(within(slots[1]!).getByLabelText('57 000 behind the row above')).toBeTruthy();
    expect(within(slots[3]!).getByLabelText('133k behind the row above')).toBeTruthy();
    expect(within(slots[1]!).queryByText(/League:/)).toBeNull();
    // The default normalizer folds runs of spaces into one; returning the text as it is lets the
    // wide gap in the label match.
    expect(screen.getByText('Time left          11 hr 59 mins', { normalizer: (t) => t })).toBeTruthy();
  });

  it('ranks the teams on the podium, the leader on the right, with the gaps between them', async () => {
    await tab.open(inLeague);
    const podium = screen.getByRole('group', { name: 'Teams' });
    const labels = Array.from(podium.children).map((el) => el.getAttribute('aria-label'));
    // The children run from third place to first with a gap between neighbours: 31m − 12.25m =
    // 18.75m, then 45.5m − 31m = 14.5m.
    expect(labels).toEqual(['3rd: 12.25m', 'ahead by 18.75m', '2nd: 31m', 'ahead by 14.5m', '1st: 45.5m']);
    expect(within(podium).getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual(['Team Aurora', 'Team Meteor', 'Team Blaze']);
  });

  // Two separate reasons for no podium: the viewer has no team, or the league holds fewer than
  // three team entries. The rows must stay in both cases.
  it.each<[string, CompeteTabOptions]>([
    ['a player without a team', { ...inLeague, player: { ...ann, teamId: null } }],
    ['a league with two team entries', { ...inLeague, documents: withLeague((l) => ({ ...l, teams: (l.teams as CloudMap[]).slice(0, 2) })) }],
  ])('shows no podium to %s', async (_who, options) => {
    await tab.open(options);
    expect(screen.queryByRole('group', { name: 'Teams' })).toBeNull();
    expect(dailyRows()).toHaveLength(20);
  });

  it('a league without players is an empty table: no podium, no time left', async () => {
    // The league document still exists and only its users are gone, so this is the empty table and
    // not the page for a day not played.
    await tab.open({ ...inLeague, leagueFound: true, documents: withLeague((l) => ({ ...l, users: [] })) });
    expect(screen.getByRole('heading', { name: 'Table empty!' })).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Teams' })).toBeNull();
    expect(screen.queryByText(/Time left/)).toBeNull();
  });

  it('greys the cards and eggs from 11th on, marks the player, friends and who is online', async () => {
    await tab.open(inLeague);
    const tenth = row('League Gold', 10);
    const eleventh = row('League Gold', 11);
    // Tenth is the last place that earns points. A row is greyed when its points are 0, so 10 and
    // 11 are the two sides of the limit.
    expect(text(tenth)).toContain('1 pts');
    expect(text(eleventh)).toContain('0 pts');
    // The player card comes first in the row, so the first group inside the slot is the card.
    const card = (slot: HTMLElement) => within(slot).getAllByRole('group')[0] as HTMLElement;
    expect(card(tenth).style.background).not.toContain('#bdbdbd');
    expect(card(eleventh).style.background).toContain('#bdbdbd');
    // The online dot also has the role img but is a span, and other pictures may share the row;
    // the tag and the 36 px width pick out the rarest eggs.
    const eggs = (slot: HTMLElement) => within(slot).getAllByRole('img').filter((img) => img.tagName === 'IMG' && img.getAttribute('width') === '36');
    // An egg that is not greyed gets no class at all, so an empty className means full colour.
    expect(eggs(tenth).every((img) => img.className === '')).toBe(true);
    expect(eggs(eleventh).every((img) => img.className !== '')).toBe(true);

    // Every third sample player was seen two minutes ago: the dot and the increase show.
    const third = row('League Gold', 3);
    expect(within(third).getByRole('img', { name: 'Online' })).toBeTruthy();
    // The increase is handed to the score only when the player counts as online, so the dot and
    // this text come and go together.
    expect(text(third)).toContain('+28k');
    expect(within(row('League Gold', 1)).queryByRole('img', { name: 'Online' })).toBeNull();
    expect(within(row('League Gold', 2)).getByRole('img', { name: 'Friends' })).toBeTruthy();
  });

  it('shows no increase for a player last seen 20 minutes ago, whatever the increase', async () => {
    await tab.open({
      ...inLeague,
      documents: withLeague((l) => {
        const seen = Timestamp.fromMicroseconds(NOON.subtract(Duration.of({ minutes: 20 })).microsecondsSinceEpoch);
        // Only the third user's last-seen time changes. The stored increase stays as it was, so
        // its absence from the row comes from the time alone.
        return { ...l, users: (l.users as CloudMap[]).map((u, i) => (i === 2 ? { ...u, lastUpdated: seen } : u)) };
      }),
    });
    const third = row('League Gold', 3);
    expect(within(third).queryByRole('img', { name: 'Online' })).toBeNull();
    expect(text(third)).not.toContain('+28k');
  });

  // 50 and 51 are the two sides of the limit: a place from yesterday is shown up to 50th and left
  // out after it.
  it.each<[string, string, number, string | null]>([
    ['50th', 'its place', 50, '50th yesterday'],
    ['51st', 'no place', 51, null],
  ])('a card whose player was %s yesterday shows %s', async (_place, _shows, place, tag) => {
    await tab.open({
      ...inLeague,
      documents: withRankList((list) => {
        const first = list.find((e) => e.uid === 'sample-1')!;
        const others = list.filter((e) => e.uid !== 'sample-1');
        // The player is taken out first and then put back at index place − 1, so for 50 there are
        // 49 others ahead and the entry is exactly 50th.
        return [...others.slice(0, place - 1), first, ...others.slice(place - 1)];
      }),
    });
    const card = within(row('League Gold', 1));
    // The query form returns null when nothing matches, which the absent case needs; the get form
    // would throw.
    if (tag === null) expect(card.queryByLabelText(/yesterday$/)).toBeNull();
    else expect(card.getByLabelText(tag)).toBeTruthy();
  });

  it('moves back a day to a day not played, and forward to today again; today cannot go forward', async () => {
    await tab.open(inLeague);
    // The button is looked up anew on each call, so a page change cannot leave the test holding an
    // old element.
    const next = () => screen.getByRole('button', { name: 'Next day' });
    expect(next().getAttribute('aria-disabled')).toBe('true');
    // aria-disabled does not stop a click from reaching the handler, so this checks that the
    // handler itself stays on today.
    fireEvent.click(next());
    await tab.settled();
    expect(screen.getByText('Today')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    await tab.settled();
    expect(screen.getByText('Yesterday')).toBeTruthy();
    expect(screen.getByText('You did not compete this day')).toBeTruthy();
    fireEvent.click(next());
    await tab.settled();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(dailyRows()).toHaveLength(20);
  });

  it('comes back to today after the month rankings, whatever day was shown before', async () => {
    await tab.open(inLeague);
    fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    await tab.settled();
    await chooseSegment('Month rankings');
    await chooseSegment('Daily league');
    expect(screen.getByText('Today')).toBeTruthy();
    // The radio is read from the page now open, so its control must agree with the table after the
    // round trip.
    expect(screen.getByRole('radio', { name: 'Daily league' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('entering today’s league', () => {
  const bar = () => screen.getByRole('progressbar', { name: 'Found odds today' });
  // The text is rounded but the fill is not: 59 999 of 60 000 reads 100% over a fill of 99.998…%.
  // At 90 000 the text goes on to 150% while the fill stops at 100%.
  it.each<[string, string, string, boolean, number, string]>([
    ['no finds yet', '60 000 more to join', '0%', true, 0, '0%'],
    ['one short, signed in', '1 more to join', '100%', true, 59_999, '99.99833333333333%'],
    ['enough, signed out', 'Login to join - Go to Friends tab', '100%', false, 60_000, '100%'],
    ['over, signed out', 'Login to join - Go to Friends tab', '150%', false, 90_000, '100%'],
  ])('%s: the join bar reads "%s" and %s, its fill stopping at full', async (_case, line, percent, signedIn, odds, fill) => {
    await tab.open({ odds, ...(signedIn ? { player: ann } : {}) });
    expect(screen.getByText(line)).toBeTruthy();
    expect(bar().getAttribute('aria-valuetext')).toBe(percent);
    expect(screen.getByTestId('join-fill').style.width).toBe(fill);
    // Enter is missing in all four cases, since enough finds without signing in are not enough to
    // join.
    expect(screen.queryByRole('button', { name: 'Enter' })).toBeNull();
  });

  it('signed in with enough finds, Enter records the entry, syncs the player and turns to the waiting page', async () => {
    // Exactly 60 000 is already enough; the limit itself counts.
    const world = await tab.open({ player: ann, odds: 60_000 });
    expect(world.game.dataBloc.status).toBe(AuthStatus.Authenticated);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Enter' }));
    await tab.settled();
    expect(screen.getByRole('heading', { name: 'ann Enters the Game!' })).toBeTruthy();
    expect(screen.getByText('Connecting you to a random league.')).toBeTruthy();
    // The waiting page has no segment control, so the other table cannot be chosen from it.
    expect(screen.queryByRole('radiogroup')).toBeNull();
    // Entries are stored by day, so the lookup uses the start of the UTC day and not the moment of
    // joining.
    const entry = await new CompeteLeagueDateRepo(world.game.db).get(startOfTodayUtc(NOON));
    // The stored joining time is five minutes after noon, while the sync below is stamped with
    // noon itself.
    expect(entry.joinedDate?.millisecondsSinceEpoch).toBe(NOON.add(Duration.of({ minutes: 5 })).millisecondsSinceEpoch);
    expect(world.cloud.backend.documents.get('users', world.uid!)?.data['lastSync']).toEqual(Timestamp.fromMicroseconds(NOON.microsecondsSinceEpoch));
  });
});

describe('the month rankings', () => {
  it('lists yesterday’s table in 135 px slots, mounting only those near the view, then the player’s own row', async () => {
    // Twelve entries are few enough to be mounted together, which lets the own row be read as the
    // thirteenth without scrolling.
    await tab.open({ ...inLeague, documents: withRankList((list) => list.slice(0, 12)) });
    await chooseSegment('Month rankings');
    const slots = rows('Month rankings');
    expect(slots).toHaveLength(13);
    expect(slots.slice(0, 3).map((slot) => slot.style.top)).toEqual(['0px', '135px', '270px']);
    const own = slots[12]!;
    // The own row has no rank, so its header says this instead of an ordinal. It still draws a
    // gap, because only rank 1 goes without one.
    expect(text(own)).toContain('No position');
    expect(text(own)).toContain('ann');
    // The last listed has 399 points, the player 41 this month.
    expect(within(own).getByLabelText('358 behind the row above')).toBeTruthy();
    expect(text(slots[0]!)).toContain('1st');
    expect(within(slots[0]!).queryByLabelText(/behind the row above/)).toBeNull();
    expect(screen.getByText('Time left          21d 12h 0m', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'March Prizes' })).toBeTruthy();
  });

  it('shows the table the daily cards’ places were read from at once: no second read, no loading pass', async () => {
    await tab.open(inLeague);
    // Capturing starts after the tab is open, so the read made for the daily cards is not counted,
    // only what the switch causes.
    const logged = captureLog();
    fireEvent.click(screen.getByRole('radio', { name: 'Month rankings' }));
    // Rows are counted before anything is awaited; a table that had to load first would have none
    // to count yet.
    const first = rows('Month rankings').length;
    await tab.settled();
    logged.stop();
    expect(first).toBeGreaterThan(0);
    expect(logged.lines.filter((line) => line.startsWith('competeRankService._getByDate'))).toEqual([]);
  });

  it('of a long table mounts only the rows near the view', async () => {
    await tab.open(inLeague);
    await chooseSegment('Month rankings');
    const mounted = rows('Month rankings');
    expect(mounted.length).toBeGreaterThan(20);
    expect(mounted.length).toBeLessThan(40);
    // The set size tells the full length, 300 listed players and the own row, though only a few
    // dozen rows are in the document.
    expect(mounted[0]?.getAttribute('aria-setsize')).toBe('301');
  });

  it('follows its box: scrolled to the 201st slot, it mounts the rows in view there and four more each side, none from the top', async () => {
    await tab.open(inLeague);
    await chooseSegment('Month rankings');
    const box = screen.getByRole('list', { name: 'Month rankings' }).closest('[class*="scrollArea"]') as HTMLElement;
    // 200 slots of 135 px put the view's top at 27 000 px, where the 201st slot begins.
    box.scrollTop = 200 * 135;
    fireEvent.scroll(box);
    const places = rows('Month rankings').map((slot) => Number(slot.getAttribute('aria-posinset')));
    // The row above the view's top reaches into it, so it stays too; the 3200 px view ends in the 224th slot.
    expect([places[0], places.at(-1)]).toEqual([200 - 4, 224 + 4]);
  });

  it('gives no own row to a player who is listed', async () => {
    await tab.open({
      ...inLeague,
      documents: (sample) => {
        const league = Object.values(sample.competeLeague ?? {})[0] as CloudMap;
        const mine = (league.users as CloudMap[])[3]!;
        // The eighth entry takes the uid of the league's fourth user, replacing its own, so the
        // table keeps its 300 entries. The helper returns a function, called at once because the
        // uid has to come from this same sample.
        return withRankList((list) => list.map((e, i) => (i === 7 ? { ...e, uid: mine.uid ?? '' } : e)))(sample);
      },
    });
    await chooseSegment('Month rankings');
    expect(rows('Month rankings').at(-1)?.getAttribute('aria-setsize')).toBe('300');
  });

  // In the unreadable case three good entries come before one whose uid is a number; that single
  // entry makes the whole table count as empty, not just its own row.
  it.each<[string, (s: CompeteSample) => CompeteSample]>([
    ['missing', withRankList(() => null)],
    ['unreadable', withRankList((list) => [...list.slice(0, 3), { uid: 7 }])],
    ['empty', withRankList(() => [])],
  ])('a %s table ends in the segment control over the empty table', async (_what, documents) => {
    await tab.open({ ...inLeague, documents });
    await chooseSegment('Month rankings');
    // The control has to remain, or there would be no way back to the daily table from here.
    expect(screen.getByRole('radiogroup', { name: 'Compete tables' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Table empty!' })).toBeTruthy();
    // The search is kept to the panel in use, so a loading status in another panel would not
    // count.
    expect(within(panel()).queryByRole('status')).toBeNull();
  });
});
