// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AuthStatus, DateTime, Duration, FeedItem, FeedItemType } from '../data';
import { playerDocument } from '../platform/memory';
import { friendsTabForEachTest, type TestShell } from './test_friends_tab';

const friendsTab = friendsTabForEachTest();
/**
 * Taken off the object and called bare, so it must not rely on `this`.
 */
const settled = friendsTab.settled;

/** Signs the shell's player in as `name`, as "Sign up" leaves them. */
async function signInNamed(shell: TestShell, name: string): Promise<string> {
  // Declared outside because the value is assigned inside the `act` callback and needed after it.
  // Signing in alone leaves the player without a name, so the identity and display name are set as
  // well. Background work is waited for between those two steps, and `settled` then lets the page
  // catch up before any check.
  let uid = '';
  await act(async () => {
    ({ uid } = await shell.cloud.signIn(shell.device, `${name}@example.com`));
    await shell.game.dataBloc.setIdentity(uid, name);
    await shell.game.background.idle();
    await shell.game.dataBloc.authService.setDisplayName(name);
  });
  await settled();
  return uid;
}

/** Another player of the same cloud, with their document. */
async function otherPlayer(shell: TestShell, name: string, fields: Parameters<typeof playerDocument>[1] = {}): Promise<string> {
  // The other player signs in on a device of their own, so the shell's device keeps its own
  // session. Their document is written straight to the backend under the uid, where the shell's
  // player can find it.
  const device = shell.cloud.device();
  const { uid } = await shell.cloud.signIn(device, `${name}@example.com`);
  shell.cloud.backend.documents.put('users', uid, playerDocument(name, fields));
  return uid;
}

async function openSignedIn(): Promise<{ shell: TestShell; uid: string }> {
  const shell = await friendsTab.open();
  await settled();
  const uid = await signInNamed(shell, 'ann');
  return { shell, uid };
}

/**
 * `getByRole` throws when no element or more than one matches, so a tap also checks that its
 * target is unique. A string must match the whole accessible name, while a pattern may match a
 * part. Handlers start asynchronous work, hence the wait after the click.
 */
const tap = async (name: string | RegExp, role = 'button'): Promise<void> => {
  fireEvent.click(screen.getByRole(role, { name }));
  await settled();
};
/**
 * The segments are exposed as radio buttons, not as plain buttons.
 */
const segment = (name: string) => tap(name, 'radio');
/**
 * Limited to the bar, because an empty feed has an "Add" button of its own in the body. Without
 * the limit it would be counted on "Feed", where the bar has only "Hunt".
 */
const barButtons = () => within(screen.getByRole('banner')).queryAllByRole('button').map((b) => b.textContent);

describe('FriendsTab', () => {
  it('shows only a spinner, without a bar, while the sign-in state loads', async () => {
    const shell = await friendsTab.open();
    act(() => {
      // The status is set directly and announced by hand. The checks follow without `settled`, so
      // no pending work gets the chance to move the page on from loading.
      shell.game.dataBloc.status = AuthStatus.Loading;
      shell.game.dataBloc.notifyListeners();
    });
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByRole('status')).toBeTruthy();
  });

  it('asks the cloud for no friend requests before the player is signed in and named', async () => {
    const shell = await friendsTab.open();
    // The spy goes in before `settled` lets pending work run. The test then passes through both
    // early stages, signed out and signed in without a name, and looks at the calls only at the
    // end. They are filtered by collection, so watching other collections would not fail the test.
    const watch = vi.spyOn(shell.device.documents, 'watch');
    await settled();
    expect(screen.getByRole('heading', { name: 'Compete with friends' })).toBeTruthy();
    await act(async () => {
      await shell.cloud.signIn(shell.device, 'ann@example.com');
    });
    await settled();
    expect(screen.getByRole('heading', { name: 'Set your username' })).toBeTruthy();
    expect(watch.mock.calls.filter(([query]) => query.collection === 'invites')).toEqual([]);
  });

  it('starts on "Feed" with no bar button; "Leaderboards" shows "Change", "Friends" shows "Add"', async () => {
    await openSignedIn();
    expect(screen.getByRole('radio', { name: 'Feed', checked: true })).toBeTruthy();
    expect(barButtons()).toEqual(['Hunt']);
    await segment('Leaderboards');
    expect(barButtons()).toEqual(['Hunt', 'Change']);
    await segment('Friends');
    expect(barButtons()).toEqual(['Hunt', 'Add']);
    await segment('Feed');
    expect(barButtons()).toEqual(['Hunt']);
  });
});

