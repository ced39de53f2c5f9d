/*
 * Checks, through simulated devices on an in-memory cloud, which requests the cloud refuses and
 * which it carries out. Before each test a fresh cloud gets three signed-in players, one
 * signed-out device, a waiting friend request from alice to bob, a prize of alice's and a league.
 * Refusals are matched by error code, and many tests also compare the stored documents before and
 * after the attempt. Seeds and final checks go straight to the backend, past the access rules,
 * while the behaviour under test goes through a device.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime, Duration, Timestamp, type CloudMap } from '../data';
import { FakeClock, openTestCloud, playerDocument, type TestCloud, type TestDevice } from '../platform/memory';
import type { DocumentQuery } from '../platform';

/**
 * One fixed value, so a resent dateCreated equals the stored one and does not count as a changed
 * field.
 */
const stamp = new Timestamp(1_700_000_000, 0);

/**
 * The first uid is the sender and the second the receiver; status 0 means waiting for an answer.
 * The card names alice, so a valid request from bob has to replace the username.
 */
function invite(uids: string[], status = 0): CloudMap {
  return {
    uids,
    dateCreated: stamp,
    status,
    dateUpdated: null,
    username: 'alice',
    rarestEggType: 0,
    rarestEggTypeIndex: 0,
    clicks: 10,
    money: 5,
  };
}

let cloud: TestCloud;
let alice: TestDevice;
let bob: TestDevice;
let carol: TestDevice;
let nobody: TestDevice;
let a: string;
let b: string;
let c: string;
let inviteId: string;

// The order matters: a uid exists only after sign-in, and alice needs her player document before
// she may send a request. Bob and carol get none here, so tests that need bob's store it
// themselves.
beforeEach(async () => {
  // The claim test expects exactly this time as the date of the claim.
  cloud = await openTestCloud({ clock: new FakeClock(DateTime.utc(2024, 3, 4, 12)) });
  [alice, bob, carol, nobody] = await Promise.all([cloud.device(), cloud.device(), cloud.device(), cloud.device()]);
  a = (await cloud.signIn(alice, 'alice@example.com')).uid;
  b = (await cloud.signIn(bob, 'bob@example.com')).uid;
  c = (await cloud.signIn(carol, 'carol@example.com')).uid;
  await alice.documents.set('users', a, playerDocument('alice'));
  inviteId = await alice.documents.add('invites', invite([a, b]));
  // Put on the backend because the access rules let no player write prizes or leagues.
  const docs = cloud.backend.documents;
  docs.put('productItems', 'prize1', { uid: a, type: 0, quantity: 5, dateClaimed: null, product: { id: null, type: 1 } });
  docs.put('competeLeague', 'league1', { name: 'Gold', isLocked: false });
});

/**
 * The whole request with only the two answer fields changed, which is what the rules accept from
 * the receiver: 1 and 2 are the valid answers. It is a function because a and b are set only in
 * beforeEach.
 */
const answer = (status: number): CloudMap => ({ ...invite([a, b]), status, dateUpdated: stamp });

/**
 * Includes the unknown collection, so a write that slipped into it would show up too. A collection
 * missing from this list would go unchecked.
 */
const COLLECTIONS = ['users', 'invites', 'productItems', 'competeLeague', 'competeRank', 'userCompeteStat', 'secrets'];

function stored(): unknown[] {
  return COLLECTIONS.map((collection) => cloud.backend.storage.listDocuments(collection));
}

/**
 * Takes a function, not a promise, because a promise would already be running when the first
 * snapshot is taken.
 */
async function refusedWithNothingChanged(attempt: () => Promise<unknown>, code = 'permission-denied'): Promise<void> {
  const before = stored();
  await expect(attempt()).rejects.toMatchObject({ code });
  expect(stored()).toEqual(before);
}

