/*
 * Exercises the device clients for sign-in, documents and live queries end to end against one
 * in-process cloud. Each test starts with a new clock, cloud and phone; time moves when the test
 * advances the clock, and queued snapshots arrive when it flushes. Some steps write straight to
 * the backend's documents, which stands for a change made elsewhere that the phone has not yet
 * seen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime, Duration, type CloudDocument } from '../../data';
import type { AuthUser, CloudError, DocumentQuery, SignInLinkSettings } from '../ports';
import { openTestCloud, type TestCloud, type TestDevice } from './test_cloud';
import { FakeClock } from './fake_clock';
import { playerDocument } from './player_document_fixture';

const settings: SignInLinkSettings = {
  url: 'https://links.example/sign-in',
  handleCodeInApp: true,
  iosBundleId: 'com.example.game',
  androidPackageName: 'com.example.game',
};

let clock: FakeClock;
let cloud: TestCloud;
let phone: TestDevice;
/**
 * Reads cloud when called, because beforeEach replaces it for each test.
 */
const flush = (): Promise<void> => cloud.flush();

beforeEach(async () => {
  // The cloud shares this clock, so advancing it ages links and mail limits too.
  clock = new FakeClock(DateTime.utc(2024, 3, 4, 12));
  cloud = await openTestCloud({ clock, linkDomains: ['links.example'] });
  phone = await cloud.device();
});

