/*
 * Drives the layer of settled finds with a recording context and a stub draw function, so the
 * tests read which finds were drawn and which boxes were cleared instead of looking at pixels.
 * Finds are born at 0 unless told otherwise, so they settle at UNTIMED_POP_MS, and each test steps
 * `update` through a few moments with changing lists. The first update always takes the repaint
 * path, because a new layer is stale; tests that care about later work therefore empty `drawn` and
 * skip the first entry of `cleared`. The closing test turns to the frame loop, which can rest once
 * finds lie still.
 */
import { describe, expect, it } from 'vitest';
import { FoundEggOverlay } from './found_egg_overlay';
import { nextChangeIn } from './field_painter';
import { SettledFindsLayer } from './settled_finds_layer';
import { UNTIMED_POP_MS } from './scale_curves';

const S = 48;
const MISSING = 'images/eggs/not_decoded.png';

function find(key: string, x: number, y: number, opts: { timed?: boolean; bornAt?: number; image?: string; glow?: boolean } = {}): FoundEggOverlay {
  const glowImage = opts.glow === true ? 'images/eggs/glow.png' : '';
  const item = new FoundEggOverlay(key, { at: { x, y }, image: opts.image ?? 'images/eggs/egg1_0.png', glowImage, collect: () => undefined, timed: opts.timed ?? false });
  item.bornAt = opts.bornAt ?? 0;
  return item;
}

/** A layer whose drawing is noted: the finds drawn, and the boxes cleared ("all" for the whole layer). */
function recordedLayer() {
  const drawn: string[] = [];
  const cleared: string[] = [];
  const ctx = {
    // Only a clear of the full layer is 390 wide, which tells a repaint from the erasing of one
    // find's box.
    clearRect: (x: number, y: number, w: number) => cleared.push(w === 390 ? 'all' : `${Math.round(x)},${Math.round(y)}`),
    save: () => undefined,
    restore: () => undefined,
    beginPath: () => undefined,
    rect: () => undefined,
    clip: () => undefined,
  } as unknown as CanvasRenderingContext2D;
  const layer = new SettledFindsLayer({ ctx, resize: () => undefined }, (_c, item) => {
    // Returning false is how the draw function says the picture is not at hand; the layer then
    // does not hold the find.
    if (item.image === MISSING) return false;
    drawn.push(item.key);
    return true;
  });
  // At ratio 1 device pixels equal logical ones, so recorded corners are whole numbers that can be
  // read off the finds' positions.
  layer.resize(390, 844, 1);
  return { layer, drawn, cleared };
}

