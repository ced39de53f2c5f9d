/*
 * Runs friend requests between players of one test world, from sending through answering to the
 * deletion by the sender's stream. `watched` ties the steps together: listening to a service's
 * stream starts the document watch, which fills the list that createByUsername checks for
 * duplicates and settles the player's answered requests. Snapshots arrive in their own time, so
 * the tests poll with vi.waitFor before asserting on a list. The world, the players and the
 * captured log are set up anew before each test, and the checks on stored documents read the cloud
 * itself rather than a service's copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, InviteStatus, Timestamp, captureLog, type CloudMap } from '../data';
import type { DocumentStore } from '../platform';
import { FriendService } from './friend_service';
import type { Invite } from './invite';
import { InviteService, createInviteService, profileEggKeyOf } from './invite_service';
import { storeWith } from './test_cloud';
import { startTestWorld, type TestPlayer, type TestWorld } from './test_players';

/**
 * Both the world's start time and the expected dateCreated come from this constant, so the stored
 * timestamp can be compared exactly.
 */
const NOW = DateTime.utc(2024, 3, 5, 12);

let world: TestWorld;
let ann: TestPlayer;
let bob: TestPlayer;
let log: ReturnType<typeof captureLog>;

/** A player's request service with a listener that keeps every list and error it is given. */
function watched(player: TestPlayer, documents?: DocumentStore) {
  // A passed store is spread last and so replaces the player's own; the listener-counting test
  // depends on that order.
  const service = createInviteService({ ...world.deps(player), ...(documents ? { documents } : {}) });
  const lists: Invite[][] = [];
  const errors: unknown[] = [];
  // Each list is copied as it arrives, so `lists` is a history: a state shown briefly, such as an
  // accepted request just before its deletion, can still be found in it later.
  const stop = service.invitesStream.listen({ next: (list) => lists.push([...list]), error: (e) => errors.push(e) });
  // Gives [] both before the first snapshot and for an empty one. A test that needs to know a
  // snapshot has arrived must look at the length of `lists` instead.
  const latest = (): Invite[] => lists.at(-1) ?? [];
  return { service, lists, errors, stop, latest };
}

/**
 * Asks as both players and merges the ids. A request between ann and bob comes back from both
 * queries, and the Set counts it once.
 */
const invitesIn = async (): Promise<string[]> => {
  const docs = await Promise.all([ann, bob].map((p) => p.device.documents.query({ collection: 'invites', where: [{ kind: 'arrayContains', field: 'uids', value: p.uid }] })));
  return [...new Set(docs.flat().map((d) => d.id))];
};

beforeEach(async () => {
  // Capturing starts before the world does and stops after it closes, so `log.lines` also holds
  // what set-up wrote.
  log = captureLog();
  world = await startTestWorld(NOW);
  ann = await world.player('ann');
  bob = await world.player('bob');
});

afterEach(async () => {
  await world.close();
  log.stop();
});

describe('the sender’s card', () => {
  // "egg7.png" shrinks to "7", which splits into one part: the tier 7 is stored before the missing
  // index throws, leaving 7 and 0. "odd_egg.png" becomes "odd_", whose first part "odd" throws at
  // once, leaving 0 and 0.
  it.each<[string, number, number, boolean]>([
    ['images/eggs/egg15_5.png', 15, 5, false],
    ['images/eggs/egg0_0.png', 0, 0, false],
    ['images/eggs/egg7.png', 7, 0, true],
    ['images/eggs/odd_egg.png', 0, 0, true],
  ])('reads %s as tier %i, index %i', (path, type, index, logged) => {
    expect(profileEggKeyOf(path)).toEqual({ rarestEggType: type, rarestEggTypeIndex: index });
    // The log line is what tells a real 0 and 0 (egg0_0) from the fallback 0 and 0 (odd_egg),
    // since the returned keys are equal.
    expect(log.lines.some((l) => l.startsWith('inviteService - createByUsername error '))).toBe(logged);
  });
});

