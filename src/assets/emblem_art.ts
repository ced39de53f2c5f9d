// Small emblems: the three team badges, the good- and bad-luck icons and the app's home-screen icon.

import { eggOutline, linearGradient, round, shellGradient, sparkle, starPath, svgDocument } from './svg';

/**
 * Badge shapes scale with this, but their stroke widths of 10 and 6 are fixed, so a larger badge
 * gets relatively thinner outlines.
 */
export const TEAM_PICTURE_SIZE = 256;
/**
 * The clover uses pixel offsets from the centre and the cloud fixed points on a 128-unit grid, so
 * changing this shifts or crops the drawings without rescaling them.
 */
export const LUCK_ICON_SIZE = 128;

export type TeamColour = 'blue' | 'red' | 'yellow';

/**
 * As a Record over TeamColour, this stops compiling if a team has no colours. The dark shade also
 * paints the star, and edge outlines both shield and egg.
 */
const TEAMS: Record<TeamColour, { light: string; dark: string; edge: string }> = {
  blue: { light: '#6EC6FF', dark: '#1565C0', edge: '#0D3C7A' },
  red: { light: '#FF8A80', dark: '#D32F2F', edge: '#7F1212' },
  yellow: { light: '#FFF176', dark: '#F9A825', edge: '#8A5A00' },
};

/** A shield in the team's colour with a white egg and a star. */
export function teamBadgeSvg(team: TeamColour): string {
  const S = TEAM_PICTURE_SIZE;
  const c = TEAMS[team];
  // Runs clockwise from the top point to the bottom tip and up the mirrored left side. At 256 the
  // tip is at y 245.76, leaving room for the 5 pixels of stroke outside the path.
  const shield = `M${S * 0.5},${S * 0.05}L${S * 0.9},${S * 0.18}V${S * 0.48}C${S * 0.9},${S * 0.72} ${S * 0.72},${S * 0.88} ${S * 0.5},${S * 0.96}C${S * 0.28},${S * 0.88} ${S * 0.1},${S * 0.72} ${S * 0.1},${S * 0.48}V${S * 0.18}Z`;
  const defs = linearGradient('shield', [{ offset: 0, color: c.light }, { offset: 1, color: c.dark }], 90);
  const egg = eggOutline({ cx: S * 0.5, cy: S * 0.5, rx: S * 0.16, ry: S * 0.22, upsideDown: false });
  // Later shapes paint over earlier ones, so the pale band lightens the shield but not the egg or
  // star.
  const body =
    `<path d="${shield}" fill="url(#shield)" stroke="${c.edge}" stroke-width="10" stroke-linejoin="round"/>` +
    `<path d="M${S * 0.5},${S * 0.12}L${S * 0.82},${S * 0.22}V${S * 0.3}H${S * 0.18}V${S * 0.22}Z" fill="#FFFFFF" opacity="0.3"/>` +
    `<path d="${egg}" fill="#FFFFFF" stroke="${c.edge}" stroke-width="6"/>` +
    `<path d="${starPath(S * 0.5, S * 0.53, S * 0.08, S * 0.035)}" fill="${c.dark}"/>`;
  return svgDocument(S, S, body, defs);
}

