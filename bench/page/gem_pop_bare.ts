// The floor a gem pop is measured against: the same pictures laid at the same places on the
// same 5 ms steps, popping in by the same curve on one canvas, the settled ones kept in a layer
// of their own; then taken away one each 5 ms, as "Collect all" does.

import { sizedPicturePath } from '../../src/data';
import { centredSquare, itemBox, spawnItemSize } from '../../src/game/field_geometry';
import { fieldPictureSize } from '../../src/game/field_picture_list';
import { UNTIMED_POP_MS, findScale } from '../../src/game/scale_curves';
import type { LaidItem } from './mini_main';

const STEP_MS = 5;
/**
 * One wake runs at most 100 steps, 500 ms of the schedule; after a 2 s stall the 400 steps due
 * take at least four wakes.
 */
const MAX_STEPS_PER_WAKE = 100;

interface Item extends LaidItem {
  bornAt: number;
  settled: boolean;
}

const field = document.getElementById('field') as HTMLDivElement;
const canvas = field.querySelector('canvas') as HTMLCanvasElement;
const counter = field.querySelector('p') as HTMLElement;
const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
const size = { width: innerWidth, height: innerHeight };
/**
 * Caps the backing store at two pixels per CSS pixel: at a device ratio of 3, a 400 px wide field
 * gets an 800 pixel canvas.
 */
const ratio = Math.min(2, devicePixelRatio);
const layer = new OffscreenCanvas(Math.round(size.width * ratio), Math.round(size.height * ratio));
const layerCtx = layer.getContext('2d') as OffscreenCanvasRenderingContext2D;
for (const c of [canvas, layer]) {
  c.width = Math.round(size.width * ratio);
  c.height = Math.round(size.height * ratio);
}
// Setting a canvas's width or height resets its context, so the scale to CSS pixels has to follow
// the sizing above.
ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
layerCtx.setTransform(ratio, 0, 0, ratio, 0, 0);
const s = spawnItemSize(size);
const pictures = new Map<string, ImageBitmap>();

/**
 * The bitmap is stored after the awaits, so two overlapping loads of one path would both fetch it;
 * `start` passes each path once.
 */
async function load(path: string): Promise<void> {
  if (pictures.has(path)) return;
  pictures.set(path, await createImageBitmap(await (await fetch(`/${sizedPicturePath(path, fieldPictureSize(path))}`)).blob()));
}

let items: Item[] = [];
let redrawLayer = false;
let moving = false;

/**
 * `v` scales the picture about its centre, 1 being full size; a picture that isn't loaded or has
 * no width is skipped.
 */
function drawItem(target: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, item: Item, v: number): void {
  const picture = pictures.get(item.image);
  const box = centredSquare(itemBox(item.at, s), v * s);
  if (picture && box.width > 0) target.drawImage(picture, box.left, box.top, box.width, box.height);
}

/**
 * Settled items reach the canvas as one copy of the layer, so a frame's drawing grows mainly with
 * the items still popping in.
 */
function frame(now: number): void {
  // Erasing one picture could cut into its neighbours, so a removal repaints the whole layer.
  if (redrawLayer) {
    layerCtx.clearRect(0, 0, size.width, size.height);
    for (const item of items) if (item.settled) drawItem(layerCtx, item, 1);
    redrawLayer = false;
  }
  ctx.clearRect(0, 0, size.width, size.height);
  ctx.drawImage(layer, 0, 0, size.width, size.height);
  for (const item of items) {
    if (item.settled) continue;
    if (now - item.bornAt >= UNTIMED_POP_MS) {
      item.settled = true;
      drawItem(layerCtx, item, 1);
      continue;
    }
    drawItem(ctx, item, findScale(false, now - item.bornAt));
  }
  // Steps can end while the last pictures are still growing, so frames go on until every item has
  // settled.
  if (moving || items.some((i) => !i.settled)) requestAnimationFrame(frame);
}

/** Runs `steps` steps of `each`; resolves with the last step's time. */
function stepped(steps: number, each: (step: number) => void): { began: number; ended: Promise<number> } {
  const began = performance.now();
  let ran = 0;
  moving = true;
  requestAnimationFrame(frame);
  const ended = new Promise<number>((resolve) => {
    const timer = setInterval(() => {
      // The clock decides which steps are due, so late timers don't stretch the run: 23 ms in with
      // 2 steps run, floor(23 / 5) = 4, and steps 3 and 4 run now.
      const due = Math.min(steps, Math.floor((performance.now() - began) / STEP_MS), ran + MAX_STEPS_PER_WAKE);
      // The increment comes first, so `each` receives 1 to `steps`.
      while (ran < due) each(++ran);
      // With zero steps this passes on the first wake, so collecting from an empty field still
      // resolves.
      if (ran < steps) return;
      clearInterval(timer);
      moving = false;
      resolve(performance.now());
    }, STEP_MS);
  });
  return { began, ended };
}

let ended: Promise<number> = Promise.resolve(0);

/** Lays `laid` on the steps the game laid them, over `steps` steps. */
async function start(laid: LaidItem[], steps: number, pops: number): Promise<number> {
  // Loading finishes before `stepped` takes its start time, keeping fetching and decoding out of
  // the measured run.
  await Promise.all([...new Set(laid.map((i) => i.image))].map(load));
  items = [];
  redrawLayer = true;
  const byStep = new Map<number, LaidItem[]>();
  for (const item of laid) {
    // Steps count from 1, so an item at 3 ms moves from step 0 to step 1; one at 12 ms falls on
    // step 2.
    const step = Math.max(1, Math.floor(item.t / STEP_MS));
    byStep.set(step, [...(byStep.get(step) ?? []), item]);
  }
  // Whole pops per step: 1000 pops over 300 steps take 3 each, leaving 100 on the counter at the
  // end.
  const units = Math.trunc(pops / steps);
  const run = stepped(steps, (step) => {
    for (const item of byStep.get(step) ?? []) items.push({ ...item, bornAt: performance.now(), settled: false });
    counter.textContent = `${(pops - units * step).toLocaleString('en-US')} pops left`;
  });
  ended = run.ended;
  return run.began;
}

/** Takes the items away in the order laid, one each 5 ms. */
function collectAll(): number {
  // A copy of the order, because each step replaces `items` with a shorter array.
  const order = [...items];
  const run = stepped(order.length, (step) => {
    const item = order[step - 1] as Item;
    items = items.filter((i) => i !== item);
    // Several removals between two frames share one repaint.
    redrawLayer = true;
  });
  ended = run.ended;
  return run.began;
}

// `ended` is a function because each run replaces the promise; call it after `start` has resolved,
// or it still answers for the run before.
(window as unknown as { bareGemPop: unknown }).bareGemPop = { start, collectAll, ended: () => ended };