describe('the feed', () => {
  it('shows the 50 newest items, newest first, drawn with the player as they are now', async () => {
    const shell = await friendsTab.open();
    // Item i is dated i seconds after 09:00 UTC. Of the 55 items, 54 is the newest and the 50
    // shown end at 5, so items 0 to 4 are cut off. "59m" for item 54 is its age in whole minutes
    // by the shell's clock.
    const start = DateTime.utc(2024, 3, 10, 9).toLocal();
    const feed = shell.game.dataBloc.feedService;
    for (let i = 0; i < 55; i++) {
      const item = new FeedItem({ id: null, uid: null, type: FeedItemType.dirty, actionText: `${i}`, highlights: `item ${i}`, dateCreated: start.add(Duration.of({ seconds: i })) });
      await feed.insertItem(item);
    }
    // Signing in comes after the inserts because the page reads the feed once, when it first
    // appears; items added later would not show. The items carry no uid and were stored before the
    // player had a name, yet the rows show "ann".
    await signInNamed(shell, 'ann');
    const rows = screen.getAllByRole('article');
    expect(rows).toHaveLength(50);
    expect(within(rows[0]!).getByText('item 54')).toBeTruthy();
    expect(within(rows[49]!).getByText('item 5')).toBeTruthy();
    expect(within(rows[0]!).getByText('ann')).toBeTruthy();
    expect(within(rows[0]!).getByText('59m · Cleaned an egg')).toBeTruthy();
  });

  it('keeps a friend’s row waiting while the friend is not on the device, the others drawn', async () => {
    const shell = await friendsTab.open();
    const at = DateTime.utc(2024, 3, 10, 9, 59).toLocal();
    // No player with this uid exists in the test's cloud, so the row cannot be filled in. It must
    // stay a placeholder with the status role, while the player's own item of the same time is
    // drawn as an article.
    await shell.game.dataBloc.feedService.insertItem(new FeedItem({ id: null, uid: 'unknown-friend', type: FeedItemType.tapBlast, actionText: '5', highlights: 'far', dateCreated: at }));
    await shell.game.dataBloc.feedService.insertItem(new FeedItem({ id: null, uid: null, type: FeedItemType.levelUp, actionText: '2', highlights: 'mine', dateCreated: at }));
    await signInNamed(shell, 'ann');
    expect(screen.getAllByRole('article')).toHaveLength(1);
    expect(screen.getByRole('status', { name: 'Loading a friend' })).toBeTruthy();
  });

  it('shows "Add or invite friends" when empty; its "Add" opens the dialog and "Invite link" shares the link', async () => {
    // Set before the page opens, so that the shared link is built from a known domain.
    vi.stubEnv('VITE_LINK_DOMAIN', 'play.test');
    const { shell } = await openSignedIn();
    expect(screen.getByRole('heading', { name: 'Add or invite friends' })).toBeTruthy();
    await tap('Invite link');
    // Matching a one-element array proves that one tap shares exactly once.
    expect(shell.ports.shareSheet.shared).toEqual([expect.objectContaining({ text: 'https://play.test/share' })]);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Discord' }).disabled).toBe(true);
    // On "Feed" the bar has no "Add", so this name finds the button in the body.
    await tap('Add');
    expect(screen.getByRole('heading', { name: 'Add Friends' })).toBeTruthy();
    await tap('Close');
    expect(screen.queryByRole('heading', { name: 'Add Friends' })).toBeNull();
    vi.unstubAllEnvs();
  });
});

