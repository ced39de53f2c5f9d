// The five sound effects, synthesised: each is a short, clean shape that says what happened.

import { SeededRandom } from '../data';
import { SAMPLE_RATE } from './wav';

/** Peak level after normalising, a little under full scale. */
export const PEAK = 0.89;
const EDGE_MS = 3;

type Voice = (t: number) => number;

function render(seconds: number, voice: Voice): Float32Array {
  const out = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < out.length; i++) out[i] = voice(i / SAMPLE_RATE);
  return normalised(out);
}

/** Fades the first and last few milliseconds so nothing clicks, then scales the peak to `PEAK`. */
function normalised(samples: Float32Array): Float32Array {
  const edge = Math.round((EDGE_MS / 1000) * SAMPLE_RATE);
  let peak = 0;
  for (let i = 0; i < samples.length; i++) {
    const fade = Math.min(1, i / edge, (samples.length - 1 - i) / edge);
    samples[i] = (samples[i] ?? 0) * fade;
    peak = Math.max(peak, Math.abs(samples[i] ?? 0));
  }
  const gain = peak > 0 ? PEAK / peak : 0;
  for (let i = 0; i < samples.length; i++) samples[i] = (samples[i] ?? 0) * gain;
  return samples;
}

const TAU = Math.PI * 2;

/** A bell-like note: a sine with a few quickly fading overtones. */
function bell(freq: number, t: number, decay: number): number {
  if (t < 0) return 0;
  const env = Math.exp(-t / decay) * Math.min(1, t * 400);
  return env * (Math.sin(TAU * freq * t) + 0.4 * Math.sin(TAU * freq * 2 * t) * Math.exp(-t / (decay * 0.4)) + 0.15 * Math.sin(TAU * freq * 3.01 * t) * Math.exp(-t / (decay * 0.25)));
}

/** A soft pop: a falling sine blip with a short click of noise on top. */
export function tapSound(): Float32Array {
  const random = new SeededRandom(1);
  return render(0.07, (t) => {
    // The pitch falls from about 1 kHz to 320 Hz; the phase is its integral.
    const phase = TAU * (320 * t + 700 * 0.012 * (1 - Math.exp(-t / 0.012)));
    return Math.sin(phase) * Math.exp(-t / 0.018) + (random.nextDouble() * 2 - 1) * 0.25 * Math.exp(-t / 0.003);
  });
}

/** A rising shimmer of four bell notes: something has just appeared. */
export function treasureAppearedSound(): Float32Array {
  const notes = [1046.5, 1318.5, 1568, 2093];
  return render(0.55, (t) => notes.reduce((sum, f, k) => sum + bell(f, t - k * 0.06, 0.16) * (1 - k * 0.1), 0));
}

/** A bright two-note coin chime: got it. */
export function treasureFoundSound(): Float32Array {
  return render(0.45, (t) => {
    const square = (f: number, s: number) => (s < 0 ? 0 : Math.tanh(3 * Math.sin(TAU * f * s)) * Math.exp(-s / 0.12));
    return 0.5 * square(987.8, t) * (t < 0.08 ? 1 : 0.25) + 0.6 * square(1318.5, t - 0.08) + 0.3 * bell(2637, t - 0.08, 0.1);
  });
}

/** A short fanfare rising to a held major chord: news for everyone. */
export function announcementSound(): Float32Array {
  const brass = (f: number, s: number, length: number) => {
    if (s < 0 || s > length) return 0;
    const env = Math.min(1, s / 0.02) * Math.min(1, (length - s) / 0.08) * (0.8 + 0.2 * Math.sin(TAU * 5 * s));
    let v = 0;
    for (let h = 1; h <= 6; h++) v += Math.sin(TAU * f * h * s) / (h * h * 0.7);
    return v * env;
  };
  return render(1.05, (t) =>
    brass(392, t, 0.14) +
    brass(523.25, t - 0.15, 0.14) +
    brass(659.25, t - 0.3, 0.72) * 0.8 +
    brass(523.25, t - 0.3, 0.72) * 0.6 +
    brass(783.99, t - 0.3, 0.72) * 0.6,
  );
}

/** A noise burst over a falling low boom, with a rumbling tail. */
export function explosionSound(): Float32Array {
  const random = new SeededRandom(2);
  let low = 0;
  return render(1.1, (t) => {
    const noise = random.nextDouble() * 2 - 1;
    // A one-pole low-pass that closes as the blast dies away, leaving the rumble.
    const k = 0.02 + 0.5 * Math.exp(-t / 0.08);
    low += k * (noise - low);
    const boomPhase = TAU * (45 * t + 90 * 0.09 * (1 - Math.exp(-t / 0.09)));
    const attack = Math.min(1, t / 0.004);
    // Dividing by the filter's gain keeps the rumble as loud as the crack while it darkens.
    return attack * ((low / Math.sqrt(k)) * 0.7 * Math.exp(-t / 0.3) + Math.sin(boomPhase) * 0.8 * Math.exp(-t / 0.2));
  });
}
