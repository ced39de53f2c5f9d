/*
 * Runs the whole browser client, built by `openWebCloud`, against fake fetches and an in-memory
 * IndexedDB that this import installs globally. The cases cover a server that never answers, an
 * address that serves HTML, and error answers to the session check at start. Time limits run on a
 * `FakeClock`, so a test moves time by hand. Each test opens a cache of its own name.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../../data';
import { FakeClock } from '../../memory';
import { DeviceCache } from './device_cache';
import { openWebCloud, type WebCloud } from './web_cloud';

/**
 * Numbers the cache names, so no test finds documents or a session left by another.
 */
let caches = 0;

/** A cloud client whose server takes every request and never answers. */
async function stalledCloud(clock: FakeClock): Promise<WebCloud> {
  // Settles only when the transport's time limit aborts the signal, so the outcome depends on the
  // fake clock alone.
  const stalled = (_url: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
    new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
  return openWebCloud({
    baseUrl: 'http://127.0.0.1:9/',
    fetch: stalled,
    newSocket: () => {
      throw new Error('no live channel in this test');
    },
    clock,
    connectivity: { online: () => true, onChange: () => () => undefined },
    cacheName: `stalled-${++caches}`,
  });
}

describe('the cloud client against a server that never answers', () => {
  it("gives up on a function at the caller's limit", async () => {
    const clock = new FakeClock(DateTime.utc(2024, 3, 4, 12));
    const cloud = await stalledCloud(clock);
    const call = cloud.functions.call('productItemsClaim', { id: 'p1' }, Duration.of({ seconds: 10 }));
    let settled = false;
    const outcome = call.catch((error: unknown) => error).finally(() => (settled = true));
    clock.advance(Duration.of({ seconds: 9 }));
    // A real pause, which the fake clock does not drive, lets pending promise callbacks run.
    // Without it `settled` would still be false even if the call had failed at 9 seconds.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    // 9 + 1 reaches the limit of 10 seconds exactly.
    clock.advance(Duration.of({ seconds: 1 }));
    expect(await outcome).toMatchObject({ code: 'deadline-exceeded' });
  });

  it('reads from the cache once the request limit has passed, and fails a write', async () => {
    const clock = new FakeClock(DateTime.utc(2024, 3, 4, 12));
    const cloud = await stalledCloud(clock);
    cloud.cache.remember('users', 'u1', { username: 'ann' });
    // Neither call is awaited yet, as both would hang until the clock moves by `REQUEST_LIMIT`.
    const read = cloud.documents.get('users', 'u1');
    const write = cloud.documents.set('users', 'u1', { username: 'bob' }).catch((error: unknown) => error);
    clock.advance(Duration.of({ seconds: 10 }));
    expect(await read).toEqual({ id: 'u1', data: { username: 'ann' } });
    expect(await write).toMatchObject({ code: 'deadline-exceeded' });
    // The failed write left no 'bob' behind in the cache.
    expect(cloud.cache.get('users', 'u1')).toEqual({ username: 'ann' });
  });
});

describe('the cloud client against an address that is not the cloud', () => {
  it('takes a page server without the cloud for an unreachable cloud: reads fall back to the cache', async () => {
    const cloud = await openWebCloud({
      baseUrl: 'http://127.0.0.1:9/',
      // HTML does not parse as JSON and so carries no error code, which makes the transport report
      // 'unavailable' rather than a refusal.
      fetch: () => Promise.resolve(new Response('<!doctype html><h1>Not found</h1>', { status: 404 })),
      newSocket: () => {
        throw new Error('no live channel in this test');
      },
      clock: new FakeClock(DateTime.utc(2024, 3, 4, 12)),
      connectivity: { online: () => true, onChange: () => () => undefined },
      cacheName: `not-the-cloud-${++caches}`,
    });
    cloud.cache.remember('users', 'u1', { username: 'ann' });
    expect(await cloud.documents.get('users', 'u1')).toEqual({ id: 'u1', data: { username: 'ann' } });
    await expect(cloud.functions.call('deleteAccount', null, Duration.of({ seconds: 10 }))).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('the kept session at start', () => {
  const session = { token: 't1', user: { uid: 'u1', email: 'ann@example.com', displayName: 'ann' } };

  // The code decides, not the status: only 'unauthenticated' signs the device out.
  it.each<[number, string, boolean]>([
    [500, 'internal', true],
    [429, 'resource-exhausted', true],
    [401, 'unauthenticated', false],
  ])('answered %i (%s), stays signed in: %s', async (status, code, kept) => {
    const cacheName = `kept-${++caches}`;
    const earlier = await DeviceCache.open(cacheName);
    earlier.setSession(session);
    // `setSession` only queues its write, so the row must be stored before the database is closed
    // and opened again.
    await earlier.flushed();
    earlier.close();
    const cloud = await openWebCloud({
      baseUrl: 'http://127.0.0.1:9/',
      // Builds a new Response per request, since a body can be read once and the session is
      // checked both on opening and below.
      fetch: () => Promise.resolve(Response.json({ error: { code, message: 'no' } }, { status })),
      newSocket: () => {
        throw new Error('no live channel in this test');
      },
      clock: new FakeClock(DateTime.utc(2024, 3, 4, 12)),
      connectivity: { online: () => true, onChange: () => () => undefined },
      cacheName,
    });
    // The check begun by `openWebCloud` is not awaited there; awaiting one here makes sure an
    // answer has been handled.
    await cloud.auth.refresh();
    expect(cloud.auth.currentUser()).toEqual(kept ? session.user : null);
  });
});
