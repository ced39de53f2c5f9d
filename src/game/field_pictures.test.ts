/*
 * Runs the picture cache against fake sources whose decodes stay open until a test calls `finish`.
 * A test asks for pictures, settles the waiting decodes, then awaits the asks; awaiting an open
 * decode before `finish` would hang. The `asked` and `closed` logs show how often a picture was
 * fetched and which ones were let go.
 */
import { describe, expect, it } from 'vitest';
import { FieldPictureCache } from './field_pictures';
import type { DecodedPicture } from './field_pictures';

/** Decodes on demand: each decode waits until `finish` (or fails for the paths in `failing`). */
function sources(failing = new Set<string>()) {
  const asked: string[] = [];
  const closed: string[] = [];
  const pending: (() => void)[] = [];
  return {
    asked,
    closed,
    // Empties the list before settling, so a decode asked for later waits for the next `finish`.
    finish: () => pending.splice(0).forEach((go) => go()),
    urlOf: (path: string) => `/field/${path}`,
    decode: (url: string) => {
      asked.push(url);
      return new Promise<DecodedPicture>((resolve, reject) => {
        // `failing` is looked up by address, so it must hold '/field/a.png', not 'a.png'.
        pending.push(() => (failing.has(url) ? reject(new Error('offline')) : resolve({ url, close: () => closed.push(url) } as unknown as DecodedPicture)));
      });
    },
  };
}

describe('FieldPictureCache', () => {
  it('decodes a picture once for every ask in flight, and draws it once decoded', async () => {
    const s = sources();
    const cache = new FieldPictureCache(s, new Set());
    const asks = [cache.ready('a.png'), cache.ready('a.png')];
    expect(cache.get('a.png')).toBeNull();
    s.finish();
    await Promise.all(asks);
    // Already decoded, so this resolves without a `finish`; a second decode would leave it
    // waiting.
    await cache.ready('a.png');
    expect(s.asked).toEqual(['/field/a.png']);
    expect(cache.get('a.png')).toMatchObject({ url: '/field/a.png' });
  });

  it('lets the least recently drawn eggs go past its room, never the kept pictures', async () => {
    const s = sources();
    const cache = new FieldPictureCache(s, new Set(['mask.png']), 2);
    const loads = ['mask.png', 'e1.png', 'e2.png'].map((p) => cache.ready(p));
    s.finish();
    await Promise.all(loads);
    // Drawing e1 moves it behind e2, so the order is mask, e2, e1. Adding e3 makes three pictures
    // that are not kept against a room of 2, and e2, now the oldest, goes.
    cache.get('e1.png');
    const third = cache.ready('e3.png');
    s.finish();
    await third;
    expect(['mask.png', 'e1.png', 'e2.png', 'e3.png'].map((p) => cache.get(p) !== null)).toEqual([true, true, false, true]);
    expect(s.closed).toEqual(['/field/e2.png']);
  });

  it('draws a picture that failed to load as a shape and tries it again at the next ask', async () => {
    const s = sources(new Set(['/field/a.png']));
    const cache = new FieldPictureCache(s, new Set());
    const first = cache.ready('a.png');
    s.finish();
    // A failed decode still resolves, so a caller waiting on the picture is not stopped by it.
    await expect(first).resolves.toBeUndefined();
    // Drawn frame after frame, it is not fetched again.
    expect([cache.get('a.png'), cache.get('a.png')]).toEqual([null, null]);
    const again = cache.ready('a.png');
    s.finish();
    await again;
    expect(s.asked).toEqual(['/field/a.png', '/field/a.png']);
  });

  it('a picture drawn before it was readied loads, and is drawn once decoded', async () => {
    const s = sources();
    const cache = new FieldPictureCache(s, new Set());
    // The second draw joins the load the first one began, hence one address.
    expect([cache.get('a.png'), cache.get('a.png'), s.asked]).toEqual([null, null, ['/field/a.png']]);
    s.finish();
    await cache.ready('a.png');
    expect(cache.get('a.png')).not.toBeNull();
  });

  it('disposed, it lets every picture go, and one decoded after that too', async () => {
    const s = sources();
    const cache = new FieldPictureCache(s, new Set(['k.png']));
    const kept = cache.ready('k.png');
    s.finish();
    await kept;
    const late = cache.ready('late.png');
    cache.dispose();
    // The late picture arrives after disposal, so it is closed on arrival instead of stored, and
    // comes second in `closed`.
    s.finish();
    await late;
    expect([cache.get('k.png'), cache.get('late.png'), s.closed]).toEqual([null, null, ['/field/k.png', '/field/late.png']]);
  });
});