describe('friend requests', () => {
  async function requested(): Promise<{ shell: TestShell; uid: string; bob: string }> {
    const { shell, uid } = await openSignedIn();
    const bob = await otherPlayer(shell, 'bob');
    await act(async () => {
      // The invite is written only once both uids exist, with the sender first and status 0, which
      // is pending. Tier 99 names no egg, to force the default picture. The zero timeout lets the
      // backend's notice reach its watchers inside `act`, before the page settles.
      shell.cloud.backend.documents.put('invites', 'r1', {
        uids: [bob, uid],
        dateCreated: null,
        status: 0,
        dateUpdated: null,
        username: 'bob',
        rarestEggType: 99,
        rarestEggTypeIndex: 0,
        clicks: 150_000,
        money: 2_500,
      });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await settled();
    return { shell, uid, bob };
  }

  it('stand above the segments on every segment, the sender’s picture the default egg for a key of no egg', async () => {
    await requested();
    // The heading text leads to its enclosing section, so the later lookups cannot pick up "bob"
    // from elsewhere on the page.
    const section = screen.getByText('FRIEND REQUESTS').closest('section')!;
    const row = within(section).getByRole('button', { name: /bob/ });
    expect(row.textContent).toContain('150k taps - $2 500');
    expect(row.querySelector('img')?.getAttribute('src')).toBe('/images/field/eggs/egg0_0.webp');
    // `compareDocumentPosition` returns a bit mask. The "following" bit is set when the segments
    // come after the section in the document, which is how "above" is checked without any layout.
    expect(section.compareDocumentPosition(screen.getByRole('radiogroup')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await segment('Friends');
    expect(screen.getByText('FRIEND REQUESTS')).toBeTruthy();
  });

  it('"Accept" befriends the sender, lists them among friends and takes the request away', async () => {
    const { shell, bob } = await requested();
    // A pattern, since the row's accessible name holds the taps and money as well as the name.
    await tap(/bob/);
    expect(screen.getByRole('heading', { name: 'Friend Request' })).toBeTruthy();
    await tap('Accept');
    expect(screen.queryByText('FRIEND REQUESTS')).toBeNull();
    // Accepting has two effects, and both are checked: the sender's uid joins the player's
    // friends, and the stored invite moves from 0 to 1. The invite stays in the backend; the
    // section disappears because the invite is no longer pending.
    expect(shell.game.dataBloc.user.friendIds).toEqual([bob]);
    expect(shell.cloud.backend.documents.get('invites', 'r1')?.data['status']).toBe(1);
    await segment('Friends');
    expect(screen.getByRole('button', { name: /bob/ }).textContent).toContain('bob');
  });

  it('"Reject" answers the request and befriends nobody', async () => {
    const { shell } = await requested();
    await tap(/bob/);
    await tap('Reject');
    expect(screen.queryByText('FRIEND REQUESTS')).toBeNull();
    expect(shell.game.dataBloc.user.friendIds).toEqual([]);
    // A rejected invite is also kept, with status 2, so it is answered rather than deleted.
    expect(shell.cloud.backend.documents.get('invites', 'r1')?.data['status']).toBe(2);
  });
});

describe('the leaderboard', () => {
  /** Each row's rank, name and whether it takes taps. */
  const board = () =>
    [...document.querySelectorAll('[class*="rank"]')].map((rank) => [
      rank.textContent,
      rank.parentElement?.querySelector('[class*="small"]')?.textContent,
      rank.parentElement?.tagName === 'BUTTON',
    ]);

  it('ranks a friend the player gains with the player, and re-sorts with the header when the wheel turns', async () => {
    const { shell } = await openSignedIn();
    await segment('Leaderboards');
    // Alone on the board, the player is ranked first, and the row is not a button because one's
    // own row opens no profile.
    expect(board()).toEqual([['1', 'ann', false]]);
    const bob = await otherPlayer(shell, 'bob');
    await act(async () => {
      await shell.game.dataBloc.addFriendId(bob);
    });
    await settled();
    // Ties keep the list's order: friends first, then the player.
    expect(board()).toEqual([
      ['1', 'bob', true],
      ['2', 'ann', false],
    ]);
    await tap('Change');
    const wheel = screen.getByRole('listbox', { name: 'Leaderboard category' });
    // The wheel finds its starting option even though the model's first selection is not one of
    // the listed category objects.
    expect(within(wheel).getByRole('option', { selected: true }).textContent).toBe('Completed');
    fireEvent.click(within(wheel).getByRole('option', { name: 'Wallet' }));
    await settled();
    // The player needs some money for the next order to mean anything. On a tie "bob" would stay
    // first, as he did under "Completed", so "ann" in front proves a real re-sort by the new
    // category.
    expect(shell.game.dataBloc.user.money).toBeGreaterThan(0);
    expect(screen.getByText('WALLET')).toBeTruthy();
    expect(board().map((r) => r[1])).toEqual(['ann', 'bob']);
  });
});
