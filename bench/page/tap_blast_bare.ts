// The floor a Tap Blast is measured against: the same finds at the same times after the start,
// popping by the same curve on one canvas, touched at the same moments, with a light mark where
// one is caught and a red one where it ran out, and three counters set every 20 ms tick.

import { sizedPicturePath } from '../../src/data';
import { FIELD_PICTURE } from '../../src/game/field_picture_list';
import { centredSquare, contains, itemBox, spawnItemSize } from '../../src/game/field_geometry';
import { TIMED_LIFE_MS, findScale } from '../../src/game/scale_curves';
import { fieldPictureSize } from '../../src/game/field_picture_list';
import type { ScheduledFind } from './mini_main';

const TICK_MS = 20;
/**
 * At 20 ms a tick, 1000 ticks make a run of 20 seconds.
 */
const TICKS = 1000;
/**
 * Spread over the 1000 ticks this is 50 taps a tick, so the counter reaches zero on the last one.
 */
const TAPS = 50_000;

interface Live extends ScheduledFind {
  bornAt: number;
}
interface Mark {
  at: { x: number; y: number };
  image: string;
  label: string;
}

const field = document.getElementById('field') as HTMLDivElement;
const canvas = field.querySelector('canvas') as HTMLCanvasElement;
const counters = [...field.querySelectorAll('p')];
const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
const size = { width: innerWidth, height: innerHeight };
const ratio = Math.min(2, devicePixelRatio);
canvas.width = Math.round(size.width * ratio);
canvas.height = Math.round(size.height * ratio);
// Setting the canvas's width or height resets its context, so the scale has to come after both.
// From here on drawing is in CSS pixels, the unit of the pointer events' clientX and clientY.
ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
const s = spawnItemSize(size);
const pictures = new Map<string, ImageBitmap>();

/**
 * An empty path means no picture and is skipped. The bitmap is decoded here, so drawing it later
 * needs no decoding in a frame.
 */
async function load(path: string): Promise<void> {
  if (path === '' || pictures.has(path)) return;
  const response = await fetch(`/${sizedPicturePath(path, fieldPictureSize(path))}`);
  pictures.set(path, await createImageBitmap(await response.blob()));
}

/**
 * Draws nothing for a path without a loaded picture, or for a box that has shrunk to no width.
 */
function draw(path: string, box: { left: number; top: number; width: number; height: number }): void {
  const picture = pictures.get(path);
  if (picture && box.width > 0) ctx.drawImage(picture, box.left, box.top, box.width, box.height);
}

/**
 * Kept in order of appearance, newest last: frame() draws in this order, so newer finds lie on
 * top, and the touch handler searches from the end to match.
 */
let live: Live[] = [];
/**
 * Grows through a run, one mark for each find caught or run out; only start() empties it.
 */
let marks: Mark[] = [];
let shown = 0;
let caught = 0;
let money = 0;
let tapsLeft = TAPS;
let running = false;

function setCounters(): void {
  (counters[0] as HTMLElement).textContent = tapsLeft.toLocaleString('en-US').replace(/,/g, ' ');
  (counters[1] as HTMLElement).textContent = `${caught} / ${shown}`;
  (counters[2] as HTMLElement).textContent = money.toLocaleString('en-US').replace(/,/g, ' ');
}

/**
 * Paints the whole canvas anew from `marks` and `live`, marks first so that live finds cover them.
 * The frame's time and `bornAt` share the page's performance clock, so their difference is the
 * find's age.
 */