describe('a second player is refused', () => {
  // The attempts are wrapped in functions because this table is built before beforeEach runs, when
  // the devices and uids are still undefined. Some rows are nearly valid: status 1 is a proper
  // answer, but changing the money beside it makes the write fail.
  it.each<[string, () => Promise<unknown>]>([
    ['writing another player document', () => bob.documents.set('users', a, playerDocument('bob'))],
    ['updating another player document', () => bob.documents.update('users', a, { username: 'bob' })],
    ['deleting another player document', () => bob.documents.delete('users', a)],
    ['creating a player document under another uid', () => bob.documents.set('users', 'someone', { username: 'x' })],
    ['sending a request in another player name', () => bob.documents.add('invites', invite([a, b]))],
    ['sending a request to themselves', () => bob.documents.add('invites', invite([b, b]))],
    ['sending a request that is already accepted', () => bob.documents.add('invites', invite([b, a], 1))],
    ['sending a request with a third uid', () => bob.documents.add('invites', invite([b, a, 'x']))],
    ['changing the card of a received request', () => bob.documents.update('invites', inviteId, { status: 1, money: 1e9 })],
    ['answering with an unknown status', () => bob.documents.update('invites', inviteId, { status: 7 })],
    ['answering without the date of the answer', () => bob.documents.update('invites', inviteId, { status: 1 })],
    ['answering with a date that is no timestamp', () => bob.documents.update('invites', inviteId, { status: 1, dateUpdated: 'now' })],
    ['sending a request before having a player document', () => bob.documents.add('invites', { ...invite([b, a]), username: 'bob' })],
    ['dropping a field while answering', () => bob.documents.set('invites', inviteId, { status: 1, uids: [a, b] })],
    ['deleting a received request', () => bob.documents.delete('invites', inviteId)],
    ['reading a prize of another player', () => bob.documents.get('productItems', 'prize1')],
    ['querying the prizes of another player', () => bob.documents.query(where('productItems', 'uid', a))],
    ['writing a prize', () => bob.documents.set('productItems', 'mine', { uid: b, dateClaimed: null })],
    ['writing a league', () => bob.documents.update('competeLeague', 'league1', { isLocked: true })],
    ['writing a rank table', () => bob.documents.set('competeRank', '2024-03-03', { list: [] })],
    ['writing month statistics', () => bob.documents.add('userCompeteStat', { uid: b, firstCount: 99 })],
    ['touching an unknown collection', () => bob.documents.get('secrets', 'x')],
  ])('%s, and nothing stored changes', async (_what, attempt) => {
    await refusedWithNothingChanged(attempt);
  });

  // Bob gets his player document first, so its absence cannot be the reason for the refusal. What
  // remains wrong is the username on the card, which is still alice.
  it('sending a request whose card names another player, and nothing stored changes', async () => {
    await bob.documents.set('users', b, playerDocument('bob'));
    await refusedWithNothingChanged(() => bob.documents.add('invites', invite([b, a])));
  });

  // Being a party to a request is not enough: the sender may not answer it. Queries are judged by
  // their filters and not by what they would find, so one without a filter on the caller's uid is
  // refused outright.
  it.each<[string, () => Promise<unknown>]>([
    ['answering their own request', () => alice.documents.update('invites', inviteId, answer(1))],
    ['writing their own prize', () => alice.documents.update('productItems', 'prize1', { quantity: 500 })],
    ['reading a request between two others', () => carol.documents.get('invites', inviteId)],
    ['querying the requests of another player', () => carol.documents.query(arrayContains('invites', 'uids', a))],
    ['querying all requests', () => carol.documents.query({ collection: 'invites', where: [] })],
  ])('the sender or a third player %s, and nothing stored changes', async (_what, attempt) => {
    await refusedWithNothingChanged(attempt);
  });

  // Bob is the right receiver and the second answer is well formed. It fails because the stored
  // status is no longer 0.
  it('answering a request twice', async () => {
    await bob.documents.update('invites', inviteId, answer(2));
    await expect(bob.documents.update('invites', inviteId, answer(1))).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // Even the collections open to all players need a sign-in. Document reads answer with
  // permission-denied, while function calls have their own code, unauthenticated.
  it('anything while signed out', async () => {
    for (const attempt of [
      () => nobody.documents.get('users', a),
      () => nobody.documents.query(where('users', 'username', 'alice')),
      () => nobody.documents.get('competeLeague', 'league1'),
    ]) {
      await expect(attempt()).rejects.toMatchObject({ code: 'permission-denied' });
    }
    await expect(nobody.functions.call('deleteAccount', null, Duration.of({ seconds: 10 }))).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });

  // A refused watch reports through its error callback and does not throw, so both callbacks are
  // recorded.
  it.each<[string, () => DocumentQuery]>([
    ['the prizes of another player', () => where('productItems', 'uid', a)],
    ['the requests of another player', () => arrayContains('invites', 'uids', a)],
    ['an unknown collection', () => ({ collection: 'secrets', where: [] })],
  ])('watching %s, with nothing delivered', async (_what, query) => {
    const seen: unknown[] = [];
    const refusals: string[] = [];
    carol.documents.watch(query(), (docs) => seen.push(docs), (e) => refusals.push(e.code));
    // Lets the pending callbacks run; without it both lists could still be empty when compared.
    await cloud.flush();
    // Requires exactly one refusal and no delivery, not even an empty list.
    expect([seen, refusals]).toEqual([[], ['permission-denied']]);
  });
});

describe('a new friend request', () => {
  // Sent to carol because alice already has a request waiting with bob, and a second one for that
  // pair is refused for a different reason. The given fields come last, so they override the valid
  // ones.
  const toCarol = (fields: CloudMap): CloudMap => ({ ...invite([a, c]), ...fields });

  // Each row spoils one field of an otherwise valid request, so the code is invalid-argument and
  // not permission-denied. For example, 2 ** 60 is whole but lies above the largest safe integer,
  // 2 ** 53 - 1.
  it.each<[string, () => CloudMap]>([
    ['a field the game does not write', () => toCarol({ junk: 'x'.repeat(1000) })],
    ['a count that is text', () => toCarol({ clicks: 'many' })],
    ['a count that is not whole', () => toCarol({ money: 1.5 })],
    ['a count past the safe integers', () => toCarol({ money: 2 ** 60 })],
    ['a date that is no timestamp', () => toCarol({ dateCreated: 'now' })],
    ['a receiver id past any id', () => invite([a, 'x'.repeat(200)])],
  ])('with %s is refused, and nothing stored changes', async (_what, data) => {
    await refusedWithNothingChanged(() => alice.documents.add('invites', data()), 'invalid-argument');
  });

  // The pair counts in both directions: a waiting request from alice to bob also blocks one from
  // bob to alice. Bob's attempt carries his own document and name, so only the waiting request can
  // stop it. Any answer frees the pair, here status 2, and the new request gets an id of its own.
  it('is refused while one between the same two players waits, either way, and allowed once it is answered', async () => {
    await bob.documents.set('users', b, playerDocument('bob'));
    await refusedWithNothingChanged(() => alice.documents.add('invites', invite([a, b])), 'already-exists');
    await refusedWithNothingChanged(() => bob.documents.add('invites', { ...invite([b, a]), username: 'bob' }), 'already-exists');
    await bob.documents.update('invites', inviteId, answer(2));
    expect(await alice.documents.add('invites', invite([a, b]))).not.toBe(inviteId);
  });

  // The setup's request and the 48 put here make 49 waiting. The answered one and the received one
  // must not count, or the request to carol, the 50th, would already fail. The next would be the
  // 51st and is refused.
  it('is refused past 50 of the sender waiting for an answer', async () => {
    for (let i = 1; i < 49; i++) cloud.backend.documents.put('invites', `sent${i}`, invite([a, `player${i}`]));
    cloud.backend.documents.put('invites', 'answered', invite([a, 'player49'], 1));
    cloud.backend.documents.put('invites', 'received', invite(['player50', a]));
    await alice.documents.add('invites', invite([a, c]));
    await refusedWithNothingChanged(() => alice.documents.add('invites', invite([a, 'player51'])), 'resource-exhausted');
  });
});

describe('what players may do', () => {
  it('reads any player document and finds players by name', async () => {
    expect((await bob.documents.get('users', a))?.data['username']).toBe('alice');
    expect((await bob.documents.query(where('users', 'username', 'alice'))).map((d) => d.id)).toEqual([a]);
    expect(await bob.documents.get('competeLeague', 'league1')).not.toBeNull();
  });

  // Follows the roles in order: the receiver finds the request by uid and answers it, then the
  // sender reads the answer and deletes the request. Only the sender may delete it.
  it('runs a friend request from sending to settling', async () => {
    expect((await bob.documents.query(arrayContains('invites', 'uids', b))).map((d) => d.id)).toEqual([inviteId]);
    await bob.documents.update('invites', inviteId, answer(1));
    expect((await alice.documents.get('invites', inviteId))?.data['status']).toBe(1);
    await alice.documents.delete('invites', inviteId);
    expect(cloud.backend.documents.get('invites', inviteId)).toBeNull();
  });

  // The filter on the caller's own uid is what permits the query; the second filter merely narrows
  // it. Bob may ask for his own prizes too and gets an empty list, not a refusal.
  it('reads only their own prizes', async () => {
    expect((await alice.documents.get('productItems', 'prize1'))?.data['uid']).toBe(a);
    const unclaimed = await alice.documents.query({
      collection: 'productItems',
      where: [
        { kind: 'equal', field: 'uid', value: a },
        { kind: 'equal', field: 'dateClaimed', value: null },
      ],
    });
    expect(unclaimed.map((d) => d.id)).toEqual(['prize1']);
    expect(await bob.documents.query(where('productItems', 'uid', b))).toEqual([]);
  });
});

describe('the callable functions', () => {
  const tenSeconds = Duration.of({ seconds: 10 });

  // Another player's prize gives the same not-found as an id that does not exist, so the caller
  // cannot tell the two apart. The refused calls come first, so alice's later success also shows
  // that they left the prize unclaimed.
  it('claims a prize once, and only for its owner', async () => {
    const claim = (device: TestDevice, id: string): Promise<unknown> =>
      device.functions.call('productItemsClaim', { id }, tenSeconds);
    await expect(claim(bob, 'prize1')).rejects.toMatchObject({ code: 'not-found' });
    await expect(claim(alice, 'nothing')).rejects.toMatchObject({ code: 'not-found' });
    // The id must arrive inside a map; bare text is an invalid argument even when it names a real
    // prize.
    await expect(alice.functions.call('productItemsClaim', 'prize1', tenSeconds)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    await claim(alice, 'prize1');
    const claimed = cloud.backend.documents.get('productItems', 'prize1')?.data['dateClaimed'];
    expect(claimed).toEqual(Timestamp.fromMicroseconds(DateTime.utc(2024, 3, 4, 12).microsecondsSinceEpoch));
    await expect(claim(alice, 'prize1')).rejects.toMatchObject({ code: 'failed-precondition' });
  });

  // The shared request goes as well, although alice sent it, because deletion covers requests that
  // list the caller in either place. Alice's account, document and prize must survive.
  it('deletes the caller and nobody else', async () => {
    await bob.documents.set('users', b, playerDocument('bob'));
    cloud.backend.documents.put('productItems', 'prize2', { uid: b, dateClaimed: null });
    expect(await bob.functions.call('deleteAccount', null, tenSeconds)).toBe(true);
    const docs = cloud.backend.documents;
    expect([docs.get('users', b), docs.get('invites', inviteId), docs.get('productItems', 'prize2')]).toEqual([null, null, null]);
    expect(cloud.backend.accounts.get(b)).toBeNull();
    expect(docs.get('users', a)).not.toBeNull();
    expect(docs.get('productItems', 'prize1')).not.toBeNull();
    expect(cloud.backend.accounts.get(a)).not.toBeNull();
    // The device tries to write under the deleted uid. The refusal keeps the player document from
    // coming back after the account is gone.
    await expect(bob.documents.set('users', b, playerDocument('bob'))).rejects.toMatchObject({ code: 'permission-denied' });
    expect(docs.get('users', b)).toBeNull();
  });

  it('refuses an unknown function', async () => {
    await expect(alice.functions.call('dropTables', null, tenSeconds)).rejects.toMatchObject({ code: 'not-found' });
  });
});

/**
 * With the field uid and the caller's own uid as the value, this is the filter that the rules
 * demand for prizes.
 */
function where(collection: string, field: string, value: string): DocumentQuery {
  return { collection, where: [{ kind: 'equal', field, value }] };
}

/**
 * Matches documents whose list field holds the value. On uids it finds requests both sent and
 * received by that player.
 */
function arrayContains(collection: string, field: string, value: string): DocumentQuery {
  return { collection, where: [{ kind: 'arrayContains', field, value }] };
}
