// Animated GIF from rendered frames: one palette for the whole loop, with clear pixels kept clear.

import { createRequire } from 'node:module';
import type * as GifEnc from 'gifenc';
import type { RgbaFrame } from './render';

// Node reads no named exports from gifenc's CommonJS build.
const { GIFEncoder, applyPalette, quantize } = createRequire(import.meta.url)('gifenc') as typeof GifEnc;

const ALPHA_CUT = 110;

export function encodeGif(frames: readonly RgbaFrame[], frameMs: number): Uint8Array {
  const first = frames[0];
  if (!first) throw new Error('an animation needs at least one frame');
  const all = new Uint8Array(frames.reduce((n, f) => n + f.pixels.length, 0));
  let at = 0;
  for (const frame of frames) {
    all.set(frame.pixels, at);
    at += frame.pixels.length;
  }
  const palette = quantize(all, 256, { format: 'rgba4444', oneBitAlpha: ALPHA_CUT });
  const clear = palette.findIndex((colour) => colour[3] === 0);
  const gif = GIFEncoder();
  for (const frame of frames) {
    const index = applyPalette(frame.pixels, palette, 'rgba4444');
    gif.writeFrame(index, frame.width, frame.height, {
      palette,
      delay: frameMs,
      repeat: 0,
      dispose: 2,
      ...(clear >= 0 ? { transparent: true, transparentIndex: clear } : {}),
    });
  }
  gif.finish();
  return gif.bytes();
}
