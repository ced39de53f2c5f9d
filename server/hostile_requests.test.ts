// What a player who speaks to the server directly, without the game, gets: refusals, and
// nothing stored or changed.

import { SignJWT } from 'jose';
import { beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { CLOUD_API } from '../src/cloud';
import { DateTime, Duration } from '../src/data';
import { FakeClock, playerDocument } from '../src/platform/memory';
import { MAX_BODY_BYTES } from './build_server';
import { playerDocumentJson } from './server_process';
import { serverTestCloud, type ServerTestCloud } from './test_server_cloud';

/**
 * `alice` and `bob` hold uids, not names. Bob is the usual sender, as his token is the default in
 * send(), while Alice owns the document and the prize he must not reach. Tests compare stored()
 * before and after a refused call to show that nothing was written.
 */
let clock: FakeClock;
let cloud: ServerTestCloud;
let alice: string;
let bob: string;
let bobToken: string;

const SQL = "x'); DROP TABLE documents; --";
const MARKUP = '<img src=x onerror=alert(1)>';

/**
 * Leaving `token` out sends Bob's, and null sends no authorization header at all. A string body
 * goes out as it is, which lets a case send broken JSON.
 */
async function send(path: string, body: unknown, token: string | null = bobToken): Promise<{ status: number; code: string | undefined }> {
  const response = await fetch(new URL(path, cloud.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token !== null ? { authorization: `Bearer ${token}` } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Read as text first, since a 204 answer has an empty body that JSON.parse would reject. `code`
  // stays undefined for an answer without an `error`.
  const text = await response.text();
  return { status: response.status, code: text === '' ? undefined : (JSON.parse(text) as { error?: { code: string } }).error?.code };
}

/**
 * Turns the documents and both accounts into one string, so a comparison catches a change in them.
 * The collection named by SQL is listed too, in case a request creates it. Only these five
 * collections are covered: a case that aims at another needs it added here.
 */
function stored(): string {
  const docs = ['users', 'invites', 'productItems', 'secrets', SQL].map((c) => cloud.backend.documents.list(c));
  return JSON.stringify([docs, cloud.backend.accounts.get(alice), cloud.backend.accounts.get(bob)]);
}

beforeEach(async () => {
  clock = new FakeClock(DateTime.utc(2024, 3, 4, 12));
  cloud = await serverTestCloud({ clock });
  const aliceDevice = await cloud.device();
  alice = (await cloud.signIn(aliceDevice, 'alice@example.com')).uid;
  await aliceDevice.documents.set('users', alice, playerDocument('alice'));
  const bobDevice = await cloud.device();
  bob = (await cloud.signIn(bobDevice, 'bob@example.com')).uid;
  bobToken = bobDevice.cloud.cache.session!.token;
  cloud.backend.documents.put('productItems', 'prize1', { uid: alice, dateClaimed: null });
});

/**
 * Each call signs in on a new device, so two calls give two sessions of the same player, which the
 * sign-out test needs.
 */
async function aliceToken(): Promise<string> {
  const device = await cloud.device();
  await cloud.signIn(device, 'alice@example.com');
  return device.cloud.cache.session!.token;
}

describe('hostile bodies', () => {
  // The table is built before beforeEach has run, so a row that needs `bob` or `alice` gives its
  // body as a function, called inside the test. Used directly, they would still be undefined. The
  // expected status tells bad values from forbidden targets: SQL as a document id is not Bob's own
  // document and gets 403, while SQL as the user name in his own document gets 400.
  it.each<[string, string, unknown, number, string]>([
    ['a forged uid beside the fields', CLOUD_API.setDocument, { collection: 'users', id: 'x', data: {}, uid: 'x' }, 400, 'invalid-argument'],
    ['a forged caller in a query', CLOUD_API.queryDocuments, { query: { collection: 'productItems', where: [] }, caller: 'x' }, 400, 'invalid-argument'],
    ['an id that is a number', CLOUD_API.getDocument, { collection: 'users', id: 5 }, 400, 'invalid-argument'],
    ['a document that is a list', CLOUD_API.setDocument, { collection: 'users', id: 'b', data: [1] }, 400, 'invalid-argument'],
    ['a document that is text', CLOUD_API.addDocument, { collection: 'invites', data: 'x' }, 400, 'invalid-argument'],
    ['a made-up tagged value', CLOUD_API.setDocument, { collection: 'users', id: 'b', data: { a: { $where: 1 } } }, 400, 'invalid-argument'],
    ['a bad timestamp', CLOUD_API.setDocument, { collection: 'users', id: 'b', data: { a: { $t: [1, 2e9] } } }, 400, 'invalid-argument'],
    ['nesting past any document', CLOUD_API.setDocument, { collection: 'users', id: 'b', data: { a: JSON.parse('['.repeat(40) + ']'.repeat(40)) as unknown } }, 400, 'invalid-argument'],
    ['a missing field', CLOUD_API.updateDocument, { collection: 'users', id: 'b' }, 400, 'invalid-argument'],
    ['a query with an unknown filter', CLOUD_API.queryDocuments, { query: { collection: 'users', where: [{ kind: 'regex', field: 'a', value: '.*' }] } }, 400, 'invalid-argument'],
    ['a query with too many filters', CLOUD_API.queryDocuments, { query: { collection: 'users', where: Array.from({ length: 11 }, () => ({ kind: 'equal', field: 'a', value: 1 })) } }, 400, 'invalid-argument'],
    ['a body that is not JSON', CLOUD_API.getDocument, '{"collection":', 400, 'invalid-argument'],
    ['SQL as a collection', CLOUD_API.getDocument, { collection: SQL, id: 'a' }, 403, 'permission-denied'],
    ['SQL as a document id', CLOUD_API.setDocument, { collection: 'users', id: SQL, data: { username: 'bob' } }, 403, 'permission-denied'],
    ['SQL as a user name', CLOUD_API.setDocument, () => ({ collection: 'users', id: bob, data: { username: SQL } }), 400, 'invalid-argument'],
    ['markup as a user name', CLOUD_API.setDocument, () => ({ collection: 'users', id: bob, data: { username: MARKUP } }), 400, 'invalid-argument'],
    ['a feed text that is a number', CLOUD_API.setDocument, () => ({ collection: 'users', id: bob, data: { feedItems: [{ actionText: 1 }] } }), 400, 'invalid-argument'],
    ['SQL as a filter value', CLOUD_API.queryDocuments, { query: { collection: 'productItems', where: [{ kind: 'equal', field: 'uid', value: SQL }] } }, 403, 'permission-denied'],
    ['markup as an address', CLOUD_API.sendSignInLink, { email: `${MARKUP}@example.com`, settings: { url: 'https://links.test/', handleCodeInApp: true, iosBundleId: '', androidPackageName: '' } }, 400, 'invalid-email'],
    ['markup as a sign-in link', CLOUD_API.signInWithLink, { email: 'bob@example.com', link: MARKUP }, 400, 'invalid-action-code'],
    ['markup as a display name', CLOUD_API.updateDisplayName, { displayName: MARKUP }, 400, 'invalid-argument'],
    ['SQL as a display name', CLOUD_API.updateDisplayName, { displayName: SQL }, 400, 'invalid-argument'],
    ['SQL as a function name', `${CLOUD_API.callFunction}${encodeURIComponent(SQL)}`, { data: null }, 400, 'invalid-argument'],
    ['markup as an analytics event', CLOUD_API.analytics, { name: MARKUP }, 400, 'invalid-argument'],
    ['an analytics parameter that is a map', CLOUD_API.analytics, { name: 'game_egg_found', params: { a: { b: 1 } } }, 400, 'invalid-argument'],
    ['a player field named hasOwnProperty', CLOUD_API.setDocument, () => ({ collection: 'users', id: bob, data: { ...playerDocumentJson('bob', 1), hasOwnProperty: 1 } }), 400, 'invalid-argument'],
    ['a feed entry field named valueOf', CLOUD_API.setDocument, () => ({ collection: 'users', id: bob, data: playerDocumentJson('bob', 1, { feedItems: [{ type: 1, valueOf: 'x' }] }) }), 400, 'invalid-argument'],
    ['an invite field named hasOwnProperty', CLOUD_API.addDocument, () => ({ collection: 'invites', data: { uids: [bob, alice], status: 0, username: 'bob', hasOwnProperty: 1 } }), 400, 'invalid-argument'],
    ['a player document without its statistics', CLOUD_API.setDocument, () => ({ collection: 'users', id: bob, data: { username: 'bob', friendIds: [], lastSync: { $t: [1, 0] } } }), 400, 'invalid-argument'],
    ['a statistic of 1e308', CLOUD_API.setDocument, () => ({ collection: 'users', id: bob, data: playerDocumentJson('bob', 1e308) }), 400, 'invalid-argument'],
    ['a picture from another site', CLOUD_API.setDocument, () => ({ collection: 'users', id: bob, data: playerDocumentJson('bob', 1, { profileEggImage: 'https://example.com/egg.png' }) }), 400, 'invalid-argument'],
    ['a player document of 120 000 characters and 240 000 bytes', CLOUD_API.setDocument, () => ({ collection: 'users', id: bob, data: playerDocumentJson('bob', 1, { friendIds: Array.from({ length: 1000 }, (_, i) => `${i}`.padEnd(120, 'é')) }) }), 400, 'invalid-argument'],
    ["another player's user name as the display name", CLOUD_API.updateDisplayName, { displayName: 'alice' }, 400, 'invalid-argument'],
  ])('%s', async (_what, path, body, status, code) => {
    const before = stored();
    expect(await send(path, typeof body === 'function' ? (body as () => unknown)() : body)).toEqual({ status, code });
    expect(stored()).toBe(before);
  });

  // Neither request needs a session, and the clock does not move between them, so the second falls
  // within the minute.
  it('a second sign-in link to one address within a minute', async () => {
    const link = { email: 'carol@example.com', settings: { url: 'https://links.test/', handleCodeInApp: true, iosBundleId: '', androidPackageName: '' } };
    expect(await send(CLOUD_API.sendSignInLink, link, null)).toEqual({ status: 204, code: undefined });
    expect(await send(CLOUD_API.sendSignInLink, link, null)).toEqual({ status: 429, code: 'resource-exhausted' });
  });

  it('an oversized body', async () => {
    const before = stored();
    // The padding alone is MAX_BODY_BYTES long, so the fields around it take the body past the
    // limit.
    const big = { collection: 'users', id: bob, data: { username: 'bob', junk: 'x'.repeat(MAX_BODY_BYTES) } };
    expect(await send(CLOUD_API.setDocument, big)).toEqual({ status: 413, code: 'resource-exhausted' });
    expect(stored()).toBe(before);
  });
});

describe('tokens', () => {
  const readPrize = (token: string | null): Promise<{ status: number; code: string | undefined }> =>
    send(CLOUD_API.getDocument, { collection: 'productItems', id: 'prize1' }, token);
  const overwriteAlice = (token: string | null): Promise<{ status: number; code: string | undefined }> =>
    send(CLOUD_API.setDocument, { collection: 'users', id: alice, data: { username: 'mallory' } }, token);

  // A token that does not stand counts as no session for documents, so both calls end in the
  // access rules' 403, while currentUser, which has nobody to report, answers 401.
  async function refused(token: string): Promise<void> {
    const before = stored();
    expect(await readPrize(token)).toEqual({ status: 403, code: 'permission-denied' });
    expect(await overwriteAlice(token)).toEqual({ status: 403, code: 'permission-denied' });
    const user = await fetch(new URL(CLOUD_API.currentUser, cloud.url), { headers: { authorization: `Bearer ${token}` } });
    expect(user.status).toBe(401);
    expect(stored()).toBe(before);
  }

  // The same prize is read with both tokens. Alice gets 200, so the 403 for Bob comes from whose
  // token it is and not from a missing document.
  it('a token works for its own player only', async () => {
    const token = await aliceToken();
    expect((await readPrize(token)).status).toBe(200);
    expect(await readPrize(bobToken)).toEqual({ status: 403, code: 'permission-denied' });
  });

  it('a token signed with another key is refused', async () => {
    // The token is well formed and names Alice. Its expiry is an hour ahead of the test's clock,
    // in seconds as JWTs count them, hence the division of microseconds by 1e6, so it is not
    // refused for its age.
    const forged = await new SignJWT({}).setProtectedHeader({ alg: 'HS256' }).setSubject(alice).setJti('x')
      .setExpirationTime(Math.floor(clock.now().microsecondsSinceEpoch / 1e6) + 3600).sign(new Uint8Array(32));
    await refused(forged);
  });

  it('a token with its subject changed is refused', async () => {
    // Header and signature stay Bob's, but the signature covers header and payload together, so it
    // no longer matches. An `exp` of 9e9 seconds lies in the year 2255, which keeps expiry out of
    // the test.
    const [header, , signature] = bobToken.split('.');
    const payload = Buffer.from(JSON.stringify({ sub: alice, jti: 'x', exp: 9e9 })).toString('base64url');
    await refused(`${header}.${payload}.${signature}`);
  });

  it('an unsigned token is refused', async () => {
    const header = Buffer.from(JSON.stringify({ alg: 'none' })).toString('base64url');
    const payload = Buffer.from(JSON.stringify({ sub: alice, jti: 'x', exp: 9e9 })).toString('base64url');
    await refused(`${header}.${payload}.`);
  });

  it('a token is refused once it has expired', async () => {
    const token = await aliceToken();
    clock.advance(Duration.of({ days: 31 }));
    await refused(token);
  });

  it('a token is refused once its player has signed out, and other sessions go on', async () => {
    const token = await aliceToken();
    const other = await aliceToken();
    // Sent with fetch and not send(), which would add a JSON content type and a body.
    const response = await fetch(new URL(CLOUD_API.signOut, cloud.url), { method: 'POST', headers: { authorization: `Bearer ${token}` } });
    expect(response.status).toBe(204);
    await refused(token);
    expect((await readPrize(other)).status).toBe(200);
  });
});

describe('the live channel', () => {
  interface Channel {
    send(message: unknown): void;
    next(): Promise<unknown>;
    closed: Promise<number>;
  }

  async function channel(): Promise<Channel> {
    const socket = new WebSocket(new URL(CLOUD_API.live, cloud.url.replace('http', 'ws')).href);
    const inbox: unknown[] = [];
    const waiting: ((message: unknown) => void)[] = [];
    socket.on('message', (data: Buffer) => {
      const message: unknown = JSON.parse(data.toString());
      // A message goes to the oldest waiting next(), or into the inbox when nobody waits, so each
      // is handed out once and in order. At most one of the two lists has entries at a time.
      const waiter = waiting.shift();
      if (waiter) waiter(message);
      else inbox.push(message);
    });
    const closed = new Promise<number>((resolve) => socket.on('close', resolve));
    // No error listener is set, so a connection that failed to open would surface as an uncaught
    // error. The connections in these tests are expected to open, even the sixth of one player,
    // which is closed only after its hello.
    await new Promise((resolve) => socket.on('open', resolve));
    return {
      send: (message) => socket.send(typeof message === 'string' ? message : JSON.stringify(message)),
      next: () => (inbox.length > 0 ? Promise.resolve(inbox.shift()) : new Promise((resolve) => waiting.push(resolve))),
      closed,
    };
  }

  const prizes = (): object => ({ collection: 'productItems', where: [{ kind: 'equal', field: 'uid', value: alice }] });

  it.each<[string, () => string | null]>([
    ['without a session', () => null],
    ["with another player's session", () => bobToken],
    ['with a forged token', () => `${bobToken.slice(0, -4)}AAAA`],
  ])("refuses a watch of another player's prizes %s", async (_what, token) => {
    const live = await channel();
    live.send({ type: 'hello', token: token() });
    live.send({ type: 'watch', id: 1, query: prizes() });
    // A hello with a null or forged token is not answered and does not close the socket: the
    // connection simply has no player. So the first message back is the error for the watch,
    // raised when its first snapshot is due and the query is checked.
    expect(await live.next()).toMatchObject({ type: 'error', id: 1, code: 'permission-denied' });
  });

  /** The messages up to the answer to a ping, so everything sent before it has been handled. */
  async function settled(live: Channel): Promise<unknown[]> {
    live.send({ type: 'ping', id: 0 });
    const seen: unknown[] = [];
    // The loop takes messages out of the inbox, so a later next() does not see those it returns.
    // The pong is consumed too but left out of the result, which is why the id can stay 0 for
    // every call.
    for (let m = await live.next(); (m as { type: string }).type !== 'pong'; m = await live.next()) seen.push(m);
    return seen;
  }

  // The two connections ask for 60 + 41 = 101 watches, one over MAX_WATCHES, so id 41 on the
  // second is refused. With three more connections Bob then reaches MAX_CONNECTIONS, which is 5.
  it("caps a player's watches over all of their connections, and their connections", async () => {
    const everyone = { collection: 'users', where: [] };
    const [first, second] = [await channel(), await channel()];
    for (const live of [first, second]) live.send({ type: 'hello', token: bobToken });
    for (let id = 1; id <= 60; id++) first.send({ type: 'watch', id, query: everyone });
    for (let id = 1; id <= 41; id++) second.send({ type: 'watch', id, query: everyone });
    await settled(first);
    expect((await settled(second)).filter((m) => (m as { type: string }).type === 'error')).toEqual([
      expect.objectContaining({ id: 41, code: 'resource-exhausted' }),
    ]);

    const more = await Promise.all([1, 2, 3].map(() => channel()));
    for (const live of more) live.send({ type: 'hello', token: bobToken });
    // These hellos must be handled before the sixth, since a connection counts for a player only
    // once its hello has named a session.
    await Promise.all(more.map(settled));
    const sixth = await channel();
    sixth.send({ type: 'hello', token: bobToken });
    // Too many watches give an error for one watch, but one connection too many throws out of
    // hello(), and the whole socket closes with 1008.
    expect(await sixth.closed).toBe(1008);
    const other = await channel();
    other.send({ type: 'hello', token: await aliceToken() });
    expect(await settled(other)).toEqual([]);
  });

  // The bad query is refused while it is decoded and checked, which costs only that watch and
  // leaves the socket open, though no hello was sent. An unknown message type fails in parse()
  // instead, and that closes the connection.
  it('refuses a malformed query, and closes on a message that is not of the channel', async () => {
    const live = await channel();
    live.send({ type: 'watch', id: 1, query: { collection: 'users', where: [{ kind: 'sql', field: 'x', value: SQL }] } });
    expect(await live.next()).toMatchObject({ type: 'error', id: 1, code: 'invalid-argument' });
    live.send(`{"type":"${MARKUP}"}`);
    expect(await live.closed).toBe(1008);
  });
});
