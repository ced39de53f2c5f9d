// The eggs that are not catalogue eggs: the daily-bonus gift egg, the face-down and locked eggs,
// the yellow glows behind an egg, and the flat masks left on the field where an egg was.

import { EGG_PICTURE_SIZE, eggBox } from './egg_art';
import { SeededRandom } from '../data';
import { blurFilter, eggOutline, radialGradient, round, shellGradient, sparkle, svgDocument, type EggBox } from './svg';

const S = EGG_PICTURE_SIZE;

function shaded(box: EggBox, top: string, middle: string, rim: string, outline: string): { defs: string; body: string } {
  const defs =
    shellGradient('body', top, middle, rim) +
    blurFilter('gloss', S * 0.012) +
    blurFilter('shadow', S * 0.014) +
    `<clipPath id="clip"><path d="${eggOutline(box)}"/></clipPath>`;
  const gx = box.cx - box.rx * 0.38;
  const gy = box.cy - box.ry * 0.45;
  const body =
    `<ellipse cx="${box.cx}" cy="${round(box.cy + box.ry * 0.98)}" rx="${round(box.rx * 0.78)}" ry="${round(S * 0.028)}" fill="#000" opacity="0.3" filter="url(#shadow)"/>` +
    `<path d="${eggOutline(box)}" fill="url(#body)" stroke="${outline}" stroke-width="6"/>` +
    `<ellipse cx="${round(gx)}" cy="${round(gy)}" rx="${round(box.rx * 0.2)}" ry="${round(box.ry * 0.3)}" transform="rotate(-28 ${round(gx)} ${round(gy)})" fill="#fff" opacity="0.55" filter="url(#gloss)"/>`;
  return { defs, body };
}

/** A golden egg tied up like a present. */
export function dailyBonusEggSvg(): string {
  const box = eggBox(S, false);
  const { defs, body } = shaded(box, '#FFF6B0', '#F6C933', '#B07A00', '#8A5A00');
  const w = box.rx * 0.26;
  const ribbon =
    `<g clip-path="url(#clip)"><rect x="${round(box.cx - w / 2)}" y="0" width="${round(w)}" height="${S}" fill="#E0245E"/>` +
    `<rect x="0" y="${round(box.cy + box.ry * 0.1 - w / 2)}" width="${S}" height="${round(w)}" fill="#E0245E"/>` +
    `<rect x="${round(box.cx - w / 2 + 8)}" y="0" width="5" height="${S}" fill="#FF7AA2"/></g>`;
  const topY = box.cy - box.ry + 8;
  const bow =
    `<path d="M${box.cx},${round(topY)}C${round(box.cx - 90)},${round(topY - 80)} ${round(box.cx - 110)},${round(topY + 20)} ${box.cx},${round(topY)}Z" fill="#E0245E" stroke="#9E0F3A" stroke-width="5"/>` +
    `<path d="M${box.cx},${round(topY)}C${round(box.cx + 90)},${round(topY - 80)} ${round(box.cx + 110)},${round(topY + 20)} ${box.cx},${round(topY)}Z" fill="#E0245E" stroke="#9E0F3A" stroke-width="5"/>` +
    `<circle cx="${box.cx}" cy="${round(topY)}" r="16" fill="#FF4F86" stroke="#9E0F3A" stroke-width="5"/>`;
  const twinkles = sparkle(box.cx + box.rx * 1.15, box.cy - box.ry * 0.5, 22, '#FFF3A0') + sparkle(box.cx - box.rx * 1.2, box.cy + box.ry * 0.2, 16, '#FFF3A0');
  return svgDocument(S, S, body + ribbon + bow + twinkles, defs);
}

/** A muddy egg: an egg found dirty, still to be cleaned (and the profile picture before any find). */
export function dirtyEggSvg(): string {
  const box = eggBox(S, false);
  const { defs, body } = shaded(box, '#D9C3A0', '#A9835A', '#6B4A2B', '#4A3018');
  const random = new SeededRandom(9);
  let mud = '';
  for (let i = 0; i < 9; i++) {
    const x = box.cx + (random.nextDouble() * 1.6 - 0.8) * box.rx;
    const y = box.cy + (random.nextDouble() * 1.5 - 0.6) * box.ry;
    const r = box.rx * (0.08 + random.nextDouble() * 0.1);
    // A splat: a blob with a few smaller blobs and flecks thrown off it.
    mud += `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="#4E3420"/>`;
    for (let k = 0; k < 4; k++) {
      const a = random.nextDouble() * Math.PI * 2;
      const d = r * (0.8 + random.nextDouble() * 0.9);
      mud += `<circle cx="${round(x + Math.cos(a) * d)}" cy="${round(y + Math.sin(a) * d)}" r="${round(r * (0.2 + random.nextDouble() * 0.4))}" fill="#4E3420"/>`;
    }
  }
  const cap = `<path d="M0,${round(box.cy + box.ry * 0.35)}Q${round(box.cx - box.rx * 0.5)},${round(box.cy + box.ry * 0.2)} ${box.cx},${round(box.cy + box.ry * 0.38)}T${S},${round(box.cy + box.ry * 0.3)}V${S}H0Z" fill="#5A3C22" opacity="0.9"/>`;
  return svgDocument(S, S, body + `<g clip-path="url(#clip)">${cap}${mud}</g>`, defs);
}

