import { describe, expect, it } from 'vitest';
import { FieldFrames } from './field_frames';
import type { FrameScheduler, FrameSource } from './field_frames';
import type { FieldMaskSprite, FieldSprite } from './field_sprites';

/** A canvas as the browser has it: 300 × 150 until sized, and a resize clears its pixels and its context's transform. */
class FakeCanvas {
  private w = 300;
  private h = 150;
  /** What is drawn on the pixels the canvas holds now. */
  drawn: string[] = [];
  transform = 1;
  readonly ctx: CanvasRenderingContext2D;

  constructor(readonly ownerDocument?: unknown) {
    const state: Record<string, unknown> = {};
    this.ctx = new Proxy(state, {
      get: (target, name: string) => {
        if (name in target) return target[name];
        if (name === 'setTransform') return (a: number) => (this.transform = a);
        return (...args: unknown[]) => this.drawn.push(`${name}${args[0] instanceof FakeCanvas ? ' a layer' : ''}`);
      },
    }) as unknown as CanvasRenderingContext2D;
  }

  get width(): number {
    return this.w;
  }
  set width(value: number) {
    this.w = value;
    this.reset();
  }
  get height(): number {
    return this.h;
  }
  set height(value: number) {
    this.h = value;
    this.reset();
  }
  getContext(): CanvasRenderingContext2D {
    return this.ctx;
  }
  private reset(): void {
    this.drawn = [];
    this.transform = 1;
  }
}

function fieldOnFakeCanvases() {
  const layers: FakeCanvas[] = [];
  const document = {
    createElement: () => {
      const canvas = new FakeCanvas();
      layers.push(canvas);
      return canvas;
    },
  };
  const fieldCanvas = new FakeCanvas(document);
  const listeners: (() => void)[] = [];
  const field: FrameSource = {
    fieldSprites: [] as readonly FieldSprite[],
    overlayItems: [],
    size: { width: 390, height: 844 },
    itemSize: 48,
    addListener: (listener) => {
      listeners.push(listener);
      return () => undefined;
    },
    nowMs: () => 100,
  };
  const queued: (() => void)[] = [];
  const frames: FrameScheduler = { request: (frame) => queued.push(frame), cancel: () => undefined };
  new FieldFrames(fieldCanvas as unknown as HTMLCanvasElement, field, { get: () => null }, frames, 2);
  const showSprites = (sprites: readonly FieldSprite[]): void => {
    (field as { fieldSprites: readonly FieldSprite[] }).fieldSprites = sprites;
    for (const listener of listeners) listener();
    // One frame: while sprites are on the field, each frame asks for the next.
    for (const frame of queued.splice(0)) frame();
  };
  // The layers' canvases are made with the field; the masks' is the second, after the settled finds'.
  return { showSprites, fieldCanvas, marks: () => layers[1] as FakeCanvas };
}

const mask = (key: string): FieldMaskSprite => ({ kind: 'mask', key, at: { x: 100, y: 200 }, image: 'egg_mask_light.png', label: '1/5', bornAt: 0, done: () => undefined });

describe('the masks layer on the field', () => {
  it('gives its canvas back while it holds no mask, and makes it again, clear and at device pixels, for the next', () => {
    const { showSprites, fieldCanvas, marks } = fieldOnFakeCanvases();
    const size = () => `${marks().width} × ${marks().height}`;
    showSprites([]);
    expect(size()).toBe('0 × 0');

    showSprites([mask('a')]);
    expect(size()).toBe('780 × 1688');
    expect(marks().transform).toBe(2);
    expect(marks().drawn).toContain('fillText');
    expect(fieldCanvas.drawn).toContain('drawImage a layer');

    const ripple: FieldSprite = { kind: 'ripple', key: 'r', at: { x: 0, y: 0 }, bornAt: 0, color: 0xffffffff };
    showSprites([ripple]);
    expect(size()).toBe('0 × 0');

    // The next mask, drawn the frame it comes, on a canvas that holds no trace of the first.
    fieldCanvas.drawn = [];
    showSprites([ripple, mask('b')]);
    expect(size()).toBe('780 × 1688');
    expect(marks().transform).toBe(2);
    expect(marks().drawn.filter((call) => call === 'fillText')).toHaveLength(1);
    expect(fieldCanvas.drawn).toContain('drawImage a layer');
  });
});