function frame(now: number): void {
  ctx.clearRect(0, 0, size.width, size.height);
  for (const m of marks) {
    const box = itemBox(m.at, s);
    draw(m.image, centredSquare(box, s));
    ctx.fillStyle = 'rgba(255, 255, 255, 0.784)';
    ctx.font = `600 ${size.width / 30}px system-ui, sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(m.label, box.left + box.width / 2, box.top + box.height / 2);
  }
  for (const f of live) {
    const v = findScale(true, now - f.bornAt);
    if (v <= 0) continue;
    const box = itemBox(f.at, s);
    if (f.glowImage !== '') draw(f.glowImage, centredSquare(box, 1.5 * v * s));
    draw(f.image, centredSquare(box, v * s));
  }
  // `live` can be empty between finds, so `running` has to keep the loop alive until the last
  // tick.
  if (running || live.length > 0) requestAnimationFrame(frame);
}

field.addEventListener('pointerdown', (event) => {
  event.preventDefault();
  const now = performance.now();
  const p = { x: event.clientX, y: event.clientY };
  // Newest first, so where finds overlap the one on top takes the touch, and the return lets one
  // touch catch one find at most. The target is the picture at its present scale, without the
  // glow.
  for (let i = live.length - 1; i >= 0; i--) {
    const f = live[i] as Live;
    const picture = centredSquare(itemBox(f.at, s), findScale(true, now - f.bornAt) * s);
    if (picture.width <= 0 || !contains(picture, p)) continue;
    live.splice(i, 1);
    caught += 1;
    money += 1000;
    marks.push({ at: f.at, image: FIELD_PICTURE.eggMaskLight, label: f.label });
    return;
  }
});

/**
 * Goes through the same pointerdown handler as a real touch, so the catch is decided by what lies
 * at the box's centre when the timer fires, not by `f` itself. A null `touchAfter` leaves the find
 * to run out.
 */
function touchLater(f: Live): void {
  if (f.touchAfter === null) return;
  setTimeout(() => {
    const box = itemBox(f.at, s);
    field.dispatchEvent(
      new PointerEvent('pointerdown', {
        bubbles: true,
        cancelable: true,
        clientX: box.left + box.width / 2,
        clientY: box.top + box.height / 2,
        pointerType: 'touch',
        isPrimary: true,
        width: 10,
        height: 10,
      }),
    );
  }, f.touchAfter);
}

/** Plays `schedule`; resolves with the start time, and `ended` with the last tick's time. */
async function start(schedule: ScheduledFind[]): Promise<number> {
  // Every picture is loaded before the clock starts, so no fetch falls inside the measured run.
  await Promise.all([FIELD_PICTURE.eggMaskLight, FIELD_PICTURE.eggMaskRed, ...schedule.flatMap((f) => [f.image, f.glowImage])].map(load));
  live = [];
  marks = [];
  shown = caught = money = 0;
  tapsLeft = TAPS;
  // Sorted in a copy, because the ticks take finds off its front and the caller's schedule must
  // stay whole.
  const due = [...schedule].sort((a, b) => a.t - b.t);
  const began = performance.now();
  running = true;
  let ran = 0;
  // Replaced only after the loading, so await start() before asking for ended(); earlier it still
  // gives the previous run's promise.
  ended = new Promise((resolve) => {
    const wake = (): void => {
      const now = performance.now();
      // Whole ticks due by now, at most 1000. A timer that wakes late, say at 67 ms, gets 3, and
      // the loop below runs the ticks it missed.
      const until = Math.min(TICKS, Math.floor((now - began) / TICK_MS));
      for (; ran < until; ran++) {
        // The game shows a tick's eggs when that tick runs, a little after its time.
        while (due.length > 0 && Math.floor((due[0] as ScheduledFind).t / TICK_MS) <= ran + 1) {
          // Age counts from this wake and not from the scheduled `t`, so finds shown by several
          // caught-up ticks share one birth time.
          const f = { ...(due.shift() as ScheduledFind), bornAt: now };
          live.push(f);
          shown += 1;
          touchLater(f);
        }
        tapsLeft = Math.max(0, tapsLeft - TAPS / TICKS);
      }
      // Caught finds have already left `live`, so a find gets either the light mark or the red
      // one.
      const gone = live.filter((f) => now - f.bornAt >= TIMED_LIFE_MS);
      if (gone.length > 0) {
        live = live.filter((f) => now - f.bornAt < TIMED_LIFE_MS);
        for (const f of gone) marks.push({ at: f.at, image: FIELD_PICTURE.eggMaskRed, label: f.label });
      }
      setCounters();
      // The next wake is aimed from `began`, not from now, so delays don't add up: after 3 ticks
      // it is set for 80 ms, however late this one ran.
      if (ran >= TICKS) {
        running = false;
        resolve(now);
      } else setTimeout(wake, Math.max(0, began + (ran + 1) * TICK_MS - performance.now()));
    };
    wake();
  });
  requestAnimationFrame(frame);
  return began;
}

let ended: Promise<number> = Promise.resolve(0);

// `ended` is handed out through a function because each start() puts a new promise in the
// variable.
(window as unknown as { bareTapBlast: unknown }).bareTapBlast = { start, ended: () => ended };
