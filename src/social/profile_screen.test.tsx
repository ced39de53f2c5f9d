// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TeamId, type User } from '../data';
import { AppRoot, useNavigator } from '../shell';
// eslint-disable-next-line no-restricted-imports -- the shell's test support has no index of its own
import { testShell, type TestShell } from '../shell/test_shell';
// eslint-disable-next-line no-restricted-imports -- the shell's test support has no index of its own
import { layOutForTests } from '../shell/views/test_layout';
import { FriendProfileLauncher } from './friend_profile';
import { ProfileScreen } from './profile_screen';
import { playerWithStats } from './test_profile';

/**
 * Built anew before each test and disposed after it. The helpers below read it when they are
 * called, so none of them may run before the setup has finished.
 */
let shell: TestShell;
let undoLayout: () => void;

// The help pages load with their first opening; loaded once here, a test's tap finds them at hand.
beforeAll(() => import('../settings/help_openers'), 30_000);

// The animation stub and the test layout go in before the shell is built, so they are there for
// whatever a test renders. The stubbed animation has a `cancel` method and nothing else.
beforeEach(async () => {
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as Animation);
  undoLayout = layOutForTests();
  shell = await testShell();
});
// Unmounting comes first, while the layout, the stub and the game still exist, so effects clean up
// against a live shell. Disposing the game comes last.
afterEach(async () => {
  cleanup();
  undoLayout();
  vi.restoreAllMocks();
  await shell.dispose();
});

/**
 * Waits one zero timer, which lets promises already resolved run on, then waits until the game's
 * background work is idle. Both waits sit inside `act`, so the renders they cause are flushed
 * before the next expectation.
 */
async function settled(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await shell.game.background.idle();
  });
}

/**
 * Shared by the whole module and not reset by the hooks, so a test that reads it empties it first.
 */
const hunted: string[] = [];

/**
 * Mounts the real app root on the test shell with `home` as its first page. The settings route is
 * a bare heading: the tests check that it is reached, not what it shows.
 */
function openApp(home: () => React.ReactNode) {
  return render(
    <AppRoot
      game={shell.game}
      ports={shell.ports}
      online={shell.online}
      settings={shell.settings}
      routes={{ '/settings': () => <h1>settings page</h1> }}
      home={home}
    />,
  );
}

/**
 * Gives back a function for `openApp` rather than an element. Pressing Hunt records an entry in
 * `hunted`.
 */
const ownProfile = (share?: React.ReactNode) => () => <ProfileScreen hunt={{ label: 'Hunt', onPressed: () => hunted.push('hunt') }} shareSection={share} />;

/**
 * Stands for any page that opens a friend's profile. It pushes the profile through the navigator,
 * so Back has a page to return to.
 */
function FriendsList({ friend }: { friend: User }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.pushPage(() => <FriendProfileLauncher friend={friend} />)}>
      open friend
    </button>
  );
}

/**
 * `getByRole` throws unless exactly one button matches, so a tap also checks that the button is
 * there and unique. The `act` is synchronous: work the click starts is not awaited, and the caller
 * follows with `settled` or a `find` query.
 */
const tap = (name: string | RegExp) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });

