// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime, TeamId } from '../data';
import { YesterdayRankMemo, emptyUserCompeteStat, type CompeteRankDay } from '../online';
import { FakeClock, MemoryCrashReporter } from '../platform/memory';
import { AppServicesContext, ViewRuntimeContext, type AppServices } from '../shell';
import { FireAndForget } from '../state';
import { PlayerAvatar } from './player_avatar';
import { PlayerCard, PlayerCardFace } from './player_card';
import { TeamLogo } from './team_logo';

// Unmounts what a test rendered before the next one starts. The queries below search the whole
// page and getByRole throws on a second match, so a card left over from an earlier test would
// break later ones.
afterEach(cleanup);

/**
 * Nine in the morning UTC on 10 March 2024. The tables built below are dated 9 March, which makes
 * them yesterday's by this clock.
 */
const clock = new FakeClock(DateTime.utc(2024, 3, 10, 9));
/**
 * A player's place comes from the order of the uids given here, as every row has rank 0: in
 * table('a', 'b', 'c') player b is expected in place 2.
 */
const table = (...uids: string[]): CompeteRankDay => ({
  date: DateTime.utc(2024, 3, 9),
  list: uids.map((uid) => ({
    rank: 0,
    uid,
    username: uid,
    profileEggImage: 'images/eggs/egg0_0.png',
    eggTypesCompletedPartial: 0,
    taps: 0,
    teamId: null,
    lastScoreIncrease: 0,
    competeStat: emptyUserCompeteStat(),
  })),
});

