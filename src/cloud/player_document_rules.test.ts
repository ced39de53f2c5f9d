import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime, Timestamp, type CloudMap } from '../data';
import { FakeClock, MemoryCloud, type MemoryCloudDevice } from '../platform/memory';

const stamp = new Timestamp(1_700_000_000, 0);

/** A player document as the game writes it. */
function playerDoc(fields: CloudMap = {}): CloudMap {
  return {
    username: 'alice',
    friendIds: ['f1'],
    lastSync: stamp,
    stats: { money: 5, level: { level: 1, tapsTillNext: 10, dailyBonus: 0 } },
    feedItems: [{ type: 1, actionText: 'Found', highlights: 'an egg', dateCreated: stamp }],
    profileEggImage: 'images/eggs/egg0_0.png',
    teamId: 2,
    ...fields,
  };
}

let cloud: MemoryCloud;
let alice: MemoryCloudDevice;
let a: string;

async function player(email: string): Promise<{ device: MemoryCloudDevice; uid: string }> {
  const device = cloud.device();
  return { device, uid: (await cloud.signIn(device, email)).uid };
}

beforeEach(async () => {
  cloud = new MemoryCloud({ clock: new FakeClock(DateTime.utc(2024, 3, 4, 12)) });
  ({ device: alice, uid: a } = await player('alice@example.com'));
});

describe('the player document', () => {
  it('takes the document the game writes, and a partial update of it', async () => {
    await alice.documents.set('users', a, playerDoc());
    await alice.documents.update('users', a, { teamId: null, username: null });
    expect(cloud.backend.documents.get('users', a)?.data).toMatchObject({ teamId: null, username: null });
  });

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
    ['a picture outside the game', { profileEggImage: 'https://tracker.example/p.png' }],
  ])('refuses %s and keeps what was stored', async (_case, fields) => {
    await alice.documents.set('users', a, playerDoc());
    const stored = cloud.backend.documents.get('users', a)?.data;
    await expect(alice.documents.set('users', a, playerDoc(fields))).rejects.toMatchObject({ code: 'invalid-argument' });
    await expect(alice.documents.update('users', a, fields)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(cloud.backend.documents.get('users', a)?.data).toEqual(stored);
  });
});

describe('user names', () => {
  it('are held by one player only: 30 players asking for "bob" leave one holder', async () => {
    const players: { device: MemoryCloudDevice; uid: string }[] = [];
    for (let i = 0; i < 30; i++) players.push(await player(`p${i}@example.com`));
    const claims = await Promise.allSettled(players.map(({ device, uid }) => device.documents.set('users', uid, playerDoc({ username: 'bob' }))));
    expect(claims.filter((c) => c.status === 'fulfilled')).toHaveLength(1);
    const refused = claims.find((c): c is PromiseRejectedResult => c.status === 'rejected');
    expect(refused?.reason).toMatchObject({ code: 'already-exists', message: 'The user name "bob" is taken by another player.' });
    const holders = cloud.backend.documents.list('users').filter((d) => d.data['username'] === 'bob');
    expect(holders).toHaveLength(1);
  });

  it('stay with their holder through later syncs, and are free again once given up', async () => {
    const bob = await player('bob@example.com');
    await alice.documents.set('users', a, playerDoc({ username: 'ann' }));
    await alice.documents.set('users', a, playerDoc({ username: 'ann', teamId: 1 }));
    const claim = (): Promise<void> => bob.device.documents.set('users', bob.uid, playerDoc({ username: 'ann' }));
    await expect(claim()).rejects.toMatchObject({ code: 'already-exists' });
    await alice.documents.update('users', a, { username: 'anna' });
    await claim();
    expect(cloud.backend.documents.get('users', bob.uid)?.data['username']).toBe('ann');
  });

  it('a name two players held before the rule still syncs for each', async () => {
    const bob = await player('bob@example.com');
    const docs = cloud.backend.documents;
    docs.put('users', a, playerDoc({ username: 'twin' }));
    docs.put('users', bob.uid, playerDoc({ username: 'twin' }));
    await alice.documents.update('users', a, { teamId: 1 });
    await bob.device.documents.update('users', bob.uid, { teamId: 1 });
    expect([docs.get('users', a)?.data['teamId'], docs.get('users', bob.uid)?.data['teamId']]).toEqual([1, 1]);
  });
});
