// One player, with a session of their own, who tries to take the server down for everyone:
// by not reading, by costly or many live queries, by sockets that never speak, and by floods
// of sign-in links. Each is bounded, and the other players go on.

import { request } from 'node:http';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { CLOUD_API, type LiveMessage } from '../src/cloud';
import { DateTime } from '../src/data';
import { FakeClock, TEST_LINK_SETTINGS, playerDocument } from '../src/platform/memory';
import { HELLO_WITHIN, MAX_QUEUED_BYTES, STALLED_AFTER } from './live_channel';
import { MAX_WATCH_DOCUMENTS } from './live_queries';
import { serverTestCloud, type ServerTestCloud } from './test_server_cloud';

/**
 * The tests share these four, and beforeEach sets them anew for each one. A test acts as a client
 * through real sockets and requests, and uses cloud.backend, cloud.app and cloud.outbox to change
 * data or look at the server's side.
 */
let clock: FakeClock;
let cloud: ServerTestCloud;
let bobToken: string;
let aliceToken: string;

beforeEach(async () => {
  clock = new FakeClock(DateTime.utc(2024, 3, 4, 12));
  cloud = await serverTestCloud({ clock });
  const bobDevice = await cloud.device();
  await cloud.signIn(bobDevice, 'bob@example.com');
  bobToken = bobDevice.cloud.cache.session!.token;
  const aliceDevice = await cloud.device();
  await cloud.signIn(aliceDevice, 'alice@example.com');
  aliceToken = aliceDevice.cloud.cache.session!.token;
});

interface Channel {
  socket: WebSocket;
  send(message: unknown): void;
  /** Every message so far, in order. */
  seen: LiveMessage[];
  /** Resolves once a message passes `test`. */
  until(test: (message: LiveMessage) => boolean): Promise<LiveMessage>;
  closed: Promise<number>;
}

async function channel(localAddress = '127.0.0.1'): Promise<Channel> {
  const socket = new WebSocket(new URL(CLOUD_API.live, cloud.url.replace('http', 'ws')).href, { localAddress });
  const seen: LiveMessage[] = [];
  const waiting: { test: (message: LiveMessage) => boolean; resolve: (message: LiveMessage) => void }[] = [];
  socket.on('message', (data: Buffer) => {
    const message = JSON.parse(data.toString()) as LiveMessage;
    seen.push(message);
    for (const waiter of waiting.filter((w) => w.test(message))) {
      waiting.splice(waiting.indexOf(waiter), 1);
      waiter.resolve(message);
    }
  });
  const closed = new Promise<number>((resolve) => socket.on('close', resolve));
  // A connection refused before it opens rejects here, which the address flood below counts on.
  // The error listener stays on afterwards, so a later socket error is not thrown as an unhandled
  // event.
  await new Promise((resolve, reject) => {
    socket.on('open', resolve);
    socket.on('error', reject);
  });
  return {
    socket,
    seen,
    send: (message) => socket.send(JSON.stringify(message)),
    // Messages already in `seen` count too, so an answer that came before the call is not missed.
    // A test that waits for something new needs a condition no older message meets.
    until: (test) => {
      const found = seen.find(test);
      return found ? Promise.resolve(found) : new Promise((resolve) => waiting.push({ test, resolve }));
    },
    closed,
  };
}

/**
 * The server handles a connection's messages in order and answers a ping only after setImmediate,
 * so snapshots due by then go out before the pong, unless the queue is past its bound. Use a new
 * `id` for each call on one channel: `until` would accept the old pong for a repeated one.
 */
async function settled(live: Channel, id = 0): Promise<void> {
  live.send({ type: 'ping', id });
  await live.until((m) => m.type === 'pong' && m.id === id);
}

/** The server's end of the one live connection from `localAddress`. */
function serverSocket(): WebSocket {
  const [socket] = [...cloud.app.websocketServer.clients];
  if (!socket) throw new Error('no live connection is open');
  return socket;
}

const tick = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
const leagues = { collection: 'competeLeague', where: [] };

/** Leagues of about 100 KB each, so that a few snapshots fill the socket's buffers. */
function putLeagues(round: number): void {
  cloud.backend.storage.transaction(() => {
    // Eight notes of 100,000 characters make a snapshot of about 800 KB. One stays under
    // MAX_QUEUED_BYTES (1,048,576), a second takes the queue to about 1.6 MB, and later ones wait.
    for (let i = 0; i < 8; i++) cloud.backend.documents.put('competeLeague', `l${i}`, { round, note: 'x'.repeat(100_000) });
  });
}