/** A four-leaf clover of heart-shaped leaves: today's luck is good. */
export function luckGoodSvg(): string {
  const S = LUCK_ICON_SIZE;
  const c = S / 2;
  // One heart with its point at the clover's centre, turned four ways.
  const heart = `M${c},${c - 2}C${c - 6},${c - 14} ${c - 34},${c - 22} ${c - 30},${c - 42}C${c - 27},${c - 56} ${c - 8},${c - 56} ${c},${c - 42}C${c + 8},${c - 56} ${c + 27},${c - 56} ${c + 30},${c - 42}C${c + 34},${c - 22} ${c + 6},${c - 14} ${c},${c - 2}Z`;
  let leaves = '';
  for (let i = 0; i < 4; i++) {
    // The extra 45 puts the leaves on the diagonals, at 45, 135, 225 and 315 degrees, which frees
    // the space straight below the centre for the stem.
    leaves += `<path d="${heart}" transform="rotate(${i * 90 + 45} ${c} ${c})" fill="url(#leaf)" stroke="#1B5E20" stroke-width="4" stroke-linejoin="round"/>`;
  }
  const defs = linearGradient('leaf', [{ offset: 0, color: '#A5E887' }, { offset: 1, color: '#2E9E3E' }], 90);
  const stem = `<path d="M${c},${c}C${c + 4},${c + 26} ${c + 16},${c + 44} ${c + 30},${c + 56}" fill="none" stroke="#1B5E20" stroke-width="8" stroke-linecap="round"/>`;
  // The stem goes under the leaves; the dot comes last to cover the gap where the heart points
  // stop 2 pixels short of the centre.
  return svgDocument(S, S, stem + leaves + `<circle cx="${c}" cy="${c}" r="5" fill="#1B5E20"/>`, defs);
}

/** A storm cloud with a bolt: today's luck is bad. */
export function luckBadSvg(): string {
  const S = LUCK_ICON_SIZE;
  const defs = linearGradient('cloud', [{ offset: 0, color: '#B0BEC5' }, { offset: 1, color: '#546E7A' }], 90);
  // The base rect is last in its group, so its fill hides the circle outlines that cross it.
  const cloud =
    `<g fill="url(#cloud)" stroke="#37474F" stroke-width="5"><circle cx="44" cy="58" r="22"/><circle cx="70" cy="46" r="28"/><circle cx="94" cy="62" r="20"/><rect x="26" y="58" width="86" height="24" rx="12"/></g>` +
    `<rect x="29" y="60" width="80" height="19" rx="9" fill="url(#cloud)"/>`;
  const bolt = `<path d="M70,76L54,104H66L60,124L84,92H71L78,76Z" fill="#FFD23F" stroke="#8A5A00" stroke-width="4" stroke-linejoin="round"/>`;
  return svgDocument(S, S, cloud + bolt, defs);
}

/** The home-screen icon: a glossy egg on a full-bleed brand backdrop (safe as a maskable icon). */
export function appIconSvg(size: number): string {
  const S = size;
  const defs =
    linearGradient('bg', [{ offset: 0, color: '#53B6F8' }, { offset: 0.5, color: '#A400FF' }, { offset: 1, color: '#FA0A7F' }], 45) +
    shellGradient('egg', '#FFFBD0', '#FDEB16', '#E0A800');
  // The box spans 0.25 to 0.79 of the height, so an icon mask that keeps a centred circle of
  // radius 0.4 leaves the egg whole. The outer ripple reaches 0.52 + 0.42 = 0.94 and may be cut.
  const box = { cx: S / 2, cy: S * 0.52, rx: S * 0.2, ry: S * 0.27, upsideDown: false };
  const ripple = [0.34, 0.42]
    .map((r, i) => `<circle cx="${S / 2}" cy="${round(S * 0.52)}" r="${round(S * r)}" fill="none" stroke="#FFFFFF" stroke-width="${round(S * 0.018)}" opacity="${i === 0 ? 0.45 : 0.25}"/>`)
    .join('');
  const body =
    `<rect width="${S}" height="${S}" fill="url(#bg)"/>` +
    ripple +
    `<path d="${eggOutline(box)}" fill="url(#egg)" stroke="#1A1A1A" stroke-width="${round(S * 0.022)}"/>` +
    `<ellipse cx="${round(S * 0.43)}" cy="${round(S * 0.38)}" rx="${round(S * 0.04)}" ry="${round(S * 0.065)}" transform="rotate(-28 ${round(S * 0.43)} ${round(S * 0.38)})" fill="#FFFFFF" opacity="0.85"/>` +
    sparkle(S * 0.74, S * 0.26, S * 0.06, '#FFFFFF');
  return svgDocument(S, S, body, defs);
}
