/*
 * Runs the friend service of a player, ann, against a test world with a shared clock, a cloud and
 * a device cache. Friends' documents are put in the cloud, ann's friend ids and last friend sync
 * are set in memory, and a refresh then pushes lists to a listener. A refresh works in two steps,
 * first the cache and then, if due, the server; friends that a server read brings in for the first
 * time show up at the next refresh. That is why many tests refresh twice before they look at the
 * list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, Duration, FeedItemType, Timestamp, captureLog, type CloudDocument, type CloudMap, type User } from '../data';
import type { DocumentQuery, DocumentSource, DocumentStore } from '../platform';
import { FriendService, createFriendService, disposeFriendService, loadAllFeedItems } from './friend_service';
import { storeWith } from './test_cloud';
import { startTestWorld, type TestPlayer, type TestWorld } from './test_players';

const NOW = DateTime.utc(2024, 3, 5, 12);
const stamp = (t: DateTime): Timestamp => Timestamp.fromMicroseconds(t.microsecondsSinceEpoch);

/** Records the id lists of the document-id queries it passes on. */
function recording(inner: DocumentStore): { store: DocumentStore; idQueries: { ids: number; source: DocumentSource }[] } {
  // Queries are passed on unchanged. The default source matters: a call that names none is
  // recorded as `serverAndCache`, so it counts as a server read.
  const idQueries: { ids: number; source: DocumentSource }[] = [];
  const query = (q: DocumentQuery, source: DocumentSource = 'serverAndCache'): Promise<CloudDocument[]> => {
    for (const f of q.where) if (f.kind === 'idIn') idQueries.push({ ids: f.ids.length, source });
    return inner.query(q, source);
  };
  return { store: storeWith(inner, { query }), idQueries };
}

let world: TestWorld;
let ann: TestPlayer;
/**
 * Ann's own stored document, copied as the base of each friend's so that they have the fields a
 * real user document has.
 */
let template: CloudMap;
let log: ReturnType<typeof captureLog>;

/** Writes a friend's document as their own game would; `minutesAgo` is their last sync. */
async function putFriend(uid: string, minutesAgo: number, extra: CloudMap = {}): Promise<void> {
  // Measured from the world's clock, so the order by last sync is exact. `extra` is spread last,
  // which lets a test replace a good field with an unreadable one.
  const lastSync = stamp(world.clock.now().subtract(Duration.of({ minutes: minutesAgo })));
  await world.cloud.put('users', uid, { ...template, username: `f_${uid}`, lastSync, feedItems: [], ...extra });
}

function befriend(...uids: string[]): void {
  // Replaces the whole list instead of adding to it.
  ann.game.dataBloc.user.friendIds = uids;
}

/** Makes the next refresh read the server (or not). */
function lastFriendSync(minutesAgo: number): void {
  ann.game.dataBloc.updateUserCounters({ lastFriendSync: world.clock.now().subtract(Duration.of({ minutes: minutesAgo })) });
}

/**
 * Makes a new service on each call, so what it shows comes from the device's cache and not from an
 * earlier service's memory. The listener is attached before the refresh so that the first push is
 * seen.
 */
async function refreshed(store?: DocumentStore): Promise<{ service: FriendService; pushes: string[][] }> {
  const pushes: string[][] = [];
  const service = new FriendService({ ...world.deps(ann), ...(store ? { documents: store } : {}) });
  service.friendsStream.listen({ next: (list) => pushes.push(list.map((u) => u.uid ?? '')) });
  await service.refresh();
  return { service, pushes };
}

const names = (list: readonly User[]): (string | null)[] => list.map((u) => u.username);

beforeEach(async () => {
  log = captureLog();
  world = await startTestWorld(NOW);
  ann = await world.player('ann');
  // Read after ann is created, as her document does not exist before.
  template = (await world.cloud.stored('users', ann.uid)) ?? {};
});

afterEach(async () => {
  await world.close();
  log.stop();
});

