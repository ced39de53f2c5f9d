/*
 * Runs the player document rules end to end: signed-in devices write to an in-memory cloud, and
 * the tests compare the error codes with what the backend then holds. The first group covers the
 * form of a document, the second the claiming and keeping of user names. Helpers build a valid
 * document and change one part of it, so a refusal can be traced to that part. The cloud and the
 * first player are made anew before each test, so no name or document carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime, Duration, Timestamp, type CloudMap } from '../data';
import { FakeClock, MemoryCloud, playerDocument, type MemoryCloudDevice } from '../platform/memory';

const stamp = new Timestamp(1_700_000_000, 0);

/** A player document as the game writes it. */
function playerDoc(fields: CloudMap = {}): CloudMap {
  // `fields` is spread last, so a case can override any default, including the ones set here.
  return playerDocument('alice', {
    friendIds: ['f1'],
    feedItems: [{ type: 1, actionText: 'Found', highlights: 'an egg', dateCreated: stamp }],
    teamId: 2,
    ...fields,
  });
}

/**
 * Puts the changed statistics into a full summary. Passing a bare `stats` map would replace the
 * whole summary and be refused for its missing keys instead of for the value under test.
 */
function withStats(stats: CloudMap): CloudMap {
  return { stats: { ...(playerDoc()['stats'] as CloudMap), ...stats } };
}

/**
 * Works on a copy and drops a top-level key only. To drop a statistic, pass the `stats` map
 * itself.
 */
function without(key: string, map: CloudMap = playerDoc()): CloudMap {
  return Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));
}

/**
 * Set again before each test. Tables given to `it.each` are built earlier, while the file loads,
 * so they must not read these directly.
 */
let cloud: MemoryCloud;
let alice: MemoryCloudDevice;
let a: string;

/**
 * Gives each player a device of their own, so several can be signed in to the same cloud at once.
 */
async function player(email: string): Promise<{ device: MemoryCloudDevice; uid: string }> {
  const device = cloud.device();
  return { device, uid: (await cloud.signIn(device, email)).uid };
}

beforeEach(async () => {
  cloud = new MemoryCloud({ clock: new FakeClock(DateTime.utc(2024, 3, 4, 12)) });
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ device: alice, uid: a } = await player('alice@example.com'));
});

