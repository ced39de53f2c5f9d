import { describe, expect, it } from 'vitest';
import { LayerPictures, paintField } from './field_painter';
import type { FieldScene } from './field_painter';

/** A canvas context that notes each drawing call with the style it was made in. */
function recordingContext(): { ctx: CanvasRenderingContext2D; calls: string[] } {
  const calls: string[] = [];
  const state: Record<string, unknown> = {};
  const ctx = new Proxy(state, {
    get(target, name: string) {
      if (name in target) return target[name];
      return (...args: unknown[]) => {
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
    expect(calls.slice(1)).toEqual(['fillRect(170, 409, 50, 10) #dbf1fd', 'strokeText(Cold, 195, 414) #dbf1fd/6.7', 'fillText(Cold, 195, 414) #2979ff']);
    expect(ctx.font).toMatch(/^900 22\.2+\d*px Logo/);
  });
});

describe('the pictures of the layers', () => {
  it('scales a picture once to its device pixels, draws the copy at whole device pixels, and keeps it when the field lets the picture go', () => {
    const decoded = new Map([['egg.png', 'decoded egg' as unknown as CanvasImageSource]]);
    const scaledSides: number[] = [];
    const layer = new LayerPictures({ get: (path) => decoded.get(path) ?? null }, (side) => {
      scaledSides.push(side);
      return { image: `copy of ${side}` as unknown as CanvasImageSource, ctx: recordingContext().ctx };
    });
    layer.resize(2);
    const drawn: unknown[][] = [];
    const ctx = { drawImage: (...args: unknown[]) => drawn.push(args) } as unknown as CanvasRenderingContext2D;
    const rect = { left: 10.3, top: 20.8, width: 48.75, height: 48.75 };
    expect(layer.draw(ctx, 'egg.png', rect)).toBe(true);
    decoded.clear();
    expect([layer.draw(ctx, 'egg.png', rect), layer.draw(ctx, 'gone.png', rect)]).toEqual([true, false]);
    expect(scaledSides).toEqual([98]);
    expect(drawn).toEqual([
      ['copy of 98', 10.5, 21, 49, 49],
      ['copy of 98', 10.5, 21, 49, 49],
    ]);
    layer.resize(3);
    expect(layer.has('egg.png', rect)).toBe(false);
  });
});