describe('sign-in by e-mail link', () => {
  it('mails a link that signs the address in once and makes a new account without a name', async () => {
    await phone.auth.sendSignInLink('Ann@Example.com', settings);
    const mail = cloud.outbox[0]!;
    // The address was sent with capitals and comes out in lower case, so both spellings lead to
    // one account.
    expect(mail.to).toBe('ann@example.com');
    expect(mail.link.startsWith('https://links.example/sign-in?')).toBe(true);
    expect(phone.auth.isSignInLink(mail.link)).toBe(true);
    expect(phone.auth.isSignInLink('https://links.example/sign-in')).toBe(false);

    const user = await phone.auth.signInWithLink('ann@example.com', mail.link);
    expect(user).toMatchObject({ email: 'ann@example.com', displayName: null });
    expect(phone.auth.currentUser()?.uid).toBe(user.uid);
    // The link was used up by the phone, so a second device cannot use it again.
    await expect((await cloud.device()).auth.signInWithLink('ann@example.com', mail.link)).rejects.toMatchObject({
      code: 'invalid-action-code',
    });
    // A new link for the same address leads back to the existing account, not to a second one.
    expect((await cloud.signIn(await cloud.device(), 'ann@example.com')).uid).toBe(user.uid);
  });

  it('refuses a link for another address, a link past its hour and a malformed address', async () => {
    await phone.auth.sendSignInLink('ann@example.com', settings);
    const link = cloud.outbox[0]!.link;
    // The right link with the wrong address fails on the address; the same link later fails on its
    // age, hence the two codes.
    await expect(phone.auth.signInWithLink('eve@example.com', link)).rejects.toMatchObject({ code: 'invalid-email' });
    // One second past the hour, just beyond the link's life.
    clock.advance(Duration.of({ hours: 1, seconds: 1 }));
    await expect(phone.auth.signInWithLink('ann@example.com', link)).rejects.toMatchObject({ code: 'invalid-action-code' });
    await expect(phone.auth.sendSignInLink('ann@', settings)).rejects.toMatchObject({ code: 'invalid-email' });
    expect(phone.auth.currentUser()).toBeNull();
  });

  // Ann's mails go out at minutes 0 to 4, which makes five unused links. The second try at minute
  // 0 breaks the one-a-minute rule, while Bob's mail at that moment shows the limit is per
  // address.
  it('mails an address at most one link a minute and five unused ones an hour', async () => {
    const send = (email = 'ann@example.com'): Promise<void> => phone.auth.sendSignInLink(email, settings);
    const refused = { code: 'resource-exhausted', message: expect.stringContaining('sign-in link') as unknown };
    await send();
    await expect(send()).rejects.toMatchObject(refused);
    await send('bob@example.com');
    for (let i = 0; i < 4; i++) {
      clock.advance(Duration.of({ minutes: 1 }));
      await send();
    }
    clock.advance(Duration.of({ minutes: 1 }));
    // A full minute has passed since the last mail, so this refusal comes from the hourly limit of
    // five unused links.
    await expect(send()).rejects.toMatchObject(refused);
    // Using one link brings the unused count down to four, which makes room for the sixth mail.
    // The last mail in the outbox is Ann's, as Bob's was sent before her later four.
    await phone.auth.signInWithLink('ann@example.com', cloud.outbox.at(-1)!.link);
    await send();
    expect(cloud.outbox.filter((mail) => mail.to === 'ann@example.com')).toHaveLength(6);
  });

  // The link's host must equal an allowed one. The second case ends with the same letters as
  // links.example, so comparing endings would wrongly accept it.
  it.each([
    ['another host', 'https://catch.example/sign-in'],
    ['a host that only ends like the allowed one', 'https://evil-links.example/sign-in'],
    ['plain http', 'http://links.example/sign-in'],
  ])('mails no link that leads to %s', async (_what, url) => {
    await expect(phone.auth.sendSignInLink('ann@example.com', { ...settings, url })).rejects.toMatchObject({
      code: 'unauthorized-continue-uri',
    });
    expect(cloud.outbox).toEqual([]);
  });

  it('streams the current user, then sign-in, profile changes and sign-out', async () => {
    const seen: (AuthUser | null)[] = [];
    const stop = phone.auth.onUserChanged((user) => seen.push(user));
    // Lets the opening null be delivered before the sign-in changes the user.
    await flush();
    const { uid } = await cloud.signIn(phone, 'ann@example.com');
    // The account's name must agree with the player's document: it is refused with no document,
    // refused again while the document has no name, and accepted once the document says ann. The
    // refusals add nothing to seen.
    await expect(phone.auth.updateDisplayName('ann')).rejects.toMatchObject({ code: 'invalid-argument' });
    await phone.documents.set('users', uid, playerDocument(null));
    await expect(phone.auth.updateDisplayName('ann')).rejects.toMatchObject({ code: 'invalid-argument' });
    await phone.documents.set('users', uid, playerDocument('ann'));
    await phone.auth.updateDisplayName('ann');
    await phone.auth.signOut();
    // Stopped before the next sign-in, which must therefore not appear in seen.
    stop();
    await cloud.signIn(phone, 'ann@example.com');
    expect(seen).toEqual([
      null,
      { uid, email: 'ann@example.com', displayName: null },
      { uid, email: 'ann@example.com', displayName: 'ann' },
      null,
    ]);
    await phone.auth.signOut();
    await expect(phone.auth.updateDisplayName('x')).rejects.toMatchObject({ code: 'no-current-user' });
  });

  it('signs the reviewers in only by the configured review address', async () => {
    // The default cloud has no review settings, so the address gets null, not an error.
    expect(await phone.auth.signInForReview('review@example.com')).toBeNull();
    const reviewed = await openTestCloud({ clock, review: { reviewAddress: 'review@example.com', reviewerEmail: 'team@example.com' } });
    const device = await reviewed.device();
    expect(await device.auth.signInForReview('other@example.com')).toBeNull();
    expect(device.auth.currentUser()).toBeNull();
    // The address typed and the account opened differ: the review address signs in the configured
    // reviewer's account, without any mail.
    expect(await device.auth.signInForReview('review@example.com')).toMatchObject({ email: 'team@example.com' });
    expect(reviewed.outbox).toEqual([]);
  });

  it('needs the network for everything but signing out', async () => {
    await cloud.signIn(phone, 'ann@example.com');
    phone.setOnline(false);
    // Functions rather than promises, so each attempt starts in its own turn of the loop and its
    // rejection is awaited at once.
    for (const attempt of [
      () => phone.auth.sendSignInLink('ann@example.com', settings),
      () => phone.auth.updateDisplayName('ann'),
      () => phone.auth.signInForReview('ann@example.com'),
    ]) {
      await expect(attempt()).rejects.toMatchObject({ code: 'network-request-failed', name: 'AuthError' });
    }
    // Signing out changes local state alone, so it succeeds while still offline.
    await phone.auth.signOut();
    expect(phone.auth.currentUser()).toBeNull();
  });
});

