// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthStatus, DailyStat, DateTime, User, UserStats, startOfTodayUtc } from '../data';
import { AuthError } from '../platform';
import { PeriodStats, updateUserStats, userToCloudMap } from '../state';
import { friendsTabForEachTest, type TestShell } from './test_friends_tab';

/**
 * The call stands at module level because it registers the beforeEach and afterEach hooks that lay
 * out the page and dispose of the shell. Each test must still call open itself to get a shell.
 */
const friendsTab = friendsTabForEachTest();
const settled = friendsTab.settled;

afterEach(() => {
  vi.restoreAllMocks();
});

/** The main menu on its Friends tab, for a player just signed in for the first time. */
async function openUserNameScreen(): Promise<TestShell & { uid: string }> {
  // The menu is rendered before anyone signs in, so the sign-in reaches a page already on screen.
  // The account has no display name yet, which is what leads the Friends tab to ask for one.
  const shell = await friendsTab.open();
  const { uid } = await shell.cloud.signIn(shell.device, 'ann@example.com');
  await settled();
  // Checked here so that a broken setup fails at once, not later as a puzzling error in one of the
  // tests.
  expect(heading('Set your username')).toBeTruthy();
  return { ...shell, uid };
}

/** Another player's document that holds `username`, as their device synced it. */
function otherPlayerHolds(cloud: TestShell['cloud'], username: string): void {
  // An hour before the harness's clock of 10:00, so the other player's last sync lies in the past,
  // on the same day.
  const now = DateTime.utc(2024, 3, 10, 9);
  const player = User.withDefaults();
  Object.assign(player, { username, lastSync: now.toLocal(), stats: UserStats.initEmpty() });
  // The summary must already be on the player, as the assignment above does, because it is filled
  // in place here.
  updateUserStats(player.stats!, { user: player, eggStats: [], dirtyEggCount: 0 });
  const today = DailyStat.forDay(0, 0, 1, startOfTodayUtc(now));
  // Written straight to the backend, past the device under test. The document's id differs from
  // the signed-in player's uid, so submitUserName sees the name as held by somebody else.
  cloud.backend.documents.put('users', 'bob-uid', userToCloudMap(player, [], today, PeriodStats.fromRows([today], now)));
}

/**
 * Gives null instead of throwing when there is no such heading, so one helper serves checks for
 * both presence and absence.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });
/** The tabs screen, made anew on its first segment. */
const expectTabsOnFeed = () => expect(screen.getByRole('radio', { name: 'Feed', checked: true })).toBeTruthy();
const signUpButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Sign up' });
/**
 * Null means that no alert is rendered at all, which is how the screen treats an empty error text.
 */
const errorLine = () => screen.queryByRole('alert')?.textContent ?? null;

async function signUp(typed: string): Promise<void> {
  // The change event replaces the whole value, so a second call in the same test does not append
  // to the name typed before.
  fireEvent.change(screen.getByRole('textbox', { name: 'Username' }), { target: { value: typed } });
  fireEvent.click(signUpButton());
  await settled();
}

/** Nothing of the name reached the account, the player or the cloud. */
function expectNothingStored(s: TestShell, uid: string): void {
  // Covers the account, the local player, the cloud document and the status. It suits failures up
  // to and including the claim; once the claim has succeeded, a failed naming leaves the name
  // stored.
  expect(s.device.auth.currentUser()?.displayName).toBeNull();
  expect(s.game.dataBloc.user.username).toBeNull();
  expect(s.cloud.backend.documents.get('users', uid)).toBeNull();
  expect(s.game.dataBloc.status).toBe(AuthStatus.Signup);
}