describe('a connection that stops reading', () => {
  async function pausedWatcher(): Promise<Channel> {
    putLeagues(0);
    const live = await channel();
    live.send({ type: 'hello', token: bobToken });
    live.send({ type: 'watch', id: 1, query: leagues });
    await live.until((m) => m.type === 'snapshot');
    // With the client not reading, the system's network buffers fill first, and only then does the
    // server's bufferedAmount grow. The eighty rounds below offer about 64 MB to get past those
    // buffers.
    live.socket.pause();
    let peak = 0;
    for (let round = 1; round <= 80; round++) {
      putLeagues(round);
      await tick();
      peak = Math.max(peak, serverSocket().bufferedAmount);
    }
    // Queued: what the bound lets in, and at most the snapshot that crossed it.
    expect(peak).toBeLessThan(MAX_QUEUED_BYTES + 1_000_000);
    return live;
  }

  // Eighty rounds and the first snapshot could give 81 messages. A waiting watch stands only once
  // in the connection's `due` set and is sent the shared answer as it is when room comes, so
  // middle rounds are skipped and round 80 still arrives.
  it('is queued only its bound, and then gets the newest snapshot of each watch, not every one', async () => {
    const live = await pausedWatcher();
    live.socket.resume();
    const last = (await live.until((m) => m.type === 'snapshot' && m.documents[0]?.data['round'] === 80)) as Extract<LiveMessage, { type: 'snapshot' }>;
    expect(last.documents).toHaveLength(8);
    expect(live.seen.filter((m) => m.type === 'snapshot').length).toBeLessThan(40);
  });

  it('is closed once it has stayed past its bound', async () => {
    const live = await pausedWatcher();
    // Taken before the clock moves, because a closed socket leaves the server's client set and
    // serverSocket() would then throw.
    const server = serverSocket();
    clock.advance(STALLED_AFTER);
    await vi.waitFor(() => expect(server.readyState).toBe(WebSocket.CLOSED));
    live.socket.terminate();
  });
});

describe('live queries', () => {
  it('run once for identical watches, and a change reads only the changed document', async () => {
    for (let i = 0; i < 30; i++) cloud.backend.documents.put('users', `p${i}`, playerDocument(`p${i}`));
    const storage = cloud.backend.storage;
    const runs = vi.spyOn(storage, 'findDocuments');
    const reads = vi.spyOn(storage, 'getDocument');
    const live = await channel();
    live.send({ type: 'hello', token: bobToken });
    const byName = { collection: 'users', where: [{ kind: 'equal', field: 'username', value: 'p3' }] };
    for (let id = 1; id <= 40; id++) live.send({ type: 'watch', id, query: byName });
    await settled(live);
    expect(runs).toHaveBeenCalledTimes(1);

    reads.mockClear();
    cloud.backend.documents.put('users', 'p3', playerDocument('p3', { teamId: 1 }));
    cloud.backend.documents.put('users', 'p9', playerDocument('p9', { teamId: 1 }));
    await settled(live, 1);
    expect(runs).toHaveBeenCalledTimes(1);
    expect(reads.mock.calls.map(([, id]) => id).sort()).toEqual(['p3', 'p9']);
    const snapshots = live.seen.filter((m): m is Extract<LiveMessage, { type: 'snapshot' }> => m.type === 'snapshot');
    // Forty first snapshots and forty after the change to p3. p9 is read as well, but it does not
    // match the query and so causes no snapshot.
    expect(snapshots).toHaveLength(80);
    expect(snapshots.at(-1)?.documents.map((d) => [d.id, d.data['teamId']])).toEqual([['p3', 1]]);
  });

  it("count the documents they hold against the player: a whole large collection is refused, and so is a player's sum past the bound", async () => {
    cloud.backend.storage.transaction(() => {
      // `<=` stores MAX_WATCH_DOCUMENTS + 1 documents, one more than a watch may hold.
      for (let i = 0; i <= MAX_WATCH_DOCUMENTS; i++) cloud.backend.documents.put('users', `p${String(i).padStart(4, '0')}`, { username: `p${i}` });
    });
    const live = await channel();
    live.send({ type: 'hello', token: bobToken });
    live.send({ type: 'watch', id: 1, query: { collection: 'users', where: [] } });
    expect(await live.until((m) => m.id === 1)).toMatchObject({ type: 'error', code: 'resource-exhausted' });
    // Asked again and again, the refused query is not run again.
    const runs = vi.spyOn(cloud.backend.storage, 'findDocuments');
    for (let id = 10; id < 60; id++) live.send({ type: 'watch', id, query: { collection: 'users', where: [] } });
    await live.until((m) => m.id === 59);
    expect(runs).not.toHaveBeenCalled();

    // Two of these hold MAX_WATCH_DOCUMENTS + 2 documents together, while one alone fits. The cost
    // is counted for each watch, even where two share one answer.
    const half = { collection: 'users', where: [], limit: MAX_WATCH_DOCUMENTS / 2 + 1 };
    const other = await channel();
    other.send({ type: 'hello', token: bobToken });
    live.send({ type: 'watch', id: 2, query: half });
    // Messages on different sockets have no set order, so the first watch must be counted before
    // the second is asked for.
    await live.until((m) => m.id === 2);
    other.send({ type: 'watch', id: 3, query: half });
    expect(await other.until((m) => m.id === 3)).toMatchObject({ type: 'error', code: 'resource-exhausted' });
    // Another player holds their own.
    const alice = await channel();
    alice.send({ type: 'hello', token: aliceToken });
    alice.send({ type: 'watch', id: 4, query: half });
    expect(await alice.until((m) => m.id === 4)).toMatchObject({ type: 'snapshot' });
  });

  // Bob's first socket holds 70 watches, which leaves 100 - 70 = 30 for the one that joins him. Of
  // its 50 the oldest 30 stay, and 31 to 50 end with an error. That fills his cap, so watch 71 on
  // the first socket is refused as well.
  it('move with their socket to another session and count against that player, past whose cap they end', async () => {
    const everyone = { collection: 'users', where: [] };
    const first = await channel();
    first.send({ type: 'hello', token: bobToken });
    for (let id = 1; id <= 70; id++) first.send({ type: 'watch', id, query: everyone });
    const second = await channel();
    second.send({ type: 'hello', token: aliceToken });
    for (let id = 1; id <= 50; id++) second.send({ type: 'watch', id, query: everyone });
    await Promise.all([settled(first), settled(second)]);
    second.send({ type: 'hello', token: bobToken });
    await settled(second, 1);
    const ended = second.seen.filter((m) => m.type === 'error');
    expect(ended.map((m) => m.id)).toEqual(Array.from({ length: 20 }, (_, i) => 31 + i));
    expect(ended.every((m) => m.type === 'error' && m.code === 'resource-exhausted')).toBe(true);
    first.send({ type: 'watch', id: 71, query: everyone });
    expect(await first.until((m) => m.id === 71)).toMatchObject({ type: 'error', code: 'resource-exhausted' });
  });
});

