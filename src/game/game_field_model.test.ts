/*
 * Drives a real field model with a fake clock and stub mode handlers, so timers fire only when a
 * test advances the time. `setUp` makes the field and the logs, `find` builds finds whose
 * callbacks write to those logs, and the tests compare the logs with the field's lists. The
 * callbacks claim or remove their find through the field first and log only when that succeeds,
 * which is how a double collect or a late expiry would show up.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration, GameMode } from '../data';
import { FakeClock } from '../platform/memory';
import { itemBox } from './field_geometry';
import { GameFieldModel } from './game_field_model';
import type { GameModeHandler, ModeHandlers } from './game_field_model';
import type { FoundEggOverlay, OverlaySpec } from './found_egg_overlay';

/**
 * Keeps the data given to `create`, so a test can tell which `setGameMode` call made the handler.
 */
interface Made extends GameModeHandler {
  data: unknown;
}

/**
 * `notes` is a function because the count goes on changing after this returns; a plain number
 * would stay at 0. `collected` and `expired` start empty and are filled by the callbacks made in
 * `find`.
 */
function setUp(): { clock: FakeClock; field: GameFieldModel; notes: () => number; collected: string[]; expired: string[] } {
  const clock = new FakeClock(DateTime.utc(2024, 5, 1, 12));
  const handlers: ModeHandlers = {
    supports: () => true,
    create: (_f, mode, data): Made => ({
      mode,
      data,
      tap: () => Promise.resolve(),
      // Timed and with a glow on purpose: the hold test below expects the field to drop both.
      huntedEggOverlay: (p) => ({ at: p, image: 'hunted.png', glowImage: 'g.png', collect: () => undefined, timed: true }),
    }),
  };
  const field = new GameFieldModel({ clock, handlers, size: { width: 480, height: 800 } });
  let count = 0;
  field.addListener(() => count++);
  return { clock, field, notes: () => count, collected: [], expired: [] };
}

function find(t: ReturnType<typeof setUp>, at = { x: 100, y: 300 }, image = 'egg.png'): OverlaySpec {
  return {
    at,
    image,
    glowImage: '',
    collect: (key) => {
      // `claimFind` is true only for the first caller, so a second collect of the same find,
      // through its copy too, logs nothing.
      if (t.field.claimFind(key)) t.collected.push(image);
    },
    expire: (key) => {
      if (t.field.removeOverlayItem(key)) t.expired.push(image);
    },
    timed: true,
  };
}

/** Puts one timed find per [place, image] on the field, in order. */
function addFinds(t: ReturnType<typeof setUp>, ...finds: [{ x: number; y: number }, string][]): FoundEggOverlay[] {
  // All are added at the same clock time, so they share one age, and later finds lie above earlier
  // ones.
  return finds.map(([at, image]) => {
    const item = t.field.overlay(find(t, at, image));
    t.field.addOverlayItem(item);
    return item;
  });
}

