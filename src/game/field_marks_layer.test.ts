/*
 * Checks when the masks layer clears and repaints, when it only draws a new mask on top, and when
 * it does nothing. Clears and mask draws go into one shared list, so their order is asserted as
 * well as their number. Tests empty that list between phases to see just what the next update
 * draws. Each update gets a new array of the same sprite objects, and the layer knows a painted
 * mask by its object.
 */
import { describe, expect, it } from 'vitest';
import { FieldMarksLayer, MASK_FADE_STEP_MS, steppedMaskOpacity } from './field_marks_layer';
import type { FieldMaskSprite, FieldSprite } from './field_sprites';
import { MASK_FADE_MS, MASK_HOLD_MS } from './field_sprites';

/**
 * The same in every update, since a changed item size alone forces a fresh paint.
 */
const S = 48;

function mask(key: string, bornAt: number, lasting = false): FieldMaskSprite {
  return { kind: 'mask', key, at: { x: 100, y: 200 }, image: 'images/eggs/egg_mask_light.png', label: '', bornAt, done: () => undefined, lasting };
}

/** A layer whose drawing is noted: each mask drawn with its opacity, and "clear" for a fresh paint. */
function recordedLayer() {
  const drawn: string[] = [];
  const ctx = { clearRect: () => drawn.push('clear') } as unknown as CanvasRenderingContext2D;
  const layer = new FieldMarksLayer({ ctx, resize: () => undefined }, (_c, m, opacity) => drawn.push(`${m.key}@${opacity}`));
  layer.resize(390, 844, 1);
  return { layer, drawn };
}

describe('the masks layer', () => {
  it('paints the masks afresh once a fade step, draws a new one over them, and leaves the other sprites out', () => {
    const { layer, drawn } = recordedLayer();
    const ripple: FieldSprite = { kind: 'ripple', key: 'r', at: { x: 0, y: 0 }, bornAt: 0, color: 0xffffffff };
    const a = mask('a', 0);
    layer.update([ripple, a], 10, S);
    layer.update([ripple, a], 20, S);
    const b = mask('b', 30);
    // Still step 0 and no mask has gone, so `b` is added without a clear and `a` is not drawn
    // again.
    layer.update([ripple, a, b], 40, S);
    expect(drawn).toEqual(['clear', 'a@1', 'b@1']);
    drawn.length = 0;
    // Late in a step, each mask shows the light it had as the step began.
    const step = 26 * MASK_FADE_STEP_MS;
    // 6749 ms rounds down to the step at 6500 ms, so both opacities are worked out for 6500.
    layer.update([ripple, a, b], step + MASK_FADE_STEP_MS - 1, S);
    const at = (bornAt: number) => 1 - (step - bornAt - MASK_HOLD_MS) / MASK_FADE_MS;
    expect(drawn).toEqual(['clear', `a@${at(0)}`, `b@${at(30)}`]);
    expect(layer.size).toBe(2);
  });

  it('paints afresh when a mask goes, and keeps a lasting mask in full', () => {
    const { layer, drawn } = recordedLayer();
    const [fading, lasting] = [mask('f', 0), mask('l', 0, true)];
    layer.update([fading, lasting], 10, S);
    drawn.length = 0;
    // One of two painted masks is missing; it cannot be lifted off the canvas alone, so all is
    // cleared and the rest redrawn.
    layer.update([lasting], 20, S);
    expect(drawn).toEqual(['clear', 'l@1']);
    drawn.length = 0;
    // A new step, but a lasting mask's opacity is 1 in each step, so nothing has changed.
    layer.update([lasting], 60_000, S);
    expect(drawn).toEqual([]);
  });

  it('paints nothing at a new step while every mask keeps its light, and all again after a resize', () => {
    const { layer, drawn } = recordedLayer();
    const [held, lasting] = [mask('h', 0), mask('l', 0, true)];
    layer.update([held, lasting], 10, S);
    drawn.length = 0;
    for (let t = MASK_FADE_STEP_MS; t <= MASK_HOLD_MS; t += MASK_FADE_STEP_MS) layer.update([held, lasting], t, S);
    expect(drawn).toEqual([]);
    const fading = MASK_HOLD_MS + MASK_FADE_STEP_MS;
    const light = steppedMaskOpacity(held, fading);
    expect(light).toBeLessThan(1);
    layer.update([held, lasting], fading, S);
    expect(drawn).toEqual(['clear', `h@${light}`, 'l@1']);
    drawn.length = 0;
    // The resize marks the layer as unpainted, so the next update repaints although no mask's
    // light has moved.
    layer.resize(390, 844, 2);
    layer.update([held, lasting], fading + 1, S);
    expect(drawn).toEqual(['clear', `h@${light}`, 'l@1']);
  });

  it('leaves its surface untouched, so unmade, until a mask comes, and clears it once the last one goes', () => {
    const { layer, drawn } = recordedLayer();
    const ripple: FieldSprite = { kind: 'ripple', key: 'r', at: { x: 0, y: 0 }, bornAt: 0, color: 0xffffffff };
    layer.update([ripple], 10, S);
    layer.update([ripple], 10 + 3 * MASK_FADE_STEP_MS, S);
    expect(drawn).toEqual([]);
    const a = mask('a', 1000);
    // The earlier updates recorded their step without painting, so this mask is drawn straight
    // away, with no clear before it.
    layer.update([ripple, a], 1000, S);
    // The painted record still holds `a`, which is what makes the layer clear itself with no mask
    // left to draw.
    layer.update([ripple], 1010, S);
    expect(drawn).toEqual(['a@1', 'clear']);
  });
});
