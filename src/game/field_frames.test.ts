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

/** Frames and timers that run only when the test says, on a clock the test moves. */
function fakeFrames() {
  let now = NOW;
  let frames: (() => void)[] = [];
  let timers: { at: number; then: () => void }[] = [];
  const scheduler: FrameScheduler = {
    request: (frame) => {
      frames.push(frame);
      return () => (frames = frames.filter((f) => f !== frame));
    },
    after: (delayMs, then) => {
      const timer = { at: now + delayMs, then };
      timers.push(timer);
      return () => (timers = timers.filter((t) => t !== timer));
    },
  };
  return {
    scheduler,
    now: () => now,
    asked: () => ({ frames: frames.length, timers: timers.map((t) => t.at - now) }),
    /** Runs the frames asked for so far. */
    frame: () => {
      const due = frames;
      frames = [];
      for (const frame of due) frame();
    },
    /** Moves the clock on by `ms`, running the timers due on the way. */
    advance: (ms: number) => {
      now += ms;
      const due = timers.filter((t) => t.at <= now);
      timers = timers.filter((t) => t.at > now);
      for (const timer of due) timer.then();
    },
  };
}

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
  const clock = fakeFrames();
  const field: FrameSource & { fieldSprites: readonly FieldSprite[]; overlayItems: readonly FoundEggOverlay[] } = {
    fieldSprites: [],
    overlayItems: [],
    size: { width: 390, height: 844 },
    itemSize: 48,
    addListener: (listener) => {
      listeners.push(listener);
      return () => undefined;
    },
    nowMs: clock.now,
  };
  const decoded = new FakeCanvas('decoded');
  const frames = new FieldFrames(fieldCanvas as unknown as HTMLCanvasElement, field, { get: () => decoded as unknown as CanvasImageSource }, clock.scheduler, 2);
  /** Hands the field a new scene, as the model notifies its listeners. */
  const change = (scene: { sprites?: FieldSprite[]; items?: FoundEggOverlay[] }): void => {
    field.fieldSprites = scene.sprites ?? [];
    field.overlayItems = scene.items ?? [];
    for (const listener of listeners) listener();
  };
  const show = (scene: { sprites?: FieldSprite[]; items?: FoundEggOverlay[] }): void => {
    change(scene);
    // One frame: while anything moves, each frame asks for the next.
    clock.frame();
  };
  // The layers' canvases are made with the field: the settled finds' first, then the masks'.
  return { show, change, frames, clock, fieldCanvas, layerCanvas: (index: number) => made[index] as FakeCanvas };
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

describe('the frame loop', () => {
  const ripple: FieldSprite = { kind: 'ripple', key: 'r', at: { x: 0, y: 0 }, bornAt: NOW, color: 0xffffffff };

  it('draws nothing while the field is empty on a blank canvas: not as it opens, and once cleared, not again', () => {
    const { show, change, clock, fieldCanvas, frames } = fieldOnFakeCanvases();
    clock.frame();
    // Not even its scale, which would make its pixels.
    expect([fieldCanvas.drawn, fieldCanvas.transform]).toEqual([[], 1]);
    show({ sprites: [ripple] });
    expect(fieldCanvas.drawn.length).toBeGreaterThan(0);
    expect(fieldCanvas.transform).toBe(2);
    // The field empties: cleared once.
    fieldCanvas.drawn = [];
    show({});
    expect(fieldCanvas.drawn).toEqual(['clearRect']);
    fieldCanvas.drawn = [];
    change({});
    clock.frame();
    frames.resize(1);
    clock.frame();
    expect(fieldCanvas.drawn).toEqual([]);
  });

  it.each([
    { scene: 'a ripple beside a mask', sprites: () => [ripple, mask('m')], asked: { frames: 1, timers: [] } },
    { scene: 'masks alone, which fade in steps', sprites: () => [mask('m')], asked: { frames: 0, timers: [250] } },
    { scene: "a mini game's lasting marks", sprites: () => [{ ...mask('m'), lasting: true }], asked: { frames: 0, timers: [] } },
  ])('after painting $scene, asks for $asked', ({ sprites, asked }) => {
    const { show, clock } = fieldOnFakeCanvases();
    show({ sprites: sprites() });
    expect(clock.asked()).toEqual(asked);
  });

  it('paints fading masks at their next step, and a find that comes between steps on the next frame', () => {
    const { show, change, clock, fieldCanvas } = fieldOnFakeCanvases();
    const fading = mask('m');
    show({ sprites: [fading] });
    clock.advance(100);
    fieldCanvas.drawn = [];
    change({ sprites: [fading], items: [waiting('w')] });
    expect(clock.asked()).toEqual({ frames: 1, timers: [] });
    clock.frame();
    expect(fieldCanvas.drawn).toContain('drawImage canvas 0');
    expect(clock.asked()).toEqual({ frames: 0, timers: [150] });
    clock.advance(150);
    expect(clock.asked()).toEqual({ frames: 1, timers: [] });
  });

  it('asks for nothing while out of sight, and paints the field as it then stands once it shows again', () => {
    const { show, change, frames, clock, fieldCanvas } = fieldOnFakeCanvases();
    show({ sprites: [ripple, mask('m')] });
    frames.setOutOfSight(true);
    expect(clock.asked()).toEqual({ frames: 0, timers: [] });

    fieldCanvas.drawn = [];
    change({ sprites: [ripple], items: [waiting('held')] });
    clock.advance(1000);
    expect([clock.asked(), fieldCanvas.drawn]).toEqual([{ frames: 0, timers: [] }, []]);

    frames.setOutOfSight(false);
    clock.frame();
    // The ripple still grows at 1 s of its 2: the loop goes on.
    expect(fieldCanvas.drawn).toEqual(expect.arrayContaining(['arc', 'drawImage canvas 0']));
    expect(clock.asked()).toEqual({ frames: 1, timers: [] });
  });

  it('paints at once a field resized out of sight, as the resize cleared it, and asks for no frame', () => {
    const { show, frames, clock, fieldCanvas } = fieldOnFakeCanvases();
    show({ sprites: [ripple], items: [waiting('held')] });
    frames.setOutOfSight(true);
    frames.resize(1);
    expect(fieldCanvas.transform).toBe(1);
    expect(fieldCanvas.drawn).toContain('drawImage canvas 0');
    expect(clock.asked()).toEqual({ frames: 0, timers: [] });
  });
});
