// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CleanResult, DateTime, Duration, EggCatalog, EggFound, EggType, FoundType, LAST_CLEAN_KEY, SeededRandom, TeamId, User, scavengerHuntCode, type Egg } from '../data';
import type { MemoryAnalytics } from '../platform/memory';
import { AppRoot } from '../shell';
// eslint-disable-next-line no-restricted-imports
import { testShell, type TestShell } from '../shell/test_shell';
import { profileHiddenEgg } from './profile_share_model';
import { ProfileShareSection } from './profile_share_section';
import { ProfileStatsCard } from './profile_stats_card';

// The browser's animations play on the compositor; here they only need to start and stop.
beforeEach(() => {
  // The stub hands back an object that holds cancel alone, so code under test may start an
  // animation and cancel it; any other member of Animation would read as undefined here.
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as Animation);
});
// The trees are unmounted while the stub still stands. The spy sits on the shared HTMLElement
// prototype, so it has to be taken off again or it would reach into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const egg = (type: EggType, index: number) => EggCatalog.findEgg(type, index) as Egg;
const DAY = DateTime.utc(2024, 3, 5, 10);

/**
 * The seed is fixed, so whatever create draws from it comes out the same in each run.
 * Object.assign then lays the id, the wanted chance count and the clean date over the created
 * find.
 */
function find(chanceCount: number): EggFound {
  return Object.assign(EggFound.create(98_765, true, FoundType.dirty, EggType.tenK, 1, DAY, new SeededRandom(1)), { id: 1, chanceCount, dateCleaned: DAY });
}

// The user gets no name here and the card reads "anon". Place 2 must come out as "2nd", and DAY, 5
// March 2024, as "05 Mar 2024".
it('ProfileStatsCard shows its inputs on a 1024 x 1024 left-to-right root', () => {
  const { container } = render(<ProfileStatsCard user={Object.assign(User.withDefaults(), { clicks: 1234, teamId: TeamId.blue })} today={DAY} place={2} />);
  const root = container.firstElementChild as HTMLElement;
  expect([root.getAttribute('dir'), root.style.width, root.style.height]).toEqual(['ltr', '1024px', '1024px']);
  for (const text of ['Profile Stats', 'anon', '1234', '0%', '2nd', '05 Mar 2024', '#PemblewickGame']) expect(root.textContent).toContain(text);
});

describe('ProfileShareSection', () => {
  let shell: TestShell | undefined;
  // The shell is optional because a test can fail before showSection has set one; clearing it
  // keeps a disposed shell from being disposed twice.
  afterEach(async () => {
    await shell?.dispose();
    shell = undefined;
  });

  // setUp has to finish before the render: the model reads the stored clean and compares the day's
  // taps once, when it is made, so data put in later would not bring up a tile.
  async function showSection(setUp: (shell: TestShell) => void | Promise<void> = () => undefined): Promise<TestShell> {
    shell = await testShell(DAY);
    await setUp(shell);
    const s = shell;
    render(<AppRoot game={s.game} ports={s.ports} online={s.online} settings={s.settings} routes={{}} home={() => <ProfileShareSection />} />);
    await settle(s);
    return s;
  }

  // Each round lets a zero timer pass and then waits for the game's background work. Work that
  // ends in one round can start more, hence four rounds, all inside act so that React applies the
  // updates before the next expectation.
  const settle = (s: TestShell) =>
    act(async () => {
      for (let i = 0; i < 4; i++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        await s.game.background.idle();
      }
    });

  // The label is the last child of a tile's button, after the preview, so the preview's own text
  // stays out of the list.
  const tiles = () => within(screen.getByRole('group', { name: 'Pictures to share' })).getAllByRole('button').map((b) => b.lastElementChild?.textContent);
  const sharedKinds = (s: TestShell) => (s.ports.analytics as MemoryAnalytics).events.filter((e) => e.name === 'shared_image').map((e) => e.params.type);

  it('offers only the profile stats to a player who never cleaned an egg, under its header and footer', async () => {
    await showSection();
    expect(tiles()).toEqual(['Profile stats']);
    expect(screen.getByText('SHARE')).toBeTruthy();
    expect(screen.getByText('Tap on images to save & share')).toBeTruthy();
  });

  it('adds the last egg clean once one is stored; each tile logs its own kind when tapped', async () => {
    const s = await showSection((s) => {
      // The stored text takes the same road back that the model uses: toJson and stringify here,
      // JSON.parse and CleanResult.fromJson there.
      const result = new CleanResult(find(500), true, [egg(EggType.tenK, 1)]);
      return s.ports.preferences.setString(LAST_CLEAN_KEY, JSON.stringify(result.toJson()));
    });
    expect(tiles()).toEqual(['Profile stats', 'Last egg clean']);
    fireEvent.click(screen.getByRole('button', { name: 'Profile stats' }));
    await settle(s);
    fireEvent.click(screen.getByRole('button', { name: 'Last egg clean' }));
    await settle(s);
    // The logged kinds are not the labels: the "Profile stats" tile logs "rarestEgg".
    expect(sharedKinds(s)).toEqual(['rarestEgg', 'lastClean']);
  });

  it('shows the hidden tile on the day of the code; its tap hides it at once and opens the scavenger hunt', async () => {
    const s = await showSection(async (s) => {
      const today = s.game.dataBloc.today;
      // The model compares the difference of the two counters with the code, so the end is set
      // from the start: with a start of 10 and a code of 7 the end becomes 17.
      today.clicksPureEnd = today.clicksPureStart + scavengerHuntCode(await s.game.dataBloc.eggFoundService.firstEggDate());
    });
    const hidden = profileHiddenEgg();
    expect(tiles()).toEqual(['Profile stats', hidden.name]);
    fireEvent.click(screen.getByRole('button', { name: hidden.name }));
    // This is checked before settle, because the tile has to go without waiting for the egg to be
    // stored.
    expect(screen.queryByRole('button', { name: hidden.name })).toBeNull();
    await settle(s);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(s.game.eggFlags.isAvailable(hidden)).toBe(true);
    await act(async () => {
      // The game's clock is moved by hand, then one real zero timer lets the sheet react before
      // the "Claim" button is looked up.
      s.ports.clock.advance(Duration.of({ seconds: 15 }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Claim' }));
    await settle(s);
    // Moving the game's clock does not stand in for this wait: 600 real milliseconds pass before
    // the dialog must be gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the previews from screen readers: each tile is named by its label alone', async () => {
    await showSection();
    const tile = screen.getByRole('button', { name: 'Profile stats' });
    // The preview does hold "Profile Stats" with a capital S, yet the button is found by the exact
    // name "Profile stats", so the hidden text adds nothing to its name.
    expect(tile.querySelector('[aria-hidden="true"]')?.textContent).toContain('Profile Stats');
  });
});