describe('when the server is asked', () => {
  // The limit of 20 minutes is inclusive. A last sync in the future, as after a clock change, is
  // tolerated when slight, but 2 minutes ahead makes a read due; otherwise a clock set far ahead
  // would block server reads until that time came.
  it.each<[string, number | null, boolean]>([
    ['never synced', null, true],
    ['19 minutes ago', 19, false],
    ['20 minutes ago', 20, true],
    ['30 seconds ahead', -0.5, false],
    ['2 minutes ahead', -2, true],
  ])('last friend sync %s', (_what, minutesAgo, due) => {
    const user = ann.game.dataBloc.user;
    // Converted to seconds because half a minute is no whole number of minutes: −0.5 becomes −30,
    // and subtracting that lands 30 seconds ahead.
    user.lastFriendSync = minutesAgo === null ? null : world.clock.now().subtract(Duration.of({ seconds: minutesAgo * 60 }));
    expect(new FriendService(world.deps(ann)).isRefreshDue()).toBe(due);
  });
});

describe('the friends list', () => {
  it('pushes nothing for a player without friends', async () => {
    lastFriendSync(30);
    const { service, pushes } = await refreshed();
    expect(pushes).toEqual([]);
    expect(service.friendsStream.current).toEqual([]);
  });

  it('reads 25 friends from the cache ten at a time and asks the server for ten at random', async () => {
    const uids = Array.from({ length: 25 }, (_, i) => `friend${String(i).padStart(2, '0')}`);
    for (const [i, uid] of uids.entries()) await putFriend(uid, i);
    befriend(...uids);
    lastFriendSync(20);

    const first = recording(ann.device.documents);
    const { pushes } = await refreshed(first.store);
    // The 25 ids are split into 10, 10 and 5 for the cache, followed by one server query for 10 of
    // them.
    expect(first.idQueries).toEqual([
      { ids: 10, source: 'cache' },
      { ids: 10, source: 'cache' },
      { ids: 5, source: 'cache' },
      { ids: 10, source: 'serverAndCache' },
    ]);
    // Only friends already in the cache list are replaced by the server read.
    expect(pushes).toEqual([[]]);
    expect(ann.game.dataBloc.user.lastFriendSync?.equals(world.clock.now())).toBe(true);

    // The clock has not moved since the first refresh stored its sync time, so this one stays with
    // the cache. It lists the 10 friends the earlier server read left there.
    const second = recording(ann.device.documents);
    const { pushes: next } = await refreshed(second.store);
    expect(second.idQueries.every((q) => q.source === 'cache')).toBe(true);
    expect(next[0]).toHaveLength(10);
  });

  it('shows the good friends, newest sync first, when one document does not read', async () => {
    await putFriend('old', 50);
    await putFriend('new', 1);
    await putFriend('bad', 5, { friendIds: 'everyone', feedItems: 'secret words' });
    befriend('old', 'bad', 'new');
    lastFriendSync(30);
    // This refresh brings the documents into the cache; the next one builds the list from them.
    await refreshed();
    const { service } = await refreshed();
    expect(names(service.friendsStream.current)).toEqual(['f_new', 'f_old']);
    const skipped = log.lines.filter((l) => l.includes('users/bad'));
    expect(skipped.length).toBeGreaterThan(0);
    // A skipped document may hold another player's data, so the log must name it without quoting
    // its fields.
    expect(skipped.join('\n')).not.toContain('secret words');
  });

  it.each<[string, CloudMap]>([
    ['a last sync', { lastSync: 'secret words' }],
    ['a team', { teamId: 'secret words' }],
    ['an activity entry', { feedItems: [{ type: 'secret words' }] }],
  ])('a friend document with %s that does not read is logged by its id, without what it holds', async (_what, bad) => {
    await putFriend('good', 1);
    await putFriend('bad', 5, bad);
    befriend('good', 'bad');
    lastFriendSync(30);
    await refreshed();
    const { service } = await refreshed();
    expect(names(service.friendsStream.current)).toEqual(['f_good']);
    const skipped = log.lines.filter((l) => l.includes('skipped unreadable document bad'));
    expect(skipped.length).toBeGreaterThan(0);
    // Searches the whole log, not just the skip lines, as the text could also slip out through
    // another message.
    expect(log.lines.join('\n')).not.toContain('secret words');
  });

  it('brings the feed of friends read from the server and moves the last friend sync even when none came', async () => {
    const posted = world.clock.now().subtract(Duration.of({ minutes: 3 }));
    await putFriend('bob', 3, {
      feedItems: [{ type: FeedItemType.tapFirstFind, actionText: 'found an egg', highlights: 'egg', dateCreated: stamp(posted) }],
    });
    befriend('bob');
    lastFriendSync(30);
    await refreshed();
    await refreshed();
    const feed = await loadAllFeedItems(ann.game.dataBloc);
    // Exactly one entry is expected after two refreshes, so a second pass must not add bob's post
    // again.
    expect(feed.filter((f) => f.uid === 'bob').map((f) => f.actionText)).toEqual(['found an egg']);

    // No document exists for this id. The 25 minutes make a read due, and its empty result still
    // counts as a sync; otherwise each refresh would ask the server again.
    befriend('nobody');
    world.clock.advance(Duration.of({ minutes: 25 }));
    await refreshed();
    expect(ann.game.dataBloc.user.lastFriendSync?.equals(world.clock.now())).toBe(true);
  });

  it('drops a friend whose account is deleted while the list is listened to', async () => {
    const bob = await world.player('bob');
    const cat = await world.player('cat');
    befriend(bob.uid, cat.uid);
    lastFriendSync(30);
    await refreshed();
    const { service, pushes } = await refreshed();
    // Both sides are sorted because this test does not depend on the order of the two friends.
    expect(pushes.map((list) => [...list].sort())).toEqual([[bob.uid, cat.uid].sort()]);

    await expect(cat.device.functions.call('deleteAccount', null, Duration.of({ seconds: 10 }))).resolves.toBe(true);
    // Past the 20 minutes, so the same service asks the server again and learns that cat is gone.
    // Keeping the service shows that an open listener gets the shorter list.
    world.clock.advance(Duration.of({ minutes: 21 }));
    await service.refresh();
    expect(pushes.at(-1)).toEqual([bob.uid]);
  });

  it('shows the cached list when the server read fails, and leaves the last friend sync for the next try', async () => {
    await putFriend('bob', 1);
    befriend('bob');
    lastFriendSync(30);
    await refreshed();
    const before = ann.game.dataBloc.user.lastFriendSync;
    world.clock.advance(Duration.of({ minutes: 30 }));
    const broken = storeWith(ann.device.documents, {
      // Cache queries still work and the others fail, which separates the two steps of a refresh:
      // bob is pushed from the cache before the rejection reaches the caller.
      query: (q, source) => (source === 'cache' ? ann.device.documents.query(q, source) : Promise.reject(new Error('server down'))),
    });
    const service = new FriendService({ ...world.deps(ann), documents: broken });
    const pushes: string[][] = [];
    service.friendsStream.listen({ next: (list) => pushes.push(list.map((u) => u.uid ?? '')) });
    await expect(service.refresh()).rejects.toThrow('server down');
    expect(pushes).toEqual([['bob']]);
    // Compares the very same object, so even storing an equal time anew would fail here.
    expect(ann.game.dataBloc.user.lastFriendSync).toBe(before);
  });
});