describe('the own profile', () => {
  it('names a new player "You" at their level, and their team once they join one', async () => {
    openApp(ownProfile());
    await settled();
    const main = screen.getByRole('main', { name: 'Profile' });
    expect(within(main).getByRole('heading', { level: 2 }).textContent).toBe('You');
    expect(within(main).getByText('Level 1')).toBeTruthy();
    // `main` was found before this change and is used again after it, so the page has to update in
    // place. A remounted page would leave the old name in the detached element.
    await act(async () => {
      shell.game.dataBloc.user.username = 'ann';
      await shell.game.dataBloc.setTeam(TeamId.red);
    });
    expect(within(main).getByRole('heading', { level: 2 }).textContent).toBe('ann');
    expect(within(main).getByText('Team Blaze')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Team Blaze' })).toBeTruthy();
  });

  it('shows the picture hint only while the default picture is kept, and opens its help', async () => {
    openApp(ownProfile());
    await settled();
    tap('How to choose a profile picture');
    await settled();
    // The help's pages load with its first opening.
    expect((await screen.findByRole('dialog')).textContent).toContain('Update Profile Pic');
    // Any picture other than the default makes the hint render nothing. The record keeps the png
    // path, while the header shows the webp card picture of the same egg.
    act(() => shell.game.dataBloc.updateUserCounters({ profileEggImage: 'images/eggs/egg1_0.png' }));
    expect(screen.queryByRole('button', { name: 'How to choose a profile picture' })).toBeNull();
    expect(screen.getByRole('img', { name: 'Profile egg' }).getAttribute('src')).toBe('/images/card/eggs/egg1_0.webp');
  });

  it('opens the settings from its icon, and the game from Hunt', async () => {
    hunted.length = 0;
    openApp(ownProfile());
    await settled();
    tap('Hunt');
    expect(hunted).toEqual(['hunt']);
    tap('Settings');
    await settled();
    expect(screen.getByRole('heading', { name: 'settings page' })).toBeTruthy();
  });

  it('shows the week’s charts, the share section it is given and the sections, with the bonuses help', async () => {
    openApp(ownProfile(<section aria-label="share slot" />));
    await settled();
    expect(screen.getByRole('heading', { name: 'Week 10' })).toBeTruthy();
    expect(screen.getByRole('region', { name: 'share slot' })).toBeTruthy();
    expect(screen.getAllByRole('group', { name: 'Taps and gem pops' }).length).toBeGreaterThan(0);
    // The section data says "Game progress". The text query reads the DOM and not the styling, so
    // the capitals have to be in the rendered text itself.
    expect(screen.getByText('GAME PROGRESS')).toBeTruthy();
    tap('Learn more');
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
  });

  it('follows the record as it changes', async () => {
    openApp(ownProfile());
    await settled();
    // A function, so each call queries the page again. It climbs two levels from the label to the
    // whole row, whose text is the label and the value run together.
    const wallet = () => screen.getByText('Wallet').parentElement?.parentElement?.textContent;
    expect(wallet()).toBe('Wallet$50 000');
    // The money counter is a change, not a new balance: 50 000 - 1500 = 48 500.
    act(() => shell.game.dataBloc.updateUserCounters({ money: -1500 }));
    expect(wallet()).toBe('Wallet$48 500');
  });
});

describe('a friend’s profile', () => {
  it('has no picture hint, charts or share section, and its Compare pushes the comparison', async () => {
    // The total of 40 000 and the 30 000 pure taps differ on purpose, so the texts below show
    // which of the two is read. The last argument is the level.
    const friend = playerWithStats({ taps: 40_000, money: 9 }, { uid: 'f1', username: 'bob', clicksPure: 30_000, teamId: TeamId.blue }, 7);
    openApp(() => <FriendsList friend={friend} />);
    tap('open friend');
    await settled();
    const main = screen.getByRole('main', { name: 'bob’s profile' });
    expect(within(main).getByRole('heading', { level: 2 }).textContent).toBe('bob');
    expect(within(main).getByText('Team Meteor')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'How to choose a profile picture' })).toBeNull();
    expect(screen.queryByRole('heading', { name: /^Week / })).toBeNull();
    expect(within(main).getByText('40 000')).toBeTruthy();

    tap('Compare');
    await settled();
    expect(screen.getByRole('heading', { name: 'Compare' })).toBeTruthy();
    const compare = within(screen.getByRole('main', { name: 'Comparison' }));
    const taps = compare.getByText('Taps').parentElement as HTMLElement;
    // The higher number is marked: 40 000 against 0 here, and the player's own $50 000 against $9
    // below. `/_marked/` cannot match an `_unmarked` class, because there the underscore is
    // followed by "un".
    expect(within(taps).getByLabelText('bob: 40 000').className).toMatch(/_marked/);
    expect(within(taps).getByLabelText('You: 0').className).toMatch(/_unmarked/);
    const wallet = compare.getByText('Wallet').parentElement as HTMLElement;
    expect(within(wallet).getByLabelText('bob: $9').className).toMatch(/_unmarked/);
    expect(within(wallet).getByLabelText('You: $50 000').className).toMatch(/_marked/);
    // Two pages lie over the list by now, so the first Back uncovers the friend's profile and the
    // second the list.
    tap('Back');
    await settled();
    expect(screen.getByRole('main', { name: 'bob’s profile' })).toBeTruthy();
    tap('Back');
    await settled();
    expect(screen.getByRole('button', { name: 'open friend' })).toBeTruthy();
  });

  it('shows zeros and the default egg for a record without statistics and with a foreign picture', async () => {
    const friend = playerWithStats({}, { uid: 'f2', username: 'eve', profileEggImage: 'https://tracker.example/p.png' });
    // The helper fills in a summary, so it is removed afterwards to get a record that has none.
    friend.stats = null;
    openApp(() => <FriendsList friend={friend} />);
    tap('open friend');
    await settled();
    expect(screen.getByRole('img', { name: 'Profile egg' }).getAttribute('src')).toBe('/images/card/eggs/egg0_0.webp');
    // A string query matches an element's whole text, so this finds the egg progress percentage
    // and not the "0 / 0 (0%)" rows.
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getAllByText('0 / 0 (0%)').length).toBeGreaterThan(0);
    expect(screen.getByText('Level 0')).toBeTruthy();
  });
});