describe('UserNameScreen', () => {
  it('shows the texts under the Friends bar, with no error line', async () => {
    await openUserNameScreen();
    expect(screen.getByRole('heading', { name: 'Friends' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hunt' })).toBeTruthy();
    expect(screen.getByText('Choose a unique name using between 3-15 letters, numbers & underscores')).toBeTruthy();
    // The inexact match looks for the word within each element's own text. The paragraph's own
    // text lacks it, so the strong element is the one match.
    expect(screen.getByText('banned', { exact: false }).tagName).toBe('STRONG');
    expect(screen.getByText('banned').parentElement?.textContent).toBe(
      "Usernames can't be changed so pick carefully and offensive names will be banned from Compete without warning",
    );
    expect(screen.getByText('By signing up you agree to our privacy policy, found on the store page or at maker.test.')).toBeTruthy();
    expect(signUpButton().disabled).toBe(false);
    expect(errorLine()).toBeNull();
  });

  it('stores the trimmed name as the display name, in the player and in the cloud, and the tab moves on', async () => {
    const s = await openUserNameScreen();
    // Two spaces on either side: the form trims before it validates, so the checks below expect
    // the bare name everywhere.
    await signUp('  egg_hunter  ');
    expect(s.device.auth.currentUser()?.displayName).toBe('egg_hunter');
    expect([s.game.dataBloc.user.uid, s.game.dataBloc.user.username]).toEqual([s.uid, 'egg_hunter']);
    expect(s.cloud.backend.documents.get('users', s.uid)?.data['username']).toBe('egg_hunter');
    expect(s.game.dataBloc.status).toBe(AuthStatus.Authenticated);
    expect(heading('Set your username')).toBeNull();
    expectTabsOnFeed();
    expect(s.ports.crashReporter.reports).toEqual([]);
  });

  // The two length rows sit just outside the 3-15 range the page announces: 2 and 16 characters.
  // These names are refused before any look-up in the cloud.
  it.each([
    ['a capital letter', 'Egg_hunter'],
    ['2 characters', 'eg'],
    ['16 characters', 'egg_hunter_12345'],
    ['two "_" in a row', 'egg__hunter'],
    ['"null"', 'null'],
    ['"anon"', 'anon'],
    ['the reserved word inside', 'xtobrinqx'],
  ])('a name with %s is invalid; nothing is stored and the button is enabled again', async (_case, typed) => {
    const s = await openUserNameScreen();
    await signUp(typed);
    expect(errorLine()).toBe('Username is invalid');
    expect(signUpButton().disabled).toBe(false);
    expectNothingStored(s, s.uid);
  });

  it('a name another player holds is taken; another name then signs up', async () => {
    const s = await openUserNameScreen();
    otherPlayerHolds(s.cloud, 'egg_hunter');
    await signUp('egg_hunter');
    expect(errorLine()).toBe('Username is taken');
    expect(signUpButton().disabled).toBe(false);
    // The look-up finds the holder, so the run ends before setIdentity and neither the player nor
    // the account is touched.
    expectNothingStored(s, s.uid);

    await signUp('egg_hunter2');
    expectTabsOnFeed();
    expect(s.device.auth.currentUser()?.displayName).toBe('egg_hunter2');
  });

  it('greys the button and hides the old error line while a run is under way', async () => {
    const s = await openUserNameScreen();
    // A refused name first, so that there is an old error line for the next run to clear.
    await signUp('eg');
    expect(errorLine()).toBe('Username is invalid');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method; the mock calls this original, and calling through
    // the service instead would reach the mock again.
    const find = s.game.dataBloc.userService.findByUsername.bind(s.game.dataBloc.userService);
    const lookUps = vi.spyOn(s.game.dataBloc.userService, 'findByUsername').mockImplementation(async (name) => {
      await held;
      return find(name);
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Username' }), { target: { value: 'egg_hunter' } });
    fireEvent.click(signUpButton());
    // This returns although the look-up is still held, because the screen does not run the
    // submission as background work that idle would wait for.
    await settled();
    expect(signUpButton().disabled).toBe(true);
    expect(errorLine()).toBeNull();
    // A second press during the run. The count of one look-up at the end proves that it started
    // nothing.
    fireEvent.click(signUpButton());
    release();
    await settled();
    expectTabsOnFeed();
    expect(lookUps).toHaveBeenCalledTimes(1);
  });

  // Each row holds the case's name, a function that breaks the opened shell before the press, and
  // the error line expected.
  const failures: [string, (s: TestShell) => void, string][] = [
    [
      'the look-up fails',
      (s) => vi.spyOn(s.game.dataBloc.userService, 'findByUsername').mockRejectedValueOnce(new Error('the cloud is unreachable')),
      'Could not sign up. Check your connection and try again.',
    ],
    ['the device is offline', (s) => s.device.setOnline(false), 'Could not sign up. Check your connection and try again.'],
    [
      'another player claims the name between the look-up and the claim',
      (s) => {
        const find = s.game.dataBloc.userService.findByUsername.bind(s.game.dataBloc.userService);
        // The look-up finds nobody, and only then does the other player's document appear. The run
        // therefore goes on to the claim, which the cloud refuses as already existing. Unlike a
        // name found taken by the look-up, this passes through the catch and is reported.
        vi.spyOn(s.game.dataBloc.userService, 'findByUsername').mockImplementationOnce(async (name) => {
          const found = await find(name);
          otherPlayerHolds(s.cloud, name);
          return found;
        });
      },
      'Username is taken',
    ],
  ];

  it.each(failures)('when %s: reports it, shows a line and enables the button; nothing is stored', async (_case, breakIt, line) => {
    const s = await openUserNameScreen();
    breakIt(s);
    await signUp('egg_hunter');
    expect(errorLine()).toBe(line);
    expect(signUpButton().disabled).toBe(false);
    expect(s.ports.crashReporter.reports.map((r) => [r.reason, r.fatal])).toEqual([['userName.submitUserName', false]]);
    expectNothingStored(s, s.uid);
  });

  it('when naming the account fails: reports it, shows a line and enables the button; pressing again with the claimed name signs up', async () => {
    const s = await openUserNameScreen();
    // Fails once only, so the second press below reaches the real method. By then the name is
    // already claimed in the cloud, which is why this test does not expect that nothing was
    // stored.
    vi.spyOn(s.device.auth, 'updateDisplayName').mockRejectedValueOnce(new AuthError('network-request-failed', 'A network error has occurred.'));
    await signUp('egg_hunter');
    expect(errorLine()).toBe('Error: A network error has occurred.');
    expect(signUpButton().disabled).toBe(false);
    expect(s.ports.crashReporter.reports.map((r) => [r.reason, r.fatal])).toEqual([['userName.submitUserName', false]]);
    expect(s.game.dataBloc.status).toBe(AuthStatus.Signup);

    // The claimed name now belongs to this player's own uid, so it does not count as taken and the
    // run gets as far as naming the account again.
    await signUp('egg_hunter');
    expectTabsOnFeed();
    expect(s.device.auth.currentUser()?.displayName).toBe('egg_hunter');
  });
});