/** The views with only what they read: yesterday's places and the views' runtime. */
async function shown(ui: ReactNode, yesterday: CompeteRankDay | null): Promise<void> {
  // The table comes through a promise even when it is null, so a view's first render happens
  // before the place is known.
  const yesterdayRanks = new YesterdayRankMemo({ ranks: { yesterdayTable: () => Promise.resolve(yesterday) }, clock });
  // The cast goes through unknown because the object holds one service only. A view that starts to
  // read another service finds undefined here, and this helper must then supply it.
  const services = { online: { yesterdayRanks } } as unknown as AppServices;
  const runtime = { clock, background: new FireAndForget(new MemoryCrashReporter()) };
  render(
    <AppServicesContext.Provider value={services}>
      <ViewRuntimeContext.Provider value={runtime}>{ui}</ViewRuntimeContext.Provider>
    </AppServicesContext.Provider>,
  );
  // Waits one turn of the event loop inside act, so the promise of yesterday's table settles and
  // the render it causes is done before a test looks at the page.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Finds the avatar by its label, which holds the word "complete". It works only while one avatar
 * is on the page.
 */
const avatar = () => screen.getByRole('img', { name: /complete/ });
/**
 * Takes the first three spans in document order as the discs, index 0 being the outer ring. A span
 * added before them in the avatar would shift these indexes.
 */
const discs = () => Array.from(avatar().querySelectorAll('span')).slice(0, 3).map((disc) => disc.style.background);

describe('PlayerAvatar', () => {
  it('of a player listed yesterday has a yellow outer ring and the place in its chip', async () => {
    // Player b is second of three, which gives the 2 in both the label and the chip.
    await shown(<PlayerAvatar uid="b" profileEggImage="images/eggs/egg16_0.png" completionParts={0} />, table('a', 'b', 'c'));
    expect(avatar().getAttribute('aria-label')).toBe('0% complete, 2 in Compete yesterday');
    expect(avatar().textContent).toContain('2');
    expect(discs()[0]).toBe('#fdeb16');
  });

  // Three different ways to have no place: a table without the uid, no table at all, and a null
  // uid although a table exists. They must all look the same.
  it.each<[string, CompeteRankDay | null, string | null]>([
    ['is not listed', table('a'), 'b'],
    ['has no table', null, 'b'],
    ['has no account', table('a'), null],
  ])('of a player who %s has the badge ring and no place', async (_who, yesterday, uid) => {
    await shown(<PlayerAvatar uid={uid} profileEggImage="https://tracker.example/p.png" completionParts={0} />, yesterday);
    expect(avatar().getAttribute('aria-label')).toBe('0% complete');
    // With no place the outer ring has the same background as the third disc. Comparing the two
    // discs keeps the test free of the gradient's exact colours; 0 % only decides which gradient
    // it is.
    expect(discs()[0]).toBe(discs()[2]);
    expect(discs()[0]).toContain('linear-gradient');
    // A picture that is no catalogue egg's is drawn as the default egg.
    expect(avatar().querySelector('img')?.getAttribute('src')).toBe('/images/field/eggs/egg0_0.webp');
  });
});

describe('PlayerCard', () => {
  it('shows the team, taps, completion and name; a greyed card is flat grey with a grey picture', async () => {
    await shown(
      <>
        <PlayerCard uid="a" username="ann" profileEggImage="images/eggs/egg16_0.png" completionParts={0} taps={123_456} teamId={TeamId.red} />
        <PlayerCard uid="z" username="zed" profileEggImage="images/eggs/egg16_0.png" completionParts={0} taps={5} teamId={null} greyed />
      </>,
      table('a'),
    );
    // The cards come back in document order, so ann's is first and zed's second.
    const [ann, zed] = screen.getAllByRole('group') as [HTMLElement, HTMLElement];
    // The label gives the taps in full while the card's visible text shortens them: 123456 is read
    // out, 123k is drawn.
    expect(ann.getAttribute('aria-label')).toBe('ann, 123456 taps, 0% complete');
    expect(ann.textContent).toContain('123k');
    // This and the next query throw on a second match, so they also show that zed, with no team
    // and not in the table, has neither a logo nor a "1st yesterday" chip.
    expect(screen.getByRole('img', { name: 'Team Blaze' })).toBeTruthy();
    expect(screen.getByLabelText('1st yesterday')).toBeTruthy();
    expect(zed.style.background).toBe('#bdbdbd');
    // Matches part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    expect(zed.querySelector('img')?.className).toMatch(/grey/);
  });

  // The null in the second case means the srcset attribute is absent, because getAttribute returns
  // null for one that is not there.
  it.each([
    ['a row card draws the small copy, the original on denser screens', 1, 'images/field/eggs/egg16_0.webp', 'images/field/eggs/egg16_0.webp 2x, images/eggs/egg16_0.png 4x'],
    ['a card drawn larger draws the original', 4, 'images/eggs/egg16_0.png', null],
  ])('%s', (_, scale, src, srcSet) => {
    // PlayerCardFace is given its place as a prop, so it renders here without the services and
    // runtime that shown() provides.
    render(<PlayerCardFace username="ann" profileEggImage="images/eggs/egg16_0.png" completionParts={0} taps={1} teamId={null} scale={scale} place={null} />);
    const egg = screen.getByRole('group').querySelector('img');
    expect([egg?.getAttribute('src'), egg?.getAttribute('srcset')]).toEqual([src, srcSet]);
  });

  it.each<[string, { profileEggImage: string; teamId: TeamId | null }, string]>([
    // The alt text of the picture kept: the team's, or the egg's (none).
    ['another egg', { profileEggImage: 'images/eggs/egg3_0.png', teamId: TeamId.red }, 'Team Blaze'],
    ['another team', { profileEggImage: 'images/eggs/egg16_0.png', teamId: TeamId.blue }, ''],
  ])('given %s, as a scrolled list hands it to another player, draws it in a new picture element, the rest kept', (_, next, keptAlt) => {
    // Everything except the egg and the team stays the same between the two renders, so a replaced
    // element can only come from those two.
    const face = (looks: { profileEggImage: string; teamId: TeamId | null }) => (
      <PlayerCardFace username="ann" completionParts={0} taps={1} place={null} {...looks} />
    );
    const { rerender } = render(face({ profileEggImage: 'images/eggs/egg16_0.png', teamId: TeamId.red }));
    const card = screen.getByRole('group');
    const pictures = () => Array.from(card.querySelectorAll('img'));
    // In document order the egg's picture comes first and the team's logo second.
    const [egg, team] = pictures();
    rerender(face(next));
    // The card itself must be the same element. Otherwise a remount of the whole card would
    // replace both pictures and say nothing about either.
    expect(screen.getByRole('group')).toBe(card);
    // Compares elements by identity: a picture made anew matches neither old one. With a new egg
    // only the logo survives, alt "Team Blaze"; with a new team only the egg does, alt "".
    const kept = pictures().filter((picture) => picture === egg || picture === team);
    expect(kept.map((picture) => picture.alt)).toEqual([keptAlt]);
  });

  it('hands on its picture element to a player whose picture the page has shown: the browser draws that one at once', () => {
    const face = (profileEggImage: string) => <PlayerCardFace username="ann" completionParts={0} taps={1} teamId={null} place={null} profileEggImage={profileEggImage} />;
    // Inside this test, shown is the render result and hides the helper of the same name.
    const shown = render(
      <>
        {face('images/eggs/egg20_0.png')}
        {face('images/eggs/egg21_0.png')}
      </>,
    );
    // The load events are fired by hand; they are what marks both pictures as already shown by the
    // page.
    for (const picture of shown.container.querySelectorAll('img')) fireEvent.load(picture);
    // The first two cards are gone before the next render, so what was learned from the load
    // events has to outlast the components.
    shown.unmount();
    const { rerender } = render(face('images/eggs/egg20_0.png'));
    const egg = screen.getByRole('group').querySelector('img');
    rerender(face('images/eggs/egg21_0.png'));
    // The same element with a new src, unlike the test above, where a picture not yet loaded got a
    // new element.
    expect(screen.getByRole('group').querySelector('img')).toBe(egg);
    expect(egg?.getAttribute('src')).toBe('images/field/eggs/egg21_0.webp');
  });

  it('TeamLogo without a team takes no space', () => {
    const { container } = render(<TeamLogo team={null} size={64} />);
    expect(container.innerHTML).toBe('');
  });
});