describe('the settled finds layer', () => {
  const settledAt = UNTIMED_POP_MS;

  it('paints each find once when it has settled, and leaves timed and popping finds to the frame', () => {
    const { layer, drawn } = recordedLayer();
    const still = find('a', 10, 200);
    const timed = find('t', 200, 200, { timed: true });
    const popping = find('p', 300, 500, { bornAt: 500 });
    const items = [still, timed, popping];
    layer.update(items, settledAt, S);
    layer.update(items, settledAt + 16, S);
    expect(drawn).toEqual(['a']);
    expect([layer.holds(still), layer.holds(timed), layer.holds(popping)]).toEqual([true, false, false]);
    // The popping find was born at 500 and is now exactly 1200 ms old, which already counts as
    // settled. The copied array makes the layer compare the lists item by item, yet nothing is
    // found gone and 'a' is not drawn again.
    layer.update([...items], settledAt + 500, S);
    expect(drawn).toEqual(['a', 'p']);
  });

  it('leaves its surface untouched, so unmade, while no find has settled', () => {
    const { layer, drawn, cleared } = recordedLayer();
    const popping = find('p', 300, 500, { bornAt: 500 });
    // This update uses up the stale state without clearing, since nothing is painted and nothing
    // has settled. The find that settles later is thus simply added, and `cleared` stays empty to
    // the end.
    layer.update([], 0, S);
    layer.update([popping], 600, S);
    expect([drawn, cleared]).toEqual([[], []]);
    layer.update([popping], 500 + settledAt, S);
    expect([drawn, cleared]).toEqual([['p'], []]);
  });

  it('erases a find that went or was claimed where its picture lay, drawing again only the finds it overlapped', () => {
    const { layer, drawn, cleared } = recordedLayer();
    const a = find('a', 100, 200);
    const b = find('b', 120, 220);
    const far = find('far', 300, 600);
    const c = find('c', 300, 300);
    layer.update([a, b, far, c], settledAt, S);
    drawn.length = 0;
    layer.update([b, far, c], settledAt + 16, S);
    // The box is the picture's, not the find's position: a find at y 200 is cleared from 224. Only
    // b's picture reaches into it.
    expect(cleared.slice(1)).toEqual(['100,224']);
    expect(drawn).toEqual(['b']);
    // c stays in the list, so here the `ended` flag alone makes it gone. It has no neighbours, and
    // `drawn` does not grow.
    c.ended = true;
    layer.update([b, far, c], settledAt + 32, S);
    expect(drawn).toEqual(['b']);
    expect(cleared.slice(2)).toEqual(['300,324']);
    expect([layer.holds(c), layer.size]).toEqual([false, 2]);
  });

  it('erases several finds gone in one frame, each in its own box', () => {
    const { layer, drawn, cleared } = recordedLayer();
    const [left, middle, right, far1, far2] = [find('l', 100, 200), find('m', 130, 200), find('r', 160, 200), find('f1', 300, 600), find('f2', 60, 700)];
    layer.update([left, middle, right, far1, far2], settledAt, S);
    drawn.length = 0;
    layer.update([middle, far1, far2], settledAt + 16, S);
    // The middle find overlaps both boxes and is drawn once for each, clipped to it. Two clipped
    // draws are well under the limit of 4 × 3 for the three finds left, so no repaint happens.
    expect([cleared.slice(1), drawn]).toEqual([['100,224', '160,224'], ['m', 'm']]);
  });

  it("erases a first find's glow with it: a neighbour the glow reached is drawn again, one only its touch box reached is not", () => {
    const { layer, drawn, cleared } = recordedLayer();
    const glowing = find('g', 100, 200, { glow: true });
    const underGlow = find('u', 100, 250);
    const underBoxOnly = find('b', 165, 200);
    layer.update([glowing, underGlow, underBoxOnly], settledAt, S);
    drawn.length = 0;
    layer.update([underGlow, underBoxOnly], settledAt + 16, S);
    // With a glow the box starts 12 px further out on both axes than the 100,224 of a plain find
    // at the same place.
    expect([cleared.slice(1), drawn]).toEqual([['88,212'], ['u']]);
  });

  it('leaves a find whose picture is not decoded to the frame until it is', () => {
    const { layer, drawn } = recordedLayer();
    const waiting = find('w', 10, 200, { image: MISSING });
    layer.update([waiting], settledAt, S);
    // Since the layer does not hold it, a later update tries the find again.
    expect([drawn, layer.holds(waiting)]).toEqual([[], false]);
  });

  it('is painted afresh when the finds gone in one frame have so many neighbours that erasing costs as much, or the size of finds changes', () => {
    const { layer, drawn, cleared } = recordedLayer();
    // A hundred finds crowd into 150 × 200 px, so their pictures overlap heavily. With 60 gone and
    // 40 left the limit is 4 × 40 = 160 clipped draws, under three neighbours per gone find, and
    // erasing gives way to a repaint.
    const items = Array.from({ length: 100 }, (_, i) => find(`f${i}`, (i * 37) % 150, 150 + ((i * 53) % 200)));
    layer.update(items, settledAt, S);
    drawn.length = 0;
    layer.update(items.slice(60), settledAt + 16, S);
    expect([cleared.at(-1), drawn.length, layer.size]).toEqual(['all', 40, 40]);
    drawn.length = 0;
    // The list's contents are the same, but a size other than 48 marks the layer stale, as the
    // pictures in it were drawn at the old size.
    layer.update(items.slice(60), settledAt + 32, 60);
    expect([cleared.at(-1), drawn.length]).toEqual(['all', 40]);
  });
});

describe('the frame loop', () => {
  it('rests when every find lies still and nothing else is on the field', () => {
    const scene = { fieldSprites: [], size: { width: 390, height: 844 }, itemSize: S };
    const still = [find('a', 10, 200), find('b', 50, 300)];
    expect(nextChangeIn({ ...scene, overlayItems: still }, UNTIMED_POP_MS, true)).toBe(null);
    // One millisecond before the pop ends the finds still move, so the next frame is due at once:
    // 0, where null means no change is ahead.
    expect(nextChangeIn({ ...scene, overlayItems: still }, UNTIMED_POP_MS - 1, true)).toBe(0);
    // A timed find keeps the loop running for as long as it is listed, even at 60 000 ms, far past
    // its 2500 ms life.
    expect(nextChangeIn({ ...scene, overlayItems: [...still, find('t', 0, 0, { timed: true })] }, 60_000, true)).toBe(0);
  });
});
