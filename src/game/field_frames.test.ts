import { describe, expect, it } from 'vitest';
import { FieldFrames } from './field_frames';
import type { FrameScheduler, FrameSource } from './field_frames';
import type { FieldMaskSprite, FieldSprite } from './field_sprites';
import { FoundEggOverlay } from './found_egg_overlay';
import { UNTIMED_POP_MS } from './scale_curves';

/** A canvas as the browser has it: 300 × 150 until sized, and a resize clears its pixels and its context's transform. */
class FakeCanvas {
  private w = 300;
  private h = 150;
  /** What is drawn on the pixels the canvas holds now; a canvas drawn in is named. */
  drawn: string[] = [];
  transform = 1;
  readonly ctx: CanvasRenderingContext2D;

  constructor(
    readonly name: string,
    readonly ownerDocument?: unknown,
  ) {
    const state: Record<string, unknown> = {};
    this.ctx = new Proxy(state, {
      get: (target, method: string) => {
        if (method in target) return target[method];
        if (method === 'setTransform') return (a: number) => (this.transform = a);
        return (...args: unknown[]) => this.drawn.push(args[0] instanceof FakeCanvas ? `${method} ${args[0].name}` : method);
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

const NOW = 5000;

/** A field on fake canvases at 2 device pixels a point, showing what it is given one frame at a time. */
function fieldOnFakeCanvases() {
  const made: FakeCanvas[] = [];
  const document = {
    createElement: () => {
      const canvas = new FakeCanvas(`canvas ${made.length}`);
      made.push(canvas);
      return canvas;
    },
  };
  const fieldCanvas = new FakeCanvas('field', document);
  const listeners: (() => void)[] = [];
  const field: FrameSource & { fieldSprites: readonly FieldSprite[]; overlayItems: readonly FoundEggOverlay[] } = {
    fieldSprites: [],
    overlayItems: [],
    size: { width: 390, height: 844 },
    itemSize: 48,
    addListener: (listener) => {
      listeners.push(listener);
      return () => undefined;
    },
    nowMs: () => NOW,
  };
  const queued: (() => void)[] = [];
  const frames: FrameScheduler = { request: (frame) => queued.push(frame), cancel: () => undefined };
  const decoded = new FakeCanvas('decoded');
  new FieldFrames(fieldCanvas as unknown as HTMLCanvasElement, field, { get: () => decoded as unknown as CanvasImageSource }, frames, 2);
  const show = (scene: { sprites?: FieldSprite[]; items?: FoundEggOverlay[] }): void => {
    field.fieldSprites = scene.sprites ?? [];
    field.overlayItems = scene.items ?? [];
    for (const listener of listeners) listener();
    // One frame: while anything moves, each frame asks for the next.
    for (const frame of queued.splice(0)) frame();
  };
  // The layers' canvases are made with the field: the settled finds' first, then the masks'.
  return { show, fieldCanvas, layerCanvas: (index: number) => made[index] as FakeCanvas };
}

const mask = (key: string): FieldMaskSprite => ({ kind: 'mask', key, at: { x: 100, y: 200 }, image: 'egg_mask_light.png', label: '1/5', bornAt: NOW, done: () => undefined });

/** A find that waits for the player, done popping. */
function waiting(key: string): FoundEggOverlay {
  const item = new FoundEggOverlay(key, { at: { x: 100, y: 200 }, image: 'egg1.png', glowImage: '', collect: () => undefined, timed: false });
  item.bornAt = NOW - UNTIMED_POP_MS;
  return item;
}

describe('the field layers', () => {
  const ripple: FieldSprite = { kind: 'ripple', key: 'r', at: { x: 0, y: 0 }, bornAt: NOW, color: 0xffffffff };
  it.each([
    { layer: 'masks', index: 1, one: (key: string) => ({ sprites: [ripple, mask(key)] }), drawing: 'fillText' },
    { layer: 'finds that wait', index: 0, one: (key: string) => ({ sprites: [ripple], items: [waiting(key)] }), drawing: 'drawImage canvas' },
  ])('give the $layer layer canvas back while it holds nothing, and make it again, clear and at device pixels, for the next', ({ index, one, drawing }) => {
    const { show, fieldCanvas, layerCanvas } = fieldOnFakeCanvases();
    const layer = () => layerCanvas(index);
    const size = () => `${layer().width} × ${layer().height}`;
    show({ sprites: [ripple] });
    expect(size()).toBe('0 × 0');

    show(one('a'));
    expect(size()).toBe('780 × 1688');
    expect(layer().transform).toBe(2);
    expect(layer().drawn.filter((call) => call.startsWith(drawing))).toHaveLength(1);
    expect(fieldCanvas.drawn).toContain(`drawImage canvas ${index}`);

    show({ sprites: [ripple] });
    expect(size()).toBe('0 × 0');

    // The next, drawn the frame it comes, on a canvas that holds no trace of the first.
    fieldCanvas.drawn = [];
    show(one('b'));
    expect(size()).toBe('780 × 1688');
    expect(layer().transform).toBe(2);
    expect(layer().drawn.filter((call) => call.startsWith(drawing))).toHaveLength(1);
    expect(fieldCanvas.drawn).toContain(`drawImage canvas ${index}`);
  });
});