describe('sending a request', () => {
  it('writes the nine keys with the sender’s card', async () => {
    const sender = watched(ann);
    await vi.waitFor(() => expect(sender.lists).toHaveLength(1));
    // The card is built when the request is created, from the same user object, so a picture set
    // here is the one sent.
    ann.game.dataBloc.user.profileEggImage = 'images/eggs/egg15_5.png';
    const invite = await sender.service.createByUsername(ann.game.dataBloc.user, 'bob');
    expect(invite?.id).toBeTruthy();
    // Compares the whole stored map, so an extra key would fail too; the id is the document's name
    // and must not appear among the fields.
    expect(await world.cloud.stored('invites', invite?.id ?? '')).toEqual({
      uids: [ann.uid, bob.uid],
      dateCreated: Timestamp.fromMicroseconds(NOW.microsecondsSinceEpoch),
      status: 0,
      dateUpdated: null,
      username: 'ann',
      rarestEggType: 15,
      rarestEggTypeIndex: 5,
      clicks: ann.game.dataBloc.user.clicks,
      money: ann.game.dataBloc.user.money,
    });
  });

  // 2 and 17 lie just outside the accepted lengths of 3 to 16. The absent look-up line in the log
  // shows that the name is refused before findByUsername is called.
  it.each<[string, string, () => Promise<void>]>([
    ['a name of 2 characters', 'bo', () => Promise.resolve()],
    ['a name of 17 characters', 'b'.repeat(17), () => Promise.resolve()],
  ])('refuses %s without a look-up', async (_what, name, arrange) => {
    await arrange();
    const { service } = watched(ann);
    expect(await service.createByUsername(ann.game.dataBloc.user, name)).toBeNull();
    expect(log.lines).not.toContain('userService.findByUsername');
  });

  // The rows end at different checks: oneself by the name, "zed" by the empty look-up, the friend
  // by friendIds, and the last two by the service's own list of requests, whichever side sent
  // them.
  it.each<[string, string, (service: InviteService) => Promise<unknown>]>([
    ['oneself', 'ann', () => Promise.resolve()],
    ['nobody of that name', 'zed', () => Promise.resolve()],
    ['an existing friend', 'bob', () => ann.game.dataBloc.addFriendId(bob.uid)],
    ['a player already invited', 'bob', (service) => service.createByUsername(ann.game.dataBloc.user, 'bob')],
    ['a player who sent the player a request', 'bob', () => watched(bob).service.createByUsername(bob.game.dataBloc.user, 'ann')],
  ])('gives none and writes nothing for %s', async (_what, name, arrange) => {
    const sender = watched(ann);
    await arrange(sender.service);
    await world.settle();
    const before = await invitesIn();
    // The duplicate check reads the latest snapshot, not the cloud, so the sender's list must have
    // caught up with the arranged request before the second attempt. In the rows without a request
    // the expected length is 0 and this passes at once.
    await vi.waitFor(() => expect(sender.latest().length).toBe(before.length));
    expect(await sender.service.createByUsername(ann.game.dataBloc.user, name)).toBeNull();
    expect(await invitesIn()).toEqual(before);
  });
});