describe('connections', () => {
  it('are closed when they name no session in time', async () => {
    const silent = await channel();
    const named = await channel();
    // A null token still counts as a hello, so it stops the timer though it names no session.
    named.send({ type: 'hello', token: null });
    await settled(named);
    clock.advance(HELLO_WITHIN);
    expect(await silent.closed).toBe(1008);
    await settled(named, 1);
  });

  it('from one client address are capped, and other addresses are still served', async () => {
    const flood: WebSocket[] = [];
    const refused = await (async () => {
      // The loop ends at the first refused connection, and the 1,000 only stops it should none be
      // refused. The clock stands still, so HELLO_WITHIN closes none of the silent sockets
      // meanwhile.
      for (let i = 0; i < 1000; i++) {
        try {
          flood.push((await channel('127.0.0.7')).socket);
        } catch {
          return i;
        }
      }
      return null;
    })();
    expect(refused).not.toBeNull();
    const live = await channel('127.0.0.8');
    live.send({ type: 'hello', token: bobToken });
    await settled(live);
    for (const socket of flood) socket.terminate();
  });
});

describe('sign-in links', () => {
  // Node's `request` is used because fetch has no option for the client's own address.
  function ask(email: string, from: string): Promise<number> {
    const body = JSON.stringify({ email, settings: TEST_LINK_SETTINGS });
    const url = new URL(CLOUD_API.sendSignInLink, cloud.url);
    return new Promise((resolve, reject) => {
      const sent = request(url, { method: 'POST', localAddress: from, headers: { 'content-type': 'application/json' } }, (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      });
      sent.on('error', reject);
      sent.end(body);
    });
  }

  it('are limited per client address and in total, and a player\'s link stays on the outbox through a flood', async () => {
    expect(await ask('carol@example.com', '127.0.0.20')).toBe(204);
    const fromOne: number[] = [];
    for (let i = 0; i < 12; i++) fromOne.push(await ask(`one${i}@example.com`, '127.0.0.21'));
    expect(fromOne.filter((status) => status === 429).length).toBeGreaterThan(0);
    expect(fromOne[0]).toBe(204);

    const statuses: number[] = [];
    // Three asks per address stay under the hourly limit of 10, so a 429 here comes from the limit
    // on the total. By LinkRequestLimit's count, Carol's link and ten from one address leave 120 -
    // 11 = 109, and refused requests are not counted, so the 110th ask of this flood is refused.
    for (let client = 0; statuses.length < 400 && !statuses.includes(429); client++) {
      for (let i = 0; i < 3; i++) statuses.push(await ask(`flood${client}_${i}@example.com`, `127.0.1.${client + 1}`));
    }
    expect(statuses.at(-1)).toBe(429);
    expect(cloud.outbox.filter((mail) => mail.to === 'carol@example.com')).toHaveLength(1);
  });
});
