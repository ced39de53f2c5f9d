/*
 * Checks how the cold title is drawn over its pop by recording canvas calls instead of rendering
 * pixels. `popped` plays the title's life through one `ColdTitlePicture`, keeping the field's
 * calls of each frame apart from the calls that made the picture. The tests then compare the two:
 * which frames copy the picture, where the copy lands, and when a new picture is made.
 */
import { describe, expect, it } from 'vitest';
import { ColdTitlePicture } from './cold_title';
import { COLD_MS, coldScaleAt } from './field_sprites';

type Call = { name: string; args: unknown[] };

/** A canvas context that notes each call with its arguments. */
function recorder(): { ctx: CanvasRenderingContext2D; calls: Call[] } {
  const calls: Call[] = [];
  const state: Record<string, unknown> = {};
  const ctx = new Proxy(state, {
    // Properties such as `fillStyle` land on the target and read back; a name never set reads as a
    // method that logs its call.
    get: (target, name: string) => (name in target ? target[name] : (...args: unknown[]) => calls.push({ name, args })),
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

describe('the "Cold" title', () => {
  const at = { x: 195, y: 400 };
  const a = 100;

  /** The title over its whole life at 2 device pixels a point: the field's calls and the pictures made. */
  function popped() {
    const pictures: { side: number; calls: Call[] }[] = [];
    const title = new ColdTitlePicture((side) => {
      const { ctx, calls } = recorder();
      pictures.push({ side, calls });
      return { image: `picture ${pictures.length}` as unknown as CanvasImageSource, ctx };
    });
    // Set before the first draw, since `resize` drops any picture already made.
    title.resize(2);
    const field = recorder();
    const frames: { v: number; calls: Call[] }[] = [];
    for (let t = 0; t < COLD_MS; t += 16) {
      const v = coldScaleAt(t);
      if (v <= 0) continue;
      // One context serves all the frames, so the slice from here holds just this frame's calls.
      const from = field.calls.length;
      title.draw(field.ctx, at, a, v);
      frames.push({ v, calls: field.calls.slice(from) });
    }
    return { title, field, frames, pictures };
  }

  it('pops from one picture of it drawn at the peak of its pop, and is drawn itself at full size', () => {
    const { frames, pictures } = popped();
    expect(pictures).toHaveLength(1);
    expect(pictures[0]?.calls.filter((c) => c.name === 'fillText')).toHaveLength(1);
    const popping = frames.filter((f) => f.v !== 1);
    const still = frames.filter((f) => f.v === 1);
    expect(popping.length).toBeGreaterThan(50);
    expect(still.length).toBeGreaterThan(50);
    for (const frame of popping) expect(frame.calls.map((c) => c.name)).toEqual(['drawImage']);
    for (const frame of still) expect(frame.calls.map((c) => c.name)).toContain('fillText');
  });

  it('lays the picture where the title scaled about its anchor lies: its block at every scale of the pop', () => {
    const { frames, pictures } = popped();
    const picture = pictures[0];
    if (picture === undefined) throw new Error('no picture made');
    // The picture's transform maps title units to picture pixels: x becomes s * x + e. `toField`
    // then maps those pixels onto the field by the drawn width.
    const [s, , , , e, f] = picture.calls.find((c) => c.name === 'setTransform')?.args as [number, number, number, number, number, number];
    const [bx, by, bw, bh] = picture.calls.find((c) => c.name === 'fillRect')?.args as [number, number, number, number];
    for (const { v, calls } of frames.filter((frame) => frame.v !== 1)) {
      const [, dx, dy, dw] = calls[0]?.args as [unknown, number, number, number, number];
      const toField = (px: number) => (px / picture.side) * dw;
      // Drawn itself, the block lies at (at.x - a/4, middle - a/20), a/2 × a/10, scaled about the anchor.
      const middle = (a / 4.5 + a / 15) / 2;
      // With a = 100 and v = 0.5 the block's left edge is at 195 - 25 * 0.5 = 182.5.
      expect(dx + toField(s * bx + e)).toBeCloseTo(at.x - (a / 4) * v, 6);
      expect(dy + toField(s * by + f)).toBeCloseTo(at.y + (middle - a / 20) * v, 6);
      expect(toField(s * bw)).toBeCloseTo((a / 2) * v, 6);
      expect(toField(s * bh)).toBeCloseTo((a / 10) * v, 6);
    }
  });

  it('makes its picture again at a new pixel ratio, and draws itself where the browser gives no canvas', () => {
    const { title, pictures } = popped();
    title.resize(3);
    title.draw(recorder().ctx, at, a, 0.5);
    // The factory still pushes to `pictures`, so the second picture shows here. Sides are rounded
    // up to whole pixels, hence 1.5 within a tolerance.
    expect(pictures.map((p) => p.side / pictures[0]!.side)).toEqual([1, expect.closeTo(1.5, 2)]);
    const bare = new ColdTitlePicture(() => null);
    const field = recorder();
    bare.draw(field.ctx, at, a, 0.5);
    expect(field.calls.map((c) => c.name)).toContain('fillText');
  });
});