describe('the player document', () => {
  it('takes the document the game writes, and a partial update of it', async () => {
    await alice.documents.set('users', a, playerDoc({ username: null }));
    // The stored name is null, so this update may still claim one; once a name is set, changing it
    // is refused.
    await alice.documents.update('users', a, { teamId: null, username: 'alice' });
    expect(cloud.backend.documents.get('users', a)?.data).toMatchObject({ teamId: null, username: 'alice' });
  });

  // Several rows sit just past a limit: 1001 friends against 1000, 26 feed entries against 25,
  // 9e12 seconds against 8.64e12. The row of 120 000 characters passes the field checks with 1000
  // ids of 120 characters each; only the size limit refuses it, since its ids alone take about 237
  // 000 bytes in UTF-8 against 131 072 allowed.
  it.each<[string, CloudMap]>([
    ['a 5 MB name', { username: 'a'.repeat(5_000_000) }],
    ['a name against the rule', { username: '@everyone' }],
    ['a name of another type', { username: 7 }],
    ['a field the game does not write', { isAdmin: true }],
    ['friend ids that are not texts', { friendIds: [1, 2] }],
    ['too many friends', { friendIds: Array.from({ length: 1001 }, (_, i) => `f${i}`) }],
    ['a friend id of 10 000 characters', { friendIds: ['f'.repeat(10_000)] }],
    ['a sync time that is no timestamp', { lastSync: '2024-03-04' }],
    ['statistics that are no map', { stats: [1, 2] }],
    ['statistics of 1 MB', { stats: { note: 'x'.repeat(1_000_000) } }],
    ['too many feed entries', { feedItems: Array.from({ length: 26 }, () => ({ type: 1 })) }],
    ['a feed entry with a field of its own', { feedItems: [{ type: 1, script: 'x' }] }],
    ['a feed text of 100 000 characters', { feedItems: [{ type: 1, actionText: 'x'.repeat(100_000) }] }],
    ['an unknown team', { teamId: 9 }],
    ['a picture path of 10 000 characters', { profileEggImage: 'p'.repeat(10_000) }],
    ['a picture that is no catalogue egg’s', { profileEggImage: 'images/treasures/gem_red.png' }],
    ['an egg picture of no catalogue egg', { profileEggImage: 'images/eggs/egg3_99.png' }],
    ['a picture from another site', { profileEggImage: 'https://example.com/egg.png' }],
    ['a picture path that climbs out', { profileEggImage: 'images/eggs/../../secret.png' }],
    ['a field named after a method of every object', { hasOwnProperty: 1 }],
    ['a feed entry field named after a method', { feedItems: [{ type: 1, valueOf: 'x' }] }],
    ['a feed entry of an unknown kind', { feedItems: [{ type: 7 }] }],
    ['a sync time past the date range', { lastSync: new Timestamp(9e12, 0) }],
    ['a feed date past the date range', { feedItems: [{ type: 1, dateCreated: new Timestamp(-9e12, 0) }] }],
    ['a count of 1e308', withStats({ taps: 1e308 })],
    ['a count past 2^53', withStats({ money: 2 ** 53 })],
    ['a count that is text', withStats({ tapsFastest: '7' })],
    ['a count that is a map', withStats({ totalEggCount: {} })],
    ['a count below zero', withStats({ taps: -1 })],
    ['a count that is not whole', withStats({ eggStockCount: 1.5 })],
    ['a find ratio above 1', withStats({ eggsFoundPercentDay: 1.5 })],
    ['a statistic the game does not keep', withStats({ rank: 1 })],
    ['a level that is no map', withStats({ level: 3 })],
    ['a rarest egg of no tier', withStats({ rarestEggsDay: [{ type: 23, typeIndex: 0 }] })],
    ['more than five rarest eggs', withStats({ rarestEggsDay: Array.from({ length: 6 }, () => ({ type: 1, typeIndex: 0 })) })],
    ['statistics without a count the game reads', { stats: without('taps', playerDoc()['stats'] as CloudMap) }],
    ['120 000 characters of 240 000 bytes', { friendIds: Array.from({ length: 1000 }, (_, i) => `${i}`.padEnd(120, 'é')) }],
    ['a picture outside the game', { profileEggImage: 'https://tracker.example/p.png' }],
  ])('refuses %s and keeps what was stored', async (_case, fields) => {
    // A valid document is stored first, so the update has something to merge into and a refused
    // write has something it could damage.
    await alice.documents.set('users', a, playerDoc());
    const stored = cloud.backend.documents.get('users', a)?.data;
    await expect(alice.documents.set('users', a, playerDoc(fields))).rejects.toMatchObject({ code: 'invalid-argument' });
    // The update merges to the same content as the set above, so both paths must refuse it. Field
    // checks run before the rule on held names, so a malformed name gives this code and not
    // failed-precondition.
    await expect(alice.documents.update('users', a, fields)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(cloud.backend.documents.get('users', a)?.data).toEqual(stored);
  });

  // Nothing is stored beforehand, so the refused write must leave no document at all.
  it.each(['username', 'friendIds', 'lastSync', 'stats'])('refuses a document without "%s"', async (key) => {
    await expect(alice.documents.set('users', a, without(key))).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(cloud.backend.documents.get('users', a)).toBeNull();
  });

  it('takes what the game reads with a default left out or null, and the pictures of the catalogue', async () => {
    const stats = playerDoc()['stats'] as CloudMap;
    // Tier 22 is the highest accepted, as the refusal of 23 above shows. The absent `tapsWeek` and
    // the null `dailyBonus` cover both ways of leaving out an optional statistic.
    const lean = { ...without('tapsWeek', stats), dailyBonus: null, rarestEggsDay: [{ type: 22, typeIndex: 3 }] };
    // The document with a null name goes first, because clearing a name that is already set would
    // be refused. The last sync time is -8.64e12 seconds, or -8.64e15 ms, exactly on the limit,
    // which is still allowed.
    const documents = [
      playerDoc({ profileEggImage: 'images/eggs/purchased/space_eggs/egg16_2000.png', username: null }),
      without('teamId', without('feedItems', without('profileEggImage', playerDoc({ stats: lean })))),
      playerDoc({ profileEggImage: '' }),
      playerDoc({ lastSync: new Timestamp(-8.64e12, 0) }),
    ];
    for (const data of documents) await alice.documents.set('users', a, data);
    expect(cloud.backend.documents.get('users', a)?.data['lastSync']).toEqual(new Timestamp(-8.64e12, 0));
  });
});

describe('user names', () => {
  it('are held by one player only: 30 players asking for "bob" leave one holder', async () => {
    const players: { device: MemoryCloudDevice; uid: string }[] = [];
    for (let i = 0; i < 30; i++) players.push(await player(`p${i}@example.com`));
    // The claims are sent together, without waiting for one another. `allSettled` is used because
    // 29 of them must fail, and `Promise.all` would reject at the first.
    const claims = await Promise.allSettled(players.map(({ device, uid }) => device.documents.set('users', uid, playerDoc({ username: 'bob' }))));
    expect(claims.filter((c) => c.status === 'fulfilled')).toHaveLength(1);
    const refused = claims.find((c): c is PromiseRejectedResult => c.status === 'rejected');
    expect(refused?.reason).toMatchObject({ code: 'already-exists', message: 'The user name "bob" is taken by another player.' });
    const holders = cloud.backend.documents.list('users').filter((d) => d.data['username'] === 'bob');
    expect(holders).toHaveLength(1);
  });

  it('stay with their holder through later syncs, and are free again once the account is deleted', async () => {
    const bob = await player('bob@example.com');
    await alice.documents.set('users', a, playerDoc({ username: 'ann' }));
    // Sends the same name again: the rule lets a holder's unchanged name through before it looks
    // for other holders.
    await alice.documents.set('users', a, playerDoc({ username: 'ann', teamId: 1 }));
    // A function, so the same write can be tried while the name is held and again after the
    // holder's account is gone.
    const claim = (): Promise<void> => bob.device.documents.set('users', bob.uid, playerDoc({ username: 'ann' }));
    await expect(claim()).rejects.toMatchObject({ code: 'already-exists' });
    expect(await alice.functions.call('deleteAccount', null, Duration.of({ seconds: 10 }))).toBe(true);
    await claim();
    expect(cloud.backend.documents.get('users', bob.uid)?.data['username']).toBe('ann');
  });

  // Each write is a function so that `a` is read when the test runs; while this table is being
  // built, no player has signed in yet.
  it.each<[string, (write: MemoryCloudDevice['documents']) => Promise<void>]>([
    ['changed by an update', (docs) => docs.update('users', a, { username: 'anna' })],
    ['cleared by an update', (docs) => docs.update('users', a, { username: null })],
    ['changed by a whole document', (docs) => docs.set('users', a, playerDoc({ username: 'anna' }))],
    ['cleared by a whole document', (docs) => docs.set('users', a, playerDoc({ username: null }))],
  ])('cannot be %s once set', async (_case, write) => {
    await alice.documents.set('users', a, playerDoc({ username: 'ann' }));
    // Both "anna" and null pass the field checks, so it is the rule on held names that refuses
    // them.
    await expect(write(alice.documents)).rejects.toMatchObject({ code: 'failed-precondition' });
    expect(cloud.backend.documents.get('users', a)?.data['username']).toBe('ann');
  });

  it('a name two players held before the rule still syncs for each', async () => {
    const bob = await player('bob@example.com');
    const docs = cloud.backend.documents;
    // Writing straight to the backend skips the rules, which would refuse the second "twin".
    docs.put('users', a, playerDoc({ username: 'twin' }));
    docs.put('users', bob.uid, playerDoc({ username: 'twin' }));
    // The merged document still carries "twin", equal to the stored name, so the check returns
    // before the look-up. If the look-up came first, each player would be refused because of the
    // other.
    await alice.documents.update('users', a, { teamId: 1 });
    await bob.device.documents.update('users', bob.uid, { teamId: 1 });
    expect([docs.get('users', a)?.data['teamId'], docs.get('users', bob.uid)?.data['teamId']]).toEqual([1, 1]);
  });
});
