// Treasure pictures: the three gems, the Tap Blast bursts and the Scrambled Eggs card fans in
// three sizes, and the outlines their field masks are cut from.

import { eggOutline, linearGradient, polygon, round, sparkle, starPath, svgDocument } from './svg';

/**
 * Shapes are placed as fractions of this side, so they scale with it. Stroke widths, corner radii
 * and the card inset are plain units and would keep their size.
 */
export const TREASURE_PICTURE_SIZE = 384;
const S = TREASURE_PICTURE_SIZE;

export type GemColour = 'blue' | 'red' | 'yellow';

const GEM_COLOURS: Record<GemColour, { light: string; mid: string; dark: string; deep: string }> = {
  blue: { light: '#BDE6FF', mid: '#3FA3FF', dark: '#1A5FD0', deep: '#0B2E7A' },
  red: { light: '#FFC2CC', mid: '#FF3D5E', dark: '#C4102F', deep: '#6A0416' },
  yellow: { light: '#FFF6B8', mid: '#FFD21F', dark: '#D99A00', deep: '#7A5200' },
};

type Point = readonly [number, number];
/**
 * Turns fractions of the side into canvas units: p(0.5, 0.9) gives [192, 345.6].
 */
const p = (x: number, y: number): Point => [x * S, y * S];

/**
 * The inner corners ml and mr lie at the same height as l and r, and neighbouring facets share
 * these exact points, so no gap opens between them.
 */
const GEM = {
  tl: p(0.3, 0.14), tr: p(0.7, 0.14), l: p(0.08, 0.38), r: p(0.92, 0.38), bottom: p(0.5, 0.9),
  ml: p(0.38, 0.38), mr: p(0.62, 0.38),
};

/**
 * Runs clockwise from the top left. gemSvg strokes this same path 8 units wide, so the drawn edge
 * reaches 4 units beyond the outline.
 */
export function gemOutline(): string {
  return polygon([GEM.tl, GEM.tr, GEM.r, GEM.bottom, GEM.l]);
}

/**
 * Paints from back to front: shadow, whole body, six facets that together cover the body, then
 * edge and highlights. Facets with an opacity below 1 let the body's gradient show through.
 */
export function gemSvg(colour: GemColour): string {
  const c = GEM_COLOURS[colour];
  const g = GEM;
  const facet = (points: Point[], fill: string, opacity = 1) => `<path d="${polygon(points)}" fill="${fill}" opacity="${opacity}"/>`;
  // The shadow spans 0.90 to 0.96 of the height, so it begins exactly at the gem's lower tip.
  const body =
    `<ellipse cx="${S / 2}" cy="${S * 0.93}" rx="${S * 0.25}" ry="${S * 0.03}" fill="#000" opacity="0.25"/>` +
    facet([g.tl, g.tr, g.r, g.bottom, g.l], 'url(#gem)') +
    facet([g.tl, g.tr, g.mr, g.ml], c.light, 0.9) +
    facet([g.tl, g.ml, g.l], c.mid) +
    facet([g.tr, g.r, g.mr], c.dark) +
    facet([g.l, g.ml, g.bottom], c.dark, 0.85) +
    facet([g.ml, g.mr, g.bottom], c.mid, 0.9) +
    facet([g.mr, g.r, g.bottom], c.deep, 0.85) +
    `<path d="${gemOutline()}" fill="none" stroke="${c.deep}" stroke-width="8" stroke-linejoin="round"/>` +
    `<path d="${polygon([p(0.34, 0.18), p(0.5, 0.18), p(0.4, 0.33)])}" fill="#FFFFFF" opacity="0.75"/>` +
    sparkle(S * 0.78, S * 0.16, S * 0.07, '#FFFFFF');
  // The id is the same for the three colours, which works while each gem is its own SVG document.
  // Two gems in one document would clash.
  const defs = linearGradient('gem', [{ offset: 0, color: c.light }, { offset: 1, color: c.dark }], 90);
  return svgDocument(S, S, body, defs);
}

export type TreasureSize = 0 | 1 | 2;

/**
 * Gives 8, 12 or 16 points.
 */
function burstPoints(size: TreasureSize): number {
  return 8 + size * 4;
}

/**
 * Only the outer radius grows with the size (0.40, 0.43, 0.46 of the side), so bigger bursts have
 * longer rays. At size 2 the top tip lies 15.36 units below the canvas edge, which leaves room for
 * the 16-unit rim.
 */
export function tapBlastOutline(size: TreasureSize): string {
  return starPath(S / 2, S / 2, S * (0.4 + size * 0.03), S * 0.3, burstPoints(size));
}