/** A plain grey egg with a question mark: an egg not yet shown. */
export function unknownEggSvg(): string {
  const box = eggBox(S, false);
  const { defs, body } = shaded(box, '#F2F2F2', '#BDBDBD', '#7A7A7A', '#5E5E5E');
  const x = box.cx;
  const y = box.cy + box.ry * 0.05;
  const mark =
    `<path d="M${round(x - 52)},${round(y - 60)}C${round(x - 52)},${round(y - 130)} ${round(x + 58)},${round(y - 135)} ${round(x + 56)},${round(y - 62)}C${round(x + 55)},${round(y - 20)} ${x},${round(y - 18)} ${x},${round(y + 30)}" fill="none" stroke="#FFFFFF" stroke-width="34" stroke-linecap="round"/>` +
    `<circle cx="${x}" cy="${round(y + 88)}" r="21" fill="#FFFFFF"/>`;
  return svgDocument(S, S, body + mark, defs);
}

/** A dark egg with a padlock: a clue not yet paid for. */
export function lockedEggSvg(): string {
  const box = eggBox(S, false);
  const { defs, body } = shaded(box, '#9AA3AD', '#5D6670', '#2E343A', '#1F2328');
  const x = box.cx;
  const y = box.cy + box.ry * 0.12;
  const lock =
    `<path d="M${x - 48},${y - 30}V${y - 70}A48,48 0 0 1 ${x + 48},${y - 70}V${y - 30}" fill="none" stroke="#E8C547" stroke-width="22"/>` +
    `<rect x="${x - 78}" y="${y - 34}" width="156" height="122" rx="18" fill="#F2CF4E" stroke="#8A6A00" stroke-width="6"/>` +
    `<circle cx="${x}" cy="${y + 18}" r="15" fill="#5A4300"/><rect x="${x - 6}" y="${y + 20}" width="12" height="36" rx="5" fill="#5A4300"/>`;
  return svgDocument(S, S, body + lock, defs);
}

/** The yellow glow drawn centred behind an egg at 1.5 times its size. */
export function eggGlowSvg(upsideDown: boolean): string {
  const size = S;
  // The egg covers 1 / 1.5 of the glow picture.
  const box = eggBox(size / 1.5, upsideDown);
  const offset = (size - size / 1.5) / 2;
  const grown: EggBox = { ...box, cx: box.cx + offset, cy: box.cy + offset, rx: box.rx * 1.25, ry: box.ry * 1.17 };
  const defs = blurFilter('glow', size * 0.045) + radialGradient('core', [{ offset: 0, color: '#FFFBD0' }, { offset: 0.6, color: '#FFE84A' }, { offset: 1, color: '#FFC400' }]);
  let rays = '';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const b = a + 0.12;
    const r = size * 0.49;
    const c = size / 2;
    rays += `<path d="M${c},${c}L${round(c + Math.cos(a) * r)},${round(c + Math.sin(a) * r)}L${round(c + Math.cos(b) * r)},${round(c + Math.sin(b) * r)}Z" fill="#FFE84A" opacity="0.35"/>`;
  }
  const body = `<g filter="url(#glow)">${rays}<path d="${eggOutline(grown)}" fill="url(#core)" opacity="0.95"/></g>`;
  return svgDocument(size, size, body, defs);
}

export type MaskTone = 'light' | 'red' | 'dark';

const MASK_TONES: Record<MaskTone, { fill: string; opacity: number; rim: string }> = {
  light: { fill: '#FFFFFF', opacity: 0.55, rim: '#FFFFFF' },
  red: { fill: '#E53935', opacity: 0.6, rim: '#FF8A80' },
  dark: { fill: '#424242', opacity: 1, rim: '#616161' },
};

/** A flat silhouette of the given outlines (light: found here; red: missed here; dark: a card not yet open). */
export function maskSvg(tone: MaskTone, outlines: readonly string[], size: number): string {
  const t = MASK_TONES[tone];
  const paths = outlines.map((d) => `<path d="${d}" fill="${t.fill}" stroke="${t.rim}" stroke-width="${round(size * 0.012)}" stroke-linejoin="round"/>`).join('');
  return svgDocument(size, size, `<g opacity="${t.opacity}">${paths}</g>`);
}

export function eggMaskSvg(tone: MaskTone): string {
  return maskSvg(tone, [eggOutline(eggBox(S, false))], S);
}