describe('answering and settling', () => {
  async function sent(): Promise<{ sender: ReturnType<typeof watched>; receiver: ReturnType<typeof watched>; invite: Invite }> {
    const sender = watched(ann);
    const receiver = watched(bob);
    await sender.service.createByUsername(ann.game.dataBloc.user, 'bob');
    // Each player's list gets the request in its own time.
    await vi.waitFor(() => expect([sender.latest(), receiver.latest()].map((list) => list.length)).toEqual([1, 1]));
    // Taken from the receiver's list because accept and reject are the receiver's to call; both
    // change this object in place.
    return { sender, receiver, invite: receiver.latest()[0] as Invite };
  }

  it('an accepted request makes each player the other’s friend, once, and is gone from the next list', async () => {
    const { sender, receiver, invite } = await sent();
    expect([invite.status, invite.username]).toEqual([InviteStatus.pending, 'ann']);

    // accept adds the uid to bob's friendIds but leaves the visible friend list alone. Loading
    // ann's record and showing her is a separate call, which looks at the shown list and so is not
    // stopped by the id already being there.
    const bobsFriends = new FriendService(world.deps(bob));
    await receiver.service.accept(invite);
    await bobsFriends.addFriendById(invite.uids?.[0] ?? '');
    expect(bob.game.dataBloc.user.friendIds).toEqual([ann.uid]);
    expect(bobsFriends.friendsStream.current.map((u) => u.uid)).toEqual([ann.uid]);

    await vi.waitFor(() => expect(sender.latest()).toEqual([]));
    // settleAnswered hands back the list it was given, so the accepted request is still pushed
    // once after its document is deleted; the empty list comes with the following snapshot.
    expect(sender.lists.some((list) => list.some((i) => i.status === InviteStatus.accepted))).toBe(true);
    // No wait is needed here: the friend is added before the document is deleted, and the empty
    // list awaited above can only follow that deletion.
    expect(ann.game.dataBloc.user.friendIds).toEqual([bob.uid]);
    expect(await world.cloud.stored('invites', invite.id)).toBeNull();
    await vi.waitFor(() => expect(receiver.latest()).toEqual([]));
    await world.settle();
    expect([ann.crashes.reports, bob.crashes.reports]).toEqual([[], []]);
  });

  // The sender's stream deletes a request for either answer, but calls addFriendId for an accepted
  // one only.
  it('a rejected request is deleted by the sender’s stream without touching friends', async () => {
    const { sender, receiver, invite } = await sent();
    await receiver.service.reject(invite);
    await vi.waitFor(() => expect(sender.latest()).toEqual([]));
    expect(sender.lists.some((list) => list.some((i) => i.status === InviteStatus.rejected))).toBe(true);
    expect(await world.cloud.stored('invites', invite.id)).toBeNull();
    expect([ann.game.dataBloc.user.friendIds, bob.game.dataBloc.user.friendIds]).toEqual([[], []]);
  });

  it('a request the sender cancels leaves the receiver’s list', async () => {
    const { receiver, invite } = await sent();
    // Cancelling is a plain delete of the document by its sender, with no answer involved; the
    // receiver's watch alone empties the list.
    await ann.device.documents.delete('invites', invite.id);
    await vi.waitFor(() => expect(receiver.latest()).toEqual([]));
  });

  it('only a pending request to the player can be answered', async () => {
    const { sender, receiver, invite } = await sent();
    const own = sender.latest()[0] as Invite;
    // ann is the sender here, so the receiver check refuses her although the request is pending.
    await expect(sender.service.accept(own)).rejects.toThrow(/not a pending request to this player/);
    await receiver.service.reject(invite);
    // The earlier reject left its status on this very object, so the second answer is refused
    // before anything is written.
    await expect(receiver.service.accept(invite)).rejects.toThrow(/not a pending request/);
    expect([ann.game.dataBloc.user.friendIds, bob.game.dataBloc.user.friendIds]).toEqual([[], []]);
  });

  it.each<[string, (service: InviteService, invite: Invite) => Promise<void>, InviteStatus]>([
    ['accepted', (service, invite) => service.accept(invite), InviteStatus.accepted],
    ['rejected', (service, invite) => service.reject(invite), InviteStatus.rejected],
  ])('a request %s while offline can be answered again once back online', async (_what, answer, status) => {
    const { sender, receiver, invite } = await sent();
    bob.device.setOnline(false);
    await expect(answer(receiver.service, invite)).rejects.toMatchObject({ code: 'unavailable' });
    // Both fields must be rolled back: the status is set before the write and dateUpdated at its
    // start. If the status stayed changed, the retry below would be refused as no longer pending.
    expect([invite.status, invite.dateUpdated]).toEqual([InviteStatus.pending, null]);
    bob.device.setOnline(true);
    await answer(receiver.service, invite);
    // Searches the whole history, since the sender's stream deletes the request soon after showing
    // its answer.
    await vi.waitFor(() => expect(sender.lists.some((list) => list.some((i) => i.id === invite.id && i.status === status))).toBe(true));
  });

  // settleAnswered adds the second uid of an accepted request that names the player first, so the
  // cloud has to refuse such documents before they reach ann's stream.
  it('a forged “accepted” request naming a victim never makes the victim add the forger', async () => {
    const mal = await world.player('mal');
    const victim = watched(ann);
    await vi.waitFor(() => expect(victim.lists.length).toBeGreaterThan(0));
    // Fills in the nine keys inviteFromDoc requires, so the attempts differ only in uids, status
    // and name, not in completeness.
    const forged = (uids: string[], status: number, username = 'mal'): CloudMap => ({
      uids,
      dateCreated: null,
      status,
      dateUpdated: null,
      username,
      rarestEggType: 0,
      rarestEggTypeIndex: 0,
      clicks: 0,
      money: 0,
    });
    const docs = mal.device.documents;
    // Kept as functions so that each write starts in its turn, with its rejection already awaited.
    const attempts: (() => Promise<unknown>)[] = [
      () => docs.add('invites', forged([ann.uid, mal.uid], InviteStatus.accepted)),
      () => docs.add('invites', forged([ann.uid, mal.uid], InviteStatus.pending)),
      () => docs.set('invites', 'forged', forged([ann.uid, mal.uid], InviteStatus.accepted)),
      () => docs.add('invites', forged([mal.uid, ann.uid], InviteStatus.accepted)),
      // A card in a friend's name would have the victim accept a stranger.
      () => docs.add('invites', forged([mal.uid, ann.uid], InviteStatus.pending, 'bob')),
    ];
    for (const attempt of attempts) await expect(attempt()).rejects.toMatchObject({ code: 'permission-denied' });
    // The counterpart that must succeed: the same fields, pending, from mal under mal's own name.
    // It shows that the refusals above are not a ban on writing requests.
    const own = await docs.add('invites', forged([mal.uid, ann.uid], InviteStatus.pending));
    // Tries the status alone, the swapped uids alone, then both together, because a sender may
    // neither answer their own request nor change whom it names.
    const changes: CloudMap[] = [{ status: InviteStatus.accepted }, { uids: [ann.uid, mal.uid] }, { uids: [ann.uid, mal.uid], status: InviteStatus.accepted }];
    for (const change of changes) {
      await expect(docs.update('invites', own, change)).rejects.toMatchObject({ code: 'permission-denied' });
    }
    await vi.waitFor(() => expect(victim.latest().map((i) => i.id)).toEqual([own]));
    await world.settle();
    expect(ann.game.dataBloc.user.friendIds).toEqual([]);
    expect((await world.cloud.stored('invites', own))?.status).toBe(InviteStatus.pending);
  });
});

