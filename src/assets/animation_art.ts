// The two looping animations, as one SVG per frame: the host egg who greets the player in the
// tutorials, and the daily-bonus gift egg bouncing among sparkles.

import { dailyBonusEggSvg } from './special_egg_art';
import { eggOutline, round, shellGradient, sparkle, svgDocument } from './svg';

export const ANIMATION_SIZE = 256;
export const ANIMATION_FRAMES = 16;
/**
 * At 70 ms each, the 16 frames make a loop of 1120 ms.
 */
export const ANIMATION_FRAME_MS = 70;

/** Frame `i` of the host: a cream egg with a face that sways, hops and blinks, waving one arm. */
export function hostFrameSvg(i: number): string {
  const S = ANIMATION_SIZE;
  // Runs from 0 to 15/16 and never reaches 1: a frame at 1 would repeat frame 0 and make the loop
  // stutter.
  const t = i / ANIMATION_FRAMES;
  const sway = Math.sin(t * Math.PI * 2) * 8;
  // The absolute value turns one sine cycle into two hops per loop. Negative is up in SVG, so the
  // egg is 14 units high at frames 4 and 12 and on the ground at 0 and 8.
  const hop = -Math.abs(Math.sin(t * Math.PI * 2)) * 14;
  const blink = i === 6 || i === 7;
  const wave = Math.sin(t * Math.PI * 4) * 25;
  const cx = S / 2;
  const cy = S * 0.52 + hop;
  const box = { cx, cy, rx: S * 0.27, ry: S * 0.36, upsideDown: false };
  // The name `host` must match the `url(#host)` that fills the shell below.
  const defs = shellGradient('host', '#FFFDF2', '#FCE9B8', '#E2B86A');
  const eyeY = cy - S * 0.02;
  const eye = (x: number) =>
    blink
      ? `<path d="M${round(x - 11)},${round(eyeY)}Q${round(x)},${round(eyeY + 8)} ${round(x + 11)},${round(eyeY)}" fill="none" stroke="#3A2A1A" stroke-width="6" stroke-linecap="round"/>`
      : `<ellipse cx="${round(x)}" cy="${round(eyeY)}" rx="10" ry="13" fill="#3A2A1A"/><circle cx="${round(x + 3)}" cy="${round(eyeY - 5)}" r="4" fill="#FFFFFF"/>`;
  const face =
    eye(cx - 24) +
    eye(cx + 24) +
    `<ellipse cx="${round(cx - 44)}" cy="${round(eyeY + 24)}" rx="11" ry="7" fill="#FF8A80" opacity="0.7"/>` +
    `<ellipse cx="${round(cx + 44)}" cy="${round(eyeY + 24)}" rx="11" ry="7" fill="#FF8A80" opacity="0.7"/>` +
    `<path d="M${round(cx - 18)},${round(eyeY + 26)}Q${round(cx)},${round(eyeY + 46)} ${round(cx + 18)},${round(eyeY + 26)}" fill="#C0392B" stroke="#3A2A1A" stroke-width="5" stroke-linejoin="round"/>`;
  const armY = cy + S * 0.06;
  // Placed before the shell in the drawing, so the shell covers the inner ends of the arms. Only
  // the right arm turns, about its shoulder, by up to 25 degrees each way.
  const arms =
    `<path d="M${round(cx - box.rx + 4)},${round(armY)}q-26,10 -34,30" fill="none" stroke="#3A2A1A" stroke-width="8" stroke-linecap="round"/>` +
    `<g transform="rotate(${round(-wave)} ${round(cx + box.rx - 4)} ${round(armY)})"><path d="M${round(cx + box.rx - 4)},${round(armY)}q28,-10 36,-38" fill="none" stroke="#3A2A1A" stroke-width="8" stroke-linecap="round"/></g>`;
  // The shadow shrinks as the egg rises: at the top of a hop it is 1 - 14/60, about 0.77 of its
  // full width.
  const shadowScale = 1 + hop / 60;
  // The shadow stays outside the swaying group and is placed from the resting height, not from
  // `cy`, so it keeps to the ground. The group turns about the bottom of the egg, which makes it
  // rock on its base.
  const body =
    `<ellipse cx="${cx}" cy="${round(S * 0.52 + box.ry + 6)}" rx="${round(box.rx * 0.8 * shadowScale)}" ry="8" fill="#000000" opacity="0.2"/>` +
    `<g transform="rotate(${round(sway)} ${cx} ${round(cy + box.ry)})">` +
    arms +
    `<path d="${eggOutline(box)}" fill="url(#host)" stroke="#8A6A3A" stroke-width="6"/>` +
    `<ellipse cx="${round(cx - box.rx * 0.4)}" cy="${round(cy - box.ry * 0.5)}" rx="12" ry="20" transform="rotate(-28 ${round(cx - box.rx * 0.4)} ${round(cy - box.ry * 0.5)})" fill="#FFFFFF" opacity="0.7"/>` +
    face +
    `</g>`;
  return svgDocument(S, S, body, defs);
}

/** Frame `i` of the daily bonus: the gift egg bounces and squashes while sparkles circle it. */
export function dailyBonusFrameSvg(i: number): string {
  const S = ANIMATION_SIZE;
  const t = i / ANIMATION_FRAMES;
  const lift = Math.abs(Math.sin(t * Math.PI * 2));
  // On the ground (lift 0) the egg is 0.9 of its height; at the top of the bounce (lift 1) it has
  // its full height.
  const squash = 1 - (1 - lift) * 0.1;
  const size = S * 0.74;
  const x = (S - size) / 2;
  const y = (S - size) / 2 - lift * 18 + 16;
  // Nests the finished egg picture by swapping the start of its outer tag, up to viewBox, for a
  // position and size. This relies on the text starting with `<svg ` and having a viewBox
  // attribute; without a match the egg would go in unplaced.
  const egg = dailyBonusEggSvg().replace(/^<svg [^>]*? viewBox=/, `<svg x="${round(x)}" y="${round(y)}" width="${round(size)}" height="${round(size)}" viewBox=`);
  let twinkles = '';
  for (let k = 0; k < 5; k++) {
    // The five sparkles sit 72 degrees apart and make one full turn per loop, so the last frame
    // leads back into the first.
    const a = t * Math.PI * 2 + (k / 5) * Math.PI * 2;
    // Ranges from 0 to 1 twice per loop, shifted by `k` so the sparkles do not pulse together. It
    // takes the size from 6 to 16 and the opacity from 0.6 to 1.
    const pulse = 0.5 + 0.5 * Math.sin(t * Math.PI * 4 + k);
    twinkles += sparkle(S / 2 + Math.cos(a) * S * 0.42, S / 2 + Math.sin(a) * S * 0.4, 6 + pulse * 10, '#FFE84A', 0.6 + pulse * 0.4);
  }
  // SVG applies these from right to left: the bottom centre moves to the origin, the egg is
  // scaled, then it moves back, so the squash keeps the bottom edge in place. The width grows as
  // the height shrinks: 0.9 tall goes with 1.1 wide.
  const body = `<g transform="translate(${S / 2} ${S}) scale(${round(2 - squash)} ${round(squash)}) translate(${-S / 2} ${-S})">${egg}</g>${twinkles}`;
  return svgDocument(S, S, body);
}
