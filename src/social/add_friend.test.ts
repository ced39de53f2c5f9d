/*
 * Exercises sending a friend invite from the typed name to the stored document, with two players,
 * ann and bob, in one test world. Ann's `FriendsTabServices` supplies the invite service,
 * `submitAddFriend` writes its outcome to an `AddFriendState`, and the stored invites are then
 * read through bob's device. The world and the tab are made anew for each test, and the tab must
 * be started after ann is signed in and named.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthStatus, DateTime, InviteStatus, captureLog } from '../data';
// Test support stays out of the online layer's index.
// eslint-disable-next-line no-restricted-imports
import { startTestWorld, type TestPlayer, type TestWorld } from '../online/test_players';
import { AddFriendState, NOT_INVITED_TEXT, submitAddFriend } from './add_friend';
import { FriendsTabServices } from './friends_tab_services';

const NOW = DateTime.utc(2024, 3, 5, 12);

let world: TestWorld;
let ann: TestPlayer;
let bob: TestPlayer;
let log: ReturnType<typeof captureLog>;
let tab: FriendsTabServices;
let stopTab: () => void;

beforeEach(async () => {
  log = captureLog();
  world = await startTestWorld(NOW);
  ann = await world.player('ann');
  bob = await world.player('bob');
  // The account is named, as after "Sign up": the tab's services are for a signed-in, named player.
  expect(await ann.game.dataBloc.authService.setDisplayName('ann')).toBe('');
  await vi.waitFor(() => expect(ann.game.dataBloc.status).toBe(AuthStatus.Authenticated));
  tab = new FriendsTabServices(world.deps(ann));
  stopTab = tab.start();
  await world.settle();
});

// Stops the tab before closing the world it listens to, and keeps capturing the log until both are
// done.
afterEach(async () => {
  stopTab();
  await world.close();
  log.stop();
});

/**
 * Reads the service afresh on each call and throws when there is none, so a missing service can't
 * pass for a refusal. Pass a `state` to make two sends share one form.
 */
async function send(typed: string, state = new AddFriendState()): Promise<AddFriendState> {
  const inviteService = tab.inviteService;
  if (!inviteService) throw new Error('no invite service for a signed-in player');
  await submitAddFriend(state, typed, { inviteService, user: () => ann.game.dataBloc.user });
  return state;
}

/**
 * Matches any invite that lists the player's uid, whether as sender or as receiver.
 */
const invitesOf = async (player: TestPlayer) =>
  (await player.device.documents.query({ collection: 'invites', where: [{ kind: 'arrayContains', field: 'uids', value: player.uid }] })).map((d) => d.data);

describe('Send', () => {
  it('invites the player of the typed name, trimmed and in lower case, and says so', async () => {
    const state = await send('  BoB ');
    expect([state.message, state.sendEnabled]).toEqual(['bob has been invited', true]);
    expect(await invitesOf(bob)).toEqual([
      expect.objectContaining({ uids: [ann.uid, bob.uid], status: InviteStatus.pending, username: 'ann', clicks: ann.game.dataBloc.user.clicks }),
    ]);
  });

  // The third column is a function because the table is built before `beforeEach` has made ann and
  // bob; it does real work just for the friend case.
  it.each<[string, string, () => Promise<unknown>]>([
    ['a name of 2 characters', 'bo', () => Promise.resolve()],
    ['an empty field', '   ', () => Promise.resolve()],
    ['a name of 500 characters', 'b'.repeat(500), () => Promise.resolve()],
    ['a name of markup', '<img src=x onerror=alert(1)>', () => Promise.resolve()],
    ['one’s own name', 'ann', () => Promise.resolve()],
    ['nobody of that name', 'zed', () => Promise.resolve()],
    ['a friend', 'bob', () => ann.game.dataBloc.addFriendId(bob.uid)],
  ])('refuses %s with the error line, stores nothing and enables Send again', async (_case, typed, arrange) => {
    await arrange();
    await world.settle();
    // Compared with what was there before, so the check is that the refused send added or changed
    // nothing.
    const before = await invitesOf(bob);
    const state = await send(typed);
    expect([state.message, state.sendEnabled]).toEqual([NOT_INVITED_TEXT, true]);
    expect(await invitesOf(bob)).toEqual(before);
  });

  it('refuses a player already invited once the request is listed, also after the game notifies', async () => {
    await send('bob');
    // The request has to reach the tab's own list first, as the refusal is expected from then on.
    await vi.waitFor(() => expect(tab.invites).toHaveLength(1));
    const service = tab.inviteService;
    ann.game.dataBloc.updateUserCounters({ money: 5 });
    await world.settle();
    expect(tab.inviteService).toBe(service);
    expect((await send('bob')).message).toBe(NOT_INVITED_TEXT);
    expect(await invitesOf(bob)).toHaveLength(1);
  });

  it('shows a failure of the cloud as its own error line and enables Send again', async () => {
    vi.spyOn(ann.device.documents, 'add').mockRejectedValueOnce(new Error('The cloud is unreachable.'));
    const state = await send('bob');
    expect([state.message, state.sendEnabled]).toEqual(['Error: The cloud is unreachable.', true]);
    expect(await invitesOf(bob)).toEqual([]);
  });

  it('takes no second press while one is under way', async () => {
    const state = new AddFriendState();
    // Not awaited: an async function runs up to its first wait at once, so Send is already
    // disabled on the next line, and the second press with the same state meets a send under way.
    const first = send('bob', state);
    expect(state.sendEnabled).toBe(false);
    await send('bob', state);
    await first;
    expect(await invitesOf(bob)).toHaveLength(1);
    expect(state.message).toBe('bob has been invited');
  });
});

describe('FriendsTabServices', () => {
  it('keeps one invite and one friend service per signed-in uid, and lets them go at sign-out', async () => {
    // Held from before the sign-out, so the old friend service's stream can still be checked once
    // the tab has let it go.
    const invites = tab.inviteService;
    const friends = tab.friendService;
    ann.game.dataBloc.updateUserCounters({ money: 1 });
    expect([tab.inviteService, tab.friendService]).toEqual([invites, friends]);
    await ann.game.dataBloc.authService.signOut();
    await world.settle();
    await vi.waitFor(() => expect(tab.inviteService).toBeNull());
    expect(friends?.friendsStream.isClosed).toBe(true);
  });
});