/** An orange-pink burst with a lightning bolt; more points and rings for the bigger stakes. */
export function tapBlastSvg(size: TreasureSize): string {
  const c = S / 2;
  const defs =
    linearGradient('burst', [{ offset: 0, color: '#FFB347' }, { offset: 0.5, color: '#F3904F' }, { offset: 1, color: '#EE0979' }], 60) +
    linearGradient('bolt', [{ offset: 0, color: '#FFF6A0' }, { offset: 1, color: '#FFC400' }], 90);
  // Size 0 keeps only the widest ring and size 2 keeps all three. The widest reaches 97.16 units
  // with its stroke, just inside the disc of 99.84 drawn beneath it.
  const rings = [0.24, 0.2, 0.16]
    .slice(0, size + 1)
    .map((r, i) => `<circle cx="${c}" cy="${c}" r="${round(S * r)}" fill="none" stroke="#FFFFFF" stroke-width="${i === 0 ? 10 : 5}" opacity="${i === 0 ? 0.95 : 0.6}"/>`)
    .join('');
  const bolt = polygon([p(0.54, 0.3), p(0.4, 0.52), p(0.5, 0.52), p(0.45, 0.7), p(0.61, 0.46), p(0.51, 0.46), p(0.57, 0.3)]);
  // Must be painted before the 7-unit dark edge on the same path: 4.5 units of gold then show on
  // either side. The other way round, the gold would hide the edge.
  const rim = size === 2 ? `<path d="${tapBlastOutline(size)}" fill="none" stroke="#FFD23F" stroke-width="16" stroke-linejoin="round"/>` : '';
  const twinkles =
    size === 0 ? '' : sparkle(S * 0.86, S * 0.14, S * 0.06, '#FFFFFF') + (size === 2 ? sparkle(S * 0.12, S * 0.82, S * 0.05, '#FFFFFF') + sparkle(S * 0.14, S * 0.16, S * 0.04, '#FFFFFF') : '');
  const body =
    `<path d="${tapBlastOutline(size)}" fill="url(#burst)"/>` +
    rim +
    `<path d="${tapBlastOutline(size)}" fill="none" stroke="#A3004F" stroke-width="7" stroke-linejoin="round"/>` +
    `<circle cx="${c}" cy="${c}" r="${S * 0.26}" fill="#C2185B" opacity="0.45"/>` +
    rings +
    `<path d="${bolt}" fill="url(#bolt)" stroke="#A35A00" stroke-width="6" stroke-linejoin="round"/>` +
    twinkles;
  return svgDocument(S, S, body, defs);
}

/**
 * The centre in canvas units and the turn in degrees, clockwise when positive because y grows
 * downwards.
 */
interface Card {
  x: number;
  y: number;
  turn: number;
}

const CARD_W = S * 0.42;
const CARD_H = S * 0.6;

/**
 * Both the picture and the outlines take their cards from here, so they stay aligned. Size 0 gives
 * turns of -8 and 8 degrees; size 2 gives -24, -8, 8 and 24.
 */
function cardsOf(size: TreasureSize): Card[] {
  const count = size + 2;
  const spread = 16;
  const cards: Card[] = [];
  for (let i = 0; i < count; i++) {
    const turn = (i - (count - 1) / 2) * spread;
    cards.push({ x: S / 2 + (i - (count - 1) / 2) * S * 0.1, y: S * 0.52, turn });
  }
  return cards;
}

/**
 * Works out the rotation that pickerSvg leaves to the SVG transform. The corners are square here,
 * while the drawn card rounds them by 22 units.
 */
function cardOutline(card: Card): string {
  const a = (card.turn * Math.PI) / 180;
  const corner = (x: number, y: number): Point => [card.x + x * Math.cos(a) - y * Math.sin(a), card.y + x * Math.sin(a) + y * Math.cos(a)];
  const w = CARD_W / 2;
  const h = CARD_H / 2;
  const corners = [corner(-w, -h), corner(w, -h), corner(w, h), corner(-w, h)];
  return polygon(corners);
}

/**
 * Gives one outline per card, back to front. They overlap and are not merged.
 */
export function pickerOutlines(size: TreasureSize): string[] {
  return cardsOf(size).map(cardOutline);
}

/** A fan of blue-green cards with an egg on the front card; more cards for the bigger stakes. */
export function pickerSvg(size: TreasureSize): string {
  const cards = cardsOf(size);
  const defs =
    linearGradient('card', [{ offset: 0, color: '#0BC7F4' }, { offset: 1, color: '#52C234' }], 60) +
    linearGradient('egg', [{ offset: 0, color: '#FFF8E1' }, { offset: 1, color: '#F5C96B' }], 90);
  const border = size === 2 ? '#FFD23F' : '#FFFFFF';
  let body = '';
  // Array order is paint order, so each card covers part of the one before it.
  for (const card of cards) {
    body += `<g transform="rotate(${card.turn} ${round(card.x)} ${round(card.y)})"><rect x="${round(card.x - CARD_W / 2)}" y="${round(card.y - CARD_H / 2)}" width="${round(CARD_W)}" height="${round(CARD_H)}" rx="22" fill="url(#card)" stroke="${border}" stroke-width="10"/><rect x="${round(card.x - CARD_W / 2 + 18)}" y="${round(card.y - CARD_H / 2 + 18)}" width="${round(CARD_W - 36)}" height="${round(CARD_H - 36)}" rx="12" fill="none" stroke="#FFFFFF" stroke-width="4" opacity="0.6"/></g>`;
  }
  // The last card lies on top, so the egg goes there. There are at least two cards, so this is
  // never undefined.
  const front = cards[cards.length - 1] as Card;
  // Built upright, about 43.5 by 62.2 units from centre to edge; the group below tilts it with its
  // card.
  const egg = eggOutline({ cx: front.x, cy: front.y, rx: CARD_W * 0.27, ry: CARD_H * 0.27, upsideDown: false });
  body += `<g transform="rotate(${front.turn} ${round(front.x)} ${round(front.y)})"><path d="${egg}" fill="url(#egg)" stroke="#8A5A00" stroke-width="6"/><ellipse cx="${round(front.x - CARD_W * 0.08)}" cy="${round(front.y - CARD_H * 0.1)}" rx="8" ry="14" fill="#FFFFFF" opacity="0.8"/></g>`;
  if (size === 2) body += sparkle(S * 0.86, S * 0.12, S * 0.06, '#FFFFFF') + sparkle(S * 0.12, S * 0.2, S * 0.045, '#FFFFFF');
  return svgDocument(S, S, body, defs);
}