describe('documents and the device cache', () => {
  let uid: string;
  // Runs after the outer beforeEach, so it signs in the phone made for this test.
  beforeEach(async () => {
    uid = (await cloud.signIn(phone, 'ann@example.com')).uid;
  });

  it('answers from the cache what the server gave, when offline or asked to', async () => {
    const other = await cloud.device();
    const b = (await cloud.signIn(other, 'bob@example.com')).uid;
    await other.documents.set('users', b, playerDocument('bob'));
    // Bob's document exists on the server, but this phone has not read it, so the cache has no
    // answer.
    await expect(phone.documents.get('users', b, 'cache')).rejects.toMatchObject({ code: 'unavailable' });
    expect((await phone.documents.get('users', b))?.data).toEqual(playerDocument('bob'));
    // The miss is remembered too, which is why the same id gives null offline below, while the id
    // unseen gives an error.
    expect(await phone.documents.get('users', 'nobody')).toBeNull();

    phone.setOnline(false);
    expect((await phone.documents.get('users', b))?.data).toEqual(playerDocument('bob'));
    expect(await phone.documents.get('users', 'nobody')).toBeNull();
    await expect(phone.documents.get('users', 'unseen')).rejects.toMatchObject({ code: 'unavailable' });
    await expect(phone.documents.set('users', uid, playerDocument('ann'))).rejects.toMatchObject({ code: 'unavailable' });
    await expect(phone.functions.call('deleteAccount', null, Duration.of({ seconds: 10 }))).rejects.toMatchObject({
      code: 'unavailable',
    });
    // Offline, the query runs over the cached documents; Bob's is found because the phone read it
    // earlier.
    expect((await phone.documents.query(byName('bob'))).map((d) => d.id)).toEqual([b]);
  });

  it('keeps its own copy: a later change on the server shows only after a server read', async () => {
    await phone.documents.set('users', uid, playerDocument('ann'));
    // Written behind the phone's back, so its cache still says ann until the next server read.
    cloud.backend.documents.put('users', uid, playerDocument('changed'));
    expect((await phone.documents.get('users', uid, 'cache'))?.data['username']).toBe('ann');
    expect((await phone.documents.get('users', uid))?.data['username']).toBe('changed');
    expect((await phone.documents.get('users', uid, 'cache'))?.data['username']).toBe('changed');
    await phone.documents.update('users', uid, { friendIds: ['x'] });
    // The update sent one field, yet the cache holds the whole document, with the name from the
    // server and the new friend list.
    expect((await phone.documents.get('users', uid, 'cache'))?.data).toEqual(playerDocument('changed', { friendIds: ['x'] }));
    await phone.documents.delete('users', uid);
    // The deletion is cached as a known absence, so a cache read gives null instead of failing.
    expect(await phone.documents.get('users', uid, 'cache')).toBeNull();
    await expect(phone.documents.update('users', uid, { username: 'x' })).rejects.toMatchObject({ code: 'not-found' });
  });

  it('hands out copies, so a caller cannot change what the cloud holds', async () => {
    const friendIds = ['a'];
    await phone.documents.set('users', uid, playerDocument('ann', { friendIds }));
    // Changes the array after it was sent; the line after next changes the one that was read.
    // Neither b nor c may reach the server's copy or the cached one.
    friendIds.push('b');
    const read = (await phone.documents.get('users', uid))!;
    (read.data['friendIds'] as string[]).push('c');
    expect(cloud.backend.documents.get('users', uid)?.data['friendIds']).toEqual(['a']);
    expect((await phone.documents.get('users', uid, 'cache'))?.data['friendIds']).toEqual(['a']);
  });

  it('filters by equality (null included), array-contains and document ids, in id order, up to the limit', async () => {
    const docs = cloud.backend.documents;
    // Stored out of order on purpose, so the expected lists show that results are sorted by id.
    docs.put('users', 'u3', { username: 'cat', team: null, friendIds: ['u1'] });
    docs.put('users', 'u1', { username: 'ann', team: 1, friendIds: ['u2', 'u3'] });
    docs.put('users', 'u2', { username: 'bob', friendIds: ['u1'] });
    const ids = async (query: Omit<DocumentQuery, 'collection'>): Promise<string[]> =>
      (await phone.documents.query({ collection: 'users', ...query })).map((d) => d.id);
    // u2 has no team field at all and is not matched: equality with null needs a stored null.
    expect(await ids({ where: [{ kind: 'equal', field: 'team', value: null }] })).toEqual(['u3']);
    expect(await ids({ where: [{ kind: 'arrayContains', field: 'friendIds', value: 'u1' }] })).toEqual(['u2', 'u3']);
    // An id without a document is skipped without an error.
    expect(await ids({ where: [{ kind: 'idIn', ids: ['u3', 'u1', 'gone'] }] })).toEqual(['u1', 'u3']);
    expect(await ids({ where: [], limit: 1 })).toEqual(['u1']);
    // An idIn filter of three ids passes above, while one of eleven and an empty one are both
    // refused.
    const eleven = Array.from({ length: 11 }, (_, i) => `u${i}`);
    await expect(ids({ where: [{ kind: 'idIn', ids: eleven }] })).rejects.toMatchObject({ code: 'invalid-argument' });
    await expect(ids({ where: [{ kind: 'idIn', ids: [] }] })).rejects.toMatchObject({ code: 'invalid-argument' });
    // An id with a slash would read as a longer path, so it is refused.
    await expect(phone.documents.get('users', 'a/b')).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('live snapshots', () => {
  let uid: string;
  let seen: string[][];
  let errors: CloudError[];
  let stop: () => void;
  beforeEach(async () => {
    uid = (await cloud.signIn(phone, 'ann@example.com')).uid;
    seen = [];
    errors = [];
    // The first result is queued, not delivered here, so each test flushes before it changes
    // anything.
    stop = phone.documents.watch(
      byName('bob'),
      (docs: CloudDocument[]) => seen.push(docs.map((d) => d.id)),
      (e) => errors.push(e),
    );
  });

  // The two puts before a flush give one snapshot with b1 and b2. Adding cat leaves the result the
  // same and gives none, renaming b1 leaves b2 alone, and b3 comes after the stop.
  it('delivers the result, then one snapshot per burst of changes that alter it', async () => {
    await flush();
    cloud.backend.documents.put('users', 'b1', { username: 'bob' });
    cloud.backend.documents.put('users', 'b2', { username: 'bob' });
    await flush();
    cloud.backend.documents.put('users', 'c', { username: 'cat' });
    await flush();
    cloud.backend.documents.put('users', 'b1', { username: 'bobby' });
    await flush();
    stop();
    cloud.backend.documents.put('users', 'b3', { username: 'bob' });
    await flush();
    expect(seen).toEqual([[], ['b1', 'b2'], ['b2']]);
  });

  // The put while offline gives no snapshot, as the phone's cache still yields the empty list
  // already delivered. Going online reruns the query on the server, which finds b1.
  it('serves the cache while offline and catches up when back online', async () => {
    await flush();
    phone.setOnline(false);
    cloud.backend.documents.put('users', 'b1', { username: 'bob' });
    await flush();
    phone.setOnline(true);
    await flush();
    expect(seen).toEqual([[], ['b1']]);
  });

  // Signing out changes the caller, so the query runs again without a user and is refused. That
  // ends the watch: the later put brings neither a snapshot nor a second error.
  it('ends with the refusal when the player signs out', async () => {
    await flush();
    await phone.auth.signOut();
    await flush();
    cloud.backend.documents.put('users', 'b1', { username: 'bob' });
    await flush();
    expect(seen).toEqual([[]]);
    expect(errors.map((e) => e.code)).toEqual(['permission-denied']);
    expect(uid).not.toBe('');
  });
});

/**
 * Shared by the offline query and the live ones, so both filter on the same field.
 */
function byName(username: string): DocumentQuery {
  return { collection: 'users', where: [{ kind: 'equal', field: 'username', value: username }] };
}