describe('adding and closing', () => {
  it('adds an accepted friend at once, nothing for one already listed or a missing player', async () => {
    await putFriend('bob', 10);
    await putFriend('cat', 1);
    await putFriend('dan', 100);
    befriend('bob');
    lastFriendSync(30);
    await refreshed();
    const service = createFriendService(world.deps(ann));
    // Lets the work started by creating the service finish before the listener is attached, so
    // that the pushes below come from the adding alone.
    await world.settle();
    const pushes: string[][] = [];
    service.friendsStream.listen({ next: (list) => pushes.push(list.map((u) => u.uid ?? '')) });
    await service.addFriendById('cat');
    await service.addFriendById('bob');
    await service.addFriendById('ghost');
    // Both calls start before either has finished, yet dan may be listed and pushed once only.
    await Promise.all([service.addFriendById('dan'), service.addFriendById('dan')]);
    // The order is by last sync and not by time of adding: cat synced 1 minute ago, bob 10 and dan
    // 100. Adding bob again and the missing ghost push nothing.
    expect(pushes).toEqual([
      ['cat', 'bob'],
      ['cat', 'bob', 'dan'],
    ]);
    // Unlike adding the missing ghost, which resolves quietly, this lookup passes its failure on
    // to the caller.
    await expect(service.getById('never-seen', true)).rejects.toMatchObject({ code: 'unavailable' });

    disposeFriendService(service);
    expect(log.lines).toContain('friendService.dispose');
    // Disposing closes the stream for good, so a late listener gets an error instead of waiting
    // for lists that never come.
    expect(() => service.friendsStream.listen({ next: () => undefined })).toThrow(/closed/);
  });
});