describe('the request stream', () => {
  it('skips a request that does not read, logging its id only', async () => {
    const mal = await world.player('mal');
    // Past the cloud's checks, which refuse such a request now.
    await world.cloud.put('invites', 'odd', {
      uids: [mal.uid, ann.uid],
      dateCreated: null,
      status: 0,
      dateUpdated: null,
      username: 'mal',
      rarestEggType: 'secret words',
      rarestEggTypeIndex: 0,
      clicks: 0,
      money: 0,
    });
    // A readable request beside the odd one shows that a text where a whole number belongs drops
    // that document alone, not the list.
    await watched(bob).service.createByUsername(bob.game.dataBloc.user, 'ann');
    const stream = watched(ann);
    await vi.waitFor(() => expect(stream.latest().map((i) => i.username)).toEqual(['bob']));
    const skipped = log.lines.filter((l) => l.includes('skipped unreadable document'));
    expect(skipped).toHaveLength(1);
    expect(skipped[0]).not.toContain('secret words');
  });

  it('reports an error and keeps its last good list', async () => {
    await watched(bob).service.createByUsername(bob.game.dataBloc.user, 'ann');
    const stream = watched(ann);
    await vi.waitFor(() => expect(stream.latest()).toHaveLength(1));
    // Signing out makes the running watch fail; the error goes to the listener without a push, so
    // `current` keeps the request.
    await ann.device.auth.signOut();
    await vi.waitFor(() => expect(stream.errors).toHaveLength(1));
    expect(stream.errors[0]).toMatchObject({ code: 'permission-denied' });
    expect(stream.service.invitesStream.current).toHaveLength(1);
  });

  it('shows a request to its two players only', async () => {
    const cat = await world.player('cat');
    const outsider = watched(cat);
    await watched(ann).service.createByUsername(ann.game.dataBloc.user, 'bob');
    const receiver = watched(bob);
    await vi.waitFor(() => expect(receiver.latest()).toHaveLength(1));
    // An empty `latest()` could also mean that no snapshot has come yet, so the outsider's list is
    // checked only after the receiver has the request and the world has settled.
    await world.settle();
    expect(outsider.latest()).toEqual([]);
    const id = receiver.latest()[0]?.id ?? '';
    await expect(cat.device.documents.get('invites', id)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(cat.device.documents.delete('invites', id)).rejects.toMatchObject({ code: 'permission-denied' });
    // The two fields an answer changes, with valid values, so what is wrong with the update is who
    // sends it.
    const answer = { status: InviteStatus.accepted, dateUpdated: Timestamp.fromMicroseconds(NOW.microsecondsSinceEpoch) };
    await expect(cat.device.documents.update('invites', id, answer)).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await world.cloud.stored('invites', id))?.status).toBe(InviteStatus.pending);
  });

  it('watches only while someone listens', () => {
    let watching = 0;
    const inner = ann.device.documents;
    // Counts running watches by replacing `watch` alone: up by one at each start, down by one when
    // the returned stop function is called.
    const counting = storeWith(inner, {
      watch: (query, onNext, onError) => {
        watching += 1;
        const stop = inner.watch(query, onNext, onError);
        return () => {
          watching -= 1;
          stop();
        };
      },
    });
    const first = watched(ann, counting);
    // The second listener shares the first one's watch, so the count stays 1, and it stays 1 when
    // the first leaves. It drops to 0 with the last listener.
    const second = first.service.invitesStream.listen({ next: () => undefined });
    expect(watching).toBe(1);
    first.stop();
    expect(watching).toBe(1);
    second();
    expect(watching).toBe(0);
  });
});
