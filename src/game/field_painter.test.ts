import { describe, expect, it } from 'vitest';
import { paintField } from './field_painter';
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