function centreOf(at: { x: number; y: number }, s: number): { x: number; y: number } {
  const box = itemBox(at, s);
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

const ms = (n: number): Duration => Duration.of({ milliseconds: n });

describe('modes', () => {
  it('setting the current mode keeps its handler and does not notify; another mode makes a new one', () => {
    const t = setUp();
    t.field.setGameMode(GameMode.hunting, 'egg A');
    const hunt = t.field.handler as Made;
    const before = t.notes();
    t.field.setGameMode(GameMode.hunting, 'egg B');
    // The second call returns early because the mode is already hunting: 'egg B' is dropped, the
    // handler is the same object and no listener runs.
    expect([t.field.handler, (t.field.handler as Made).data, t.notes()]).toEqual([hunt, 'egg A', before]);
    t.field.setGameMode(GameMode.normal);
    expect([t.field.mode, t.notes()]).toEqual([GameMode.normal, before + 1]);
  });
});

describe('finds on the field', () => {
  it('adding one item twice and removing one key twice: only the first counts', () => {
    const t = setUp();
    const item = t.field.overlay(find(t));
    // The repeat is recognised by key and object together, so `bornAt` and the life timer are left
    // as the first add set them.
    expect([t.field.addOverlayItem(item), t.field.addOverlayItem(item)]).toEqual([true, false]);
    const before = t.notes();
    expect(t.field.removeOverlayItem(item.key)).toBe(true);
    expect(t.field.removeOverlayItem(item.key)).toBe(false);
    expect(t.notes()).toBe(before + 1);
  });

  it('a timed find runs out once at 2.5 s; a touched one never runs out', () => {
    const t = setUp();
    const [, taken] = addFinds(t, [{ x: 100, y: 300 }, 'lost.png'], [{ x: 300, y: 500 }, 'taken.png']);
    // At 1500 ms a timed find is at full size; in its first 250 ms it could not be touched.
    t.clock.advance(ms(1500));
    expect(t.field.touchOverlay(centreOf(taken!.at, t.field.itemSize))).toBe(true);
    // 1500 + 999 = 2499 ms, one short of the end of a timed life.
    t.clock.advance(ms(999));
    expect(t.expired).toEqual([]);
    t.clock.advance(ms(1));
    // The touch cancelled the life timer of 'taken.png', so only 'lost.png' expires.
    expect([t.collected, t.expired, t.field.overlayItems]).toEqual([['taken.png'], ['lost.png'], []]);
    t.clock.advance(ms(10_000));
    expect(t.expired).toEqual(['lost.png']);
  });

  it('a find claimed in place stays in the list hidden: it takes no touch, never runs out, and a second claim fails', () => {
    const t = setUp();
    const [claimed] = addFinds(t, [{ x: 100, y: 300 }, 'claimed.png']);
    t.clock.advance(ms(1500));
    expect([t.field.claimItem(claimed!.key), t.field.claimItem(claimed!.key), t.field.claimItem('none')]).toEqual([true, false, false]);
    // Claiming sets `ended`, which makes the scale 0 and the picture empty, so the hit test fails
    // although the item is still listed.
    expect(t.field.touchOverlay(centreOf(claimed!.at, t.field.itemSize))).toBe(false);
    t.clock.advance(ms(5000));
    expect([t.expired, t.field.overlayItems]).toEqual([[], [claimed]]);
    // A claim leaves the key registered, so the flow that claimed the item can still take it off,
    // and has to.
    expect(t.field.removeOverlayItem(claimed!.key)).toBe(true);
  });

  it('a touch goes to the topmost find under it, and a touch on none reports false', () => {
    const t = setUp();
    // The pictures are 60 wide and their centres differ by only (10, 5), so the touch on the upper
    // centre lies in both. The search runs from the end of the list, where the newest find is.
    const [, above] = addFinds(t, [{ x: 100, y: 300 }, 'below.png'], [{ x: 110, y: 305 }, 'above.png']);
    t.clock.advance(ms(1500));
    expect(t.field.touchOverlay({ x: 5, y: 5 })).toBe(false);
    expect(t.field.touchOverlay(centreOf(above!.at, t.field.itemSize))).toBe(true);
    expect(t.collected).toEqual(['above.png']);
  });

  it('holding twice adds one untimed copy per find; it outlives the timed item and stays until collected', () => {
    const t = setUp();
    t.field.addOverlayItem(t.field.overlay(find(t)));
    t.clock.advance(ms(1000));
    // The hold does its work before it returns its promise, so nothing needs awaiting. The second
    // call finds an untimed item with the same `findKey` and adds no other.
    void t.field.holdOverlays();
    void t.field.holdOverlays();
    expect(t.field.overlayItems.map((i) => i.timed)).toEqual([true, false]);
    t.clock.advance(ms(60_000));
    // Expiry removes by the item's own key, which the copy does not share; removing by `findKey`
    // would take the copy away too.
    expect(t.expired).toEqual(['egg.png']);
    const [copy] = t.field.overlayItems;
    expect(copy?.timed).toBe(false);
    expect(t.field.touchOverlay(centreOf(copy!.at, t.field.itemSize))).toBe(true);
    expect([t.collected, t.field.overlayItems]).toEqual([['egg.png'], []]);
  });

  it.each([
    ['the original', 0],
    ['the held copy', 1],
  ])('collecting %s claims the find once and takes both off the field', (_name, index) => {
    const t = setUp();
    t.field.addOverlayItem(t.field.overlay(find(t)));
    t.clock.advance(ms(500));
    void t.field.holdOverlays();
    t.clock.advance(ms(700));
    // Additions go to the end of the list, so the original is at 0 and its copy at 1.
    const item = t.field.overlayItems[index]!;
    // Called directly, without the touch path that would end the item first, so `claimFind` alone
    // has to drop both and cancel the original's timer.
    item.collect(item.key);
    expect(t.field.overlayItems).toEqual([]);
    // Both callbacks of the other copy come to nothing now.
    t.clock.advance(ms(5000));
    expect([t.collected, t.expired]).toEqual([['egg.png'], []]);
  });

  it('holding during a hunt ends it and leaves the hunted egg untimed at (200, 200)', () => {
    const t = setUp();
    t.field.setGameMode(GameMode.hunting, 'egg');
    void t.field.holdOverlays();
    expect(t.field.mode).toBe(GameMode.normal);
    // The place is the point the field passes to the handler, which the stub returns unchanged.
    expect(t.field.overlayItems.map((i) => [i.at, i.image, i.glowImage, i.timed])).toEqual([[{ x: 200, y: 200 }, 'hunted.png', '', false]]);
  });
});

describe('sprites, streak and speed', () => {
  it('each sprite counts in the streak; the first drops the caption; each leaves after its life', () => {
    const t = setUp();
    // The 0 is only a filler: `addSprite` overwrites `bornAt` with the field's time.
    const ripple = (): void => t.field.addSprite({ kind: 'ripple', key: t.field.newKey(), at: { x: 1, y: 1 }, color: 0xffffffff, bornAt: 0 });
    ripple();
    expect(t.field.captionOpacity).toBe(0);
    ripple();
    t.field.resetStreak();
    ripple();
    // Two ripples, a reset, then one more: the streak is 1 and the longest stays 2. A reset takes
    // no sprite off the field.
    expect([t.field.streak, t.field.longestStreak, t.field.fieldSprites.length]).toEqual([1, 2, 3]);
    let done = 0;
    t.field.addSprite({ kind: 'mask', key: 'm', at: { x: 1, y: 1 }, label: '', image: 'm.png', bornAt: 0, done: () => done++ });
    t.clock.advance(ms(2000));
    // The ripples remove themselves after 2 s. A mask's timer calls its `done` instead, and the
    // model does not remove the mask itself.
    expect(t.field.fieldSprites.map((s) => s.kind)).toEqual(['mask']);
    // 2000 + 9299 = 11299 ms, one short of the mask's 11.3 s life.
    t.clock.advance(ms(9299));
    expect(done).toBe(0);
    t.clock.advance(ms(1));
    expect(done).toBe(1);
  });

  it('samples the detector every second and keeps the highest speed; dispose stops it', () => {
    const t = setUp();
    for (let i = 0; i < 10; i++) {
      // Ten taps 300 ms apart by their own time stamps, which do not depend on the fake clock.
      t.field.autoTapDetector.admit({ x: i, y: i, first: i, second: i, timeStampMicros: i * 300_000 });
    }
    t.clock.advance(ms(1000));
    expect([t.field.speed, t.field.maxSpeed]).toEqual([60, 60]);
    t.clock.advance(ms(1000));
    // The current speed falls to 25 at the second sample, but the maximum is replaced only by a
    // value at least as high.
    expect([t.field.speed, t.field.maxSpeed]).toEqual([25, 60]);
    t.field.dispose();
    expect(t.clock.pendingTimers).toBe(0);
  });
});
