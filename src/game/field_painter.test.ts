/*
 * Runs the field's painting against fake canvas contexts that record calls instead of making
 * pixels. The first tests paint the "Cold" title straight through `paintField`, without layers,
 * and check its calls, font and scale. The next takes `LayerPictures` alone and follows its
 * rounding and its cached copies. The last wires both real layers to one shared `LayerPictures`
 * and paints successive frames, because whether copies are kept depends on what the two layers
 * hold together.
 */
import { describe, expect, it } from 'vitest';
import { LayerPictures, drawLaidFind, drawMask, paintField } from './field_painter';
import type { FieldLayers, FieldScene } from './field_painter';
import { ColdTitlePicture } from './cold_title';
import { FieldMarksLayer } from './field_marks_layer';
import { COLD_MS, coldScaleAt, type FieldMaskSprite } from './field_sprites';
import { FoundEggOverlay } from './found_egg_overlay';
import { UNTIMED_POP_MS } from './scale_curves';
import { SettledFindsLayer } from './settled_finds_layer';

/** A canvas context that notes each drawing call with the style it was made in. */
function recordingContext(): { ctx: CanvasRenderingContext2D; calls: string[] } {
  const calls: string[] = [];
  const state: Record<string, unknown> = {};
  // A property that has been assigned reads back as its value; any other name reads as a function
  // that logs its call. Styles can thus be set and read as on a real context, with no list of
  // methods to keep.
  const ctx = new Proxy(state, {
    get(target, name: string) {
      if (name in target) return target[name];
      return (...args: unknown[]) => {
        // The style is read at the moment of the call, so a colour set too late shows up in the
        // log. Stroke calls note the stroke colour and line width, all others the fill colour.
        const style = name.startsWith('stroke') ? `${String(target.strokeStyle)}/${Number(target.lineWidth).toFixed(1)}` : String(target.fillStyle);
        calls.push(`${name}(${args.map((a) => (typeof a === 'number' ? Math.round(a) : String(a))).join(', ')}) ${style}`);
      };
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

describe('the cold hint', () => {
  it('is the "Cold" title: blue letters outlined in light blue on their light-blue block, centred on the tap', () => {
    const { ctx, calls } = recordingContext();
    const scene: FieldScene = {
      fieldSprites: [{ kind: 'cold', key: 'EggHuntColdAnimation', at: { x: 195, y: 400 }, bornAt: 0 }],
      overlayItems: [],
      size: { width: 350, height: 800 },
      itemSize: 48,
    };
    // Fully popped: the title at its size a = width / 3.5 = 100.
    paintField(ctx, scene, 1500, { get: () => null });
    // The first call is the `clearRect` that opens each frame, so it is skipped. The block comes
    // first and the fill last: in another order the block would cover the letters, or the outline
    // would eat into them.
    expect(calls.slice(1)).toEqual(['fillRect(170, 409, 50, 10) #dbf1fd', 'strokeText(Cold, 195, 414) #dbf1fd/6.7', 'fillText(Cold, 195, 414) #2979ff']);
    expect(ctx.font).toMatch(/^900 22\.2+\d*px Logo/);
  });

  it('keeps one font over its whole life and grows and shrinks with the pop by the scale it is drawn at', () => {
    const { ctx: recorded } = recordingContext();
    const fonts = new Set<string>();
    let scale = 1;
    const drawnAt: number[] = [];
    // Wraps the recording context to follow the scale in force when the letters are filled. Only
    // the latest horizontal scale is kept, not a product of nested ones, and `restore` sets it
    // back to 1, which also stands for a title drawn with no scale call.
    const ctx = new Proxy(recorded, {
      get: (target, name: string) => {
        if (name === 'scale') return (x: number) => (scale = x);
        if (name === 'restore') return () => (scale = 1);
        if (name === 'fillText') return () => drawnAt.push(scale);
        return Reflect.get(target, name) as unknown;
      },
      // Notes each font assigned, then passes the value on so that `ctx.font` still reads back the
      // last one.
      set: (target, name: string, value: unknown) => {
        if (name === 'font') fonts.add(String(value));
        return Reflect.set(target, name, value);
      },
    });
    const scene: FieldScene = {
      fieldSprites: [{ kind: 'cold', key: 'EggHuntColdAnimation', at: { x: 195, y: 400 }, bornAt: 0 }],
      overlayItems: [],
      size: { width: 350, height: 800 },
      itemSize: 48,
    };
    const popping: number[] = [];
    for (let t = 0; t < COLD_MS; t += 16) {
      paintField(ctx, scene, t, { get: () => null });
      // The painter skips a title whose scale is 0 or less, so only the frames above 0 are
      // expected to fill letters.
      if (coldScaleAt(t) > 0) popping.push(coldScaleAt(t));
    }
    expect(drawnAt).toHaveLength(popping.length);
    drawnAt.forEach((v, i) => expect(v).toBeCloseTo(popping[i] ?? 0, 9));
    // Many distinct scales show that the pop moves smoothly rather than in a few coarse sizes.
    expect(new Set(drawnAt).size).toBeGreaterThan(50);
    expect(fonts).toEqual(new Set([ctx.font]));
  });
});

describe('the pictures of the layers', () => {
  it('scales a picture once to its device pixels, draws the copy at whole device pixels, and keeps it when the field lets the picture go', () => {
    const decoded = new Map([['egg.png', 'decoded egg' as unknown as CanvasImageSource]]);
    const scaledSides: number[] = [];
    // The copy is named after its side, so the draws below show which copy was used, and each
    // request for a canvas is counted.
    const layer = new LayerPictures({ get: (path) => decoded.get(path) ?? null }, (side) => {
      scaledSides.push(side);
      return { image: `copy of ${side}` as unknown as CanvasImageSource, ctx: recordingContext().ctx };
    });
    layer.resize(2);
    const drawn: unknown[][] = [];
    const ctx = { drawImage: (...args: unknown[]) => drawn.push(args) } as unknown as CanvasRenderingContext2D;
    const rect = { left: 10.3, top: 20.8, width: 48.75, height: 48.75 };
    expect(layer.draw(ctx, 'egg.png', rect)).toBe(true);
    // With the decoded picture gone, the second draw can only succeed from the copy made by the
    // first.
    decoded.clear();
    expect([layer.draw(ctx, 'egg.png', rect), layer.draw(ctx, 'gone.png', rect)]).toEqual([true, false]);
    // 48.75 logical pixels at ratio 2 are 97.5 device pixels, rounded to 98. The unknown picture
    // asks for no canvas, as its source is looked up first.
    expect(scaledSides).toEqual([98]);
    // Left 10.3 becomes 20.6, then 21 device pixels, or 10.5 logical; top 20.8 becomes 42, or 21;
    // the side is 98 / 2 = 49.
    expect(drawn).toEqual([
      ['copy of 98', 10.5, 21, 49, 49],
      ['copy of 98', 10.5, 21, 49, 49],
    ]);
    // A new ratio drops the copies, and with no decoded picture left to scale, none can be made
    // again.
    layer.resize(3);
    expect(layer.has('egg.png', rect)).toBe(false);
  });
});

describe('the copies the layers draw from', () => {
  const size = { width: 390, height: 844 };
  const s = 48;

  /** Both layers on recording surfaces, and the picture each copy was made of, in order. */
  function layersOnRecorders(): { layers: FieldLayers; made: () => string[] } {
    const copies: string[][] = [];
    // Each picture is its own path, so the first `drawImage` logged on a copy's canvas names what
    // the copy was made from.
    const decoded = { get: (path: string) => path as unknown as CanvasImageSource };
    const pictures = new LayerPictures(decoded, () => {
      const { ctx, calls } = recordingContext();
      copies.push(calls);
      return { image: '' as unknown as CanvasImageSource, ctx };
    });
    const made = () => copies.map((calls) => /^drawImage\(([^,]+)/.exec(calls[0] ?? '')?.[1] ?? '');
    const surface = () => ({ ctx: recordingContext().ctx, resize: () => undefined });
    const settled = new SettledFindsLayer(surface(), (c, item, side) => drawLaidFind(c, item, side, pictures));
    const marks = new FieldMarksLayer(surface(), (c, mask, opacity, side) => drawMask(c, mask, opacity, size, side, decoded, pictures));
    settled.resize(size.width, size.height, 1);
    marks.resize(size.width, size.height, 1);
    return { layers: { pictures, coldTitle: new ColdTitlePicture(() => null), settled: { layer: settled, image: '' as unknown as CanvasImageSource, release: () => undefined }, marks: { layer: marks, image: '' as unknown as CanvasImageSource, release: () => undefined } }, made };
  }

  const find = (image: string): FoundEggOverlay => {
    const item = new FoundEggOverlay(image, { at: { x: 100, y: 200 }, image, glowImage: '', collect: () => undefined, timed: false });
    // Born at 0, a find has finished its pop at exactly `UNTIMED_POP_MS`, the time of the first
    // frame below, and can be laid at once.
    item.bornAt = 0;
    return item;
  };
  const mask = (image: string): FieldMaskSprite => ({ kind: 'mask', key: image, at: { x: 100, y: 200 }, bornAt: UNTIMED_POP_MS, label: '', image, done: () => undefined });
  const scene = (overlayItems: FoundEggOverlay[], fieldSprites: FieldMaskSprite[]): FieldScene => ({ overlayItems, fieldSprites, size, itemSize: s });

  it('are let go once neither layer holds a find or a mask, and made again for the next one laid', () => {
    const { layers, made } = layersOnRecorders();
    // The frame itself gets no decoded pictures and falls back to plain shapes, so copies come
    // only from the layers.
    const paint = (at: number, items: FoundEggOverlay[], masks: FieldMaskSprite[]) => paintField(recordingContext().ctx, scene(items, masks), at, { get: () => null }, layers);
    const egg = find('egg1.png');
    paint(UNTIMED_POP_MS, [egg], []);
    // Collected: its mask lies where it was, from a copy of its own; the next find of the egg is laid from the egg's copy.
    const eggMask = mask('egg1_mask.png');
    // The finds' layer is now empty, but the mask in the other layer keeps the shared copies
    // alive.
    paint(UNTIMED_POP_MS + 16, [], [eggMask]);
    paint(UNTIMED_POP_MS + 32, [find('egg1.png')], [eggMask]);
    expect(made()).toEqual(['egg1.png', 'egg1_mask.png']);
    // The mask faded and went while a find of the same egg still pops: nothing is laid.
    const again = find('egg1.png');
    again.bornAt = UNTIMED_POP_MS * 2;
    // At 16 ms old the new find is still popping and is drawn directly, so both layers are empty
    // and the copies go.
    paint(UNTIMED_POP_MS * 2 + 16, [again], []);
    // One full pop after its birth the find is laid, and its copy has to be made a second time.
    paint(UNTIMED_POP_MS * 3, [again], []);
    expect(made()).toEqual(['egg1.png', 'egg1_mask.png', 'egg1.png']);
  });
});
