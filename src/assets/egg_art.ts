// Egg pictures: a shell outline, a material that grows richer with the tier's rarity, a marking
// chosen by the egg's number, then gloss, shading and a ground shadow.

import { CompeteEgg, DesignSetEgg, Egg, EggShape, RARITY_ORDER, SeededRandom } from '../data';
import { PATTERNS, planets, tartan, type Inks } from './egg_patterns';
import {
  blurFilter,
  eggOutline,
  hsl,
  linearGradient,
  radialGradient,
  round,
  shellGradient,
  sparkle,
  starPath,
  svgDocument,
  type EggBox,
  type Stop,
} from './svg';

// Sharp at three device pixels a point up to 128 points across.
export const EGG_PICTURE_SIZE = 384;

/** The egg inside its square picture; the glow pictures reuse it so the two line up. */
export function eggBox(size: number, upsideDown: boolean): EggBox {
  // At 384 this gives a centre of 192, a half-width of 115.2 and a half-height of 153.6. The
  // margin left around the egg is where the halo, rays and sparkles show.
  return { cx: size / 2, cy: size * 0.5, rx: size * 0.3, ry: size * 0.4, upsideDown };
}

export type Finish = 'pastel' | 'bright' | 'jewel' | 'metal' | 'cosmic' | 'legend';

/** Six finishes over the 22 tiers, commonest first. */
export function finishOf(rank: number): Finish {
  // The first five finishes take four ranks each and legend takes the rest, 20 and 21 with 22
  // tiers. A tier missing from RARITY_ORDER has rank -1 and would come out as pastel.
  if (rank < 4) return 'pastel';
  if (rank < 8) return 'bright';
  if (rank < 12) return 'jewel';
  if (rank < 16) return 'metal';
  if (rank < 20) return 'cosmic';
  return 'legend';
}

/**
 * The last three names are design-set folders: lookOf copies the egg's folder straight into the
 * look, so a new folder needs an entry here.
 */
export type Design = 'regular' | 'compete' | 'old_design_eggs' | 'space_eggs' | 'the_lomond_eggs';

/**
 * What the drawing code needs to know about an egg. The functions below take this record rather
 * than the egg, so a picture depends on nothing else about it.
 */
export interface EggLook {
  /** 0 for the commonest tier, 21 for the rarest. */
  rank: number;
  /**
   * Degrees on the colour wheel, not wrapped at 360: the fourth egg of the commonest tier gets 20
   * + 3 * 137.508 = 432.524.
   */
  hue: number;
  /**
   * Index into PATTERNS. The space and Lomond sets carry one too, but markingOf passes over it for
   * them.
   */
  pattern: number;
  upsideDown: boolean;
  design: Design;
  /**
   * Starts the random draws and also picks the metal, the legend gradient's direction and the turn
   * of the rays, so changing how it is computed repaints many eggs.
   */
  seed: number;
}

/**
 * Steps of the golden angle keep successive hues well apart: one step moves 137.5 degrees, two
 * 275, and three come back to within about 52.5 of the start.
 */
const GOLDEN_ANGLE = 137.508;

/** Tiers start their hue walk at different places so neighbouring tiers differ too. */
function tierHue(rank: number): number {
  // Rank 0 starts at 20, rank 1 at 73, and rank 7 wraps from 391 to 31.
  return (rank * 53 + 20) % 360;
}

/**
 * Keyed by the egg's month. A month outside 3 to 8 falls back to hue 0 and pattern 0 in lookOf, so
 * eggs of new months would look alike until they are added to both tables.
 */
const COMPETE_HUES: Record<number, number> = { 3: 125, 4: 300, 5: 205, 6: 42, 7: 165, 8: 12 };
/**
 * Positions in PATTERNS, so month 3 gets leaves and month 4 flowers. Reordering that list changes
 * these eggs as well.
 */
const COMPETE_PATTERNS: Record<number, number> = { 3: 15, 4: 17, 5: 6, 6: 11, 7: 4, 8: 13 };

/**
 * Derives the look from the tier, the number within it and the kind of egg. For rank 2 and
 * typeIndex 3 a regular egg gets hue 126 + 412.524 = 538.524, pattern (3 + 14) % 18 = 17 and seed
 * 2003. Seeds of regular eggs stay distinct as long as a tier's typeIndex is below 1000.
 */
export function lookOf(egg: Egg): EggLook {
  const rank = RARITY_ORDER.indexOf(egg.type);
  const upsideDown = egg.shape === EggShape.upsideDown;
  const seed = rank * 1000 + egg.typeIndex;
  if (egg instanceof CompeteEgg) {
    return { rank, hue: COMPETE_HUES[egg.month] ?? 0, pattern: COMPETE_PATTERNS[egg.month] ?? 0, upsideDown, design: 'compete', seed: seed + egg.month };
  }
  if (egg instanceof DesignSetEgg) {
    // Hue and pattern follow the rank alone, moving 82 degrees and one pattern per tier. Two eggs
    // of one set in the same tier would therefore share both and differ by seed only.
    return { rank, hue: tierHue(rank) + rank * 29, pattern: rank % PATTERNS.length, upsideDown, design: egg.folder, seed };
  }
  return {
    rank,
    hue: tierHue(rank) + egg.typeIndex * GOLDEN_ANGLE,
    pattern: (egg.typeIndex + rank * 7) % PATTERNS.length,
    upsideDown,
    design: 'regular',
    seed,
  };
}

/**
 * The material of an egg before its marking. The fill refers to a gradient inside defs by id, so
 * defs must end up in the same SVG document as the fill.
 */
interface Shell {
  defs: string;
  fill: string;
  inks: Inks;
  outline: string;
  outlineWidth: number;
  /** Extra layers painted on the shell under the marking. */
  under: string;
}

/**
 * Five colours per metal, spread evenly along the gradient. The fifth is also used as the outline,
 * so a row must keep at least five.
 */
const METALS: readonly (readonly string[])[] = [
  ['#FFF6C2', '#F2C744', '#B8860B', '#FFE27A', '#8F6200'],
  ['#FFFFFF', '#CDD3DB', '#7D8794', '#E9EDF2', '#55606C'],
  ['#FFE4E1', '#E8A3A0', '#B0625D', '#F6C7C1', '#7E3D39'],
  ['#FFDDB0', '#D08A45', '#8A4F1D', '#E9B072', '#62340F'],
  ['#F1FBFF', '#A9D8F0', '#5A8FB0', '#D4EFFB', '#38627D'],
  ['#F7FFD6', '#C8D96A', '#7C8F24', '#E3EFA0', '#4F5E15'],
];

function shellOf(look: EggLook, id: string, box: EggBox): Shell {
  const h = look.hue;
  // Space eggs get the night-sky shell at any rank. Their halo, rays and sparkles still follow the
  // real rank.
  const finish = look.design === 'space_eggs' ? 'cosmic' : finishOf(look.rank);
  const lit = (top: string, middle: string, rim: string, inks: Inks, outline: string, outlineWidth: number): Shell => ({
    defs: shellGradient(`${id}b`, top, middle, rim),
    fill: `url(#${id}b)`,
    inks,
    outline,
    outlineWidth,
    under: '',
  });
  switch (finish) {
    case 'pastel':
      return lit(hsl(h, 45, 88), hsl(h, 40, 74), hsl(h, 34, 58), { ink: hsl(h, 38, 52), accent: hsl(h, 45, 92) }, hsl(h, 30, 38), 5);
    case 'bright':
      return lit(hsl(h, 85, 76), hsl(h, 78, 56), hsl(h, 80, 38), { ink: hsl(h, 85, 28), accent: '#FFFFFF' }, hsl(h, 80, 24), 6);
    case 'jewel':
      return lit(hsl(h, 75, 60), hsl(h, 78, 36), hsl(h, 85, 16), { ink: '#F5C542', accent: '#FFF5C4' }, '#6B4A00', 7);
    case 'metal': {
      // Neighbouring numbers in a tier step through the six metals in turn: seed 12000 takes the
      // first row, 12001 the second.
      const metal = METALS[look.seed % METALS.length] as readonly string[];
      return {
        defs: linearGradient(`${id}b`, metal.map((color, i) => ({ offset: i / (metal.length - 1), color })), 75),
        fill: `url(#${id}b)`,
        inks: { ink: hsl(h, 80, 40), accent: '#FFFFFF' },
        outline: metal[4] as string,
        outlineWidth: 7,
        under: '',
      };
    }
    case 'cosmic': {
      // The offset keeps the stars from repeating the draws of the marking, which starts at the
      // seed itself, and of the sparkles, which start at seed + 3.
      const random = new SeededRandom(look.seed + 7);
      let stars = '';
      for (let i = 0; i < 46; i++) {
        // Positions cover the whole box, corners included; stars outside the shell are cut off by
        // the clip in eggSvg.
        const x = box.cx + (random.nextDouble() * 2 - 1) * box.rx;
        const y = box.cy + (random.nextDouble() * 2 - 1) * box.ry;
        stars += `<circle cx="${round(x)}" cy="${round(y)}" r="${round(0.8 + random.nextDouble() * 2.4)}" fill="#FFFFFF" opacity="${round(0.5 + random.nextDouble() * 0.5)}"/>`;
      }
      const nebula =
        `<ellipse cx="${round(box.cx - box.rx * 0.35)}" cy="${round(box.cy + box.ry * 0.25)}" rx="${round(box.rx * 0.7)}" ry="${round(box.ry * 0.3)}" fill="${hsl(h + 60, 95, 60)}" opacity="0.45" filter="url(#${id}soft)"/>` +
        `<ellipse cx="${round(box.cx + box.rx * 0.4)}" cy="${round(box.cy - box.ry * 0.35)}" rx="${round(box.rx * 0.55)}" ry="${round(box.ry * 0.22)}" fill="${hsl(h - 50, 95, 62)}" opacity="0.4" filter="url(#${id}soft)"/>`;
      const night = lit(hsl(h + 30, 70, 44), hsl(h, 75, 22), hsl(h - 20, 80, 8), { ink: hsl(h + 170, 100, 68), accent: '#FFFFFF' }, hsl(h + 170, 100, 70), 5);
      // The nebula ellipses refer to the soft filter by id, so the blur has to be added to defs
      // together with them. Stars come after the nebula to stay crisp on top of it.
      return { ...night, defs: night.defs + blurFilter(`${id}soft`, 22), under: nebula + stars };
    }
    case 'legend': {
      // Seven stops 52 degrees apart span 312 degrees, so the two ends of the rainbow do not meet
      // in the same colour.
      const list: Stop[] = [0, 1, 2, 3, 4, 5, 6].map((i) => ({ offset: i / 6, color: hsl(h + i * 52, 92, 64) }));
      return {
        defs: linearGradient(`${id}b`, list, 60 + look.seed * 40),
        fill: `url(#${id}b)`,
        inks: { ink: '#FFFFFF', accent: '#FFD23F' },
        outline: '#FFD23F',
        outlineWidth: 10,
        under: '',
      };
    }
  }
}

/** A soft egg-shaped halo; rarer eggs get a stronger one. */
function halo(look: EggLook, id: string, box: EggBox): string {
  // The first two finishes have no halo. From rank 8 the opacity climbs by 0.05 a tier, from 0.35
  // through 0.75 at rank 16 to exactly 1 at rank 21.
  if (look.rank < 8) return '';
  const strength = Math.min(1, 0.35 + (look.rank - 8) * 0.05);
  const grown: EggBox = { ...box, rx: box.rx * 1.16, ry: box.ry * 1.1 };
  const color = finishOf(look.rank) === 'legend' ? '#FFE36E' : hsl(look.hue, 95, 65);
  return `<path d="${eggOutline(grown)}" fill="${color}" opacity="${round(strength)}" filter="url(#${id}halo)"/>`;
}

/** Rays fanning out behind the egg for the cosmic and legendary tiers. */
function rays(look: EggLook, id: string, box: EggBox, size: number): string {
  if (look.rank < 16) return '';
  const count = look.rank >= 20 ? 16 : 12;
  let out = '';
  // Longer than half the picture, so the straight ends of the rays lie beyond the point where the
  // ray gradient has already faded to nothing.
  const r = size * 0.7;
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2 + look.seed * 0.1;
    // A ray fills 1 / 3.2 of its share of the circle: with 12 rays the spacing is 30 degrees and
    // each is about 9.4 wide, leaving clear gaps.
    const b = a + Math.PI / count / 1.6;
    out += `<path d="M${box.cx},${box.cy}L${round(box.cx + Math.cos(a) * r)},${round(box.cy + Math.sin(a) * r)}L${round(box.cx + Math.cos(b) * r)},${round(box.cy + Math.sin(b) * r)}Z" fill="url(#${id}ray)"/>`;
  }
  return out;
}

function sparkles(look: EggLook, box: EggBox): string {
  if (look.rank < 12) return '';
  // Rank 12 gets two sparkles and each further tier one more, up to ten at rank 20. With ten the
  // spacing is about 0.63 radians, more than the jitter of 0.5, so they keep their order round the
  // egg.
  const count = Math.min(10, look.rank - 10);
  const random = new SeededRandom(look.seed + 3);
  let out = '';
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2 + random.nextDouble() * 0.5;
    const d = 1.08 + random.nextDouble() * 0.12;
    const x = box.cx + Math.cos(a) * box.rx * d * 1.12;
    const y = box.cy + Math.sin(a) * box.ry * d;
    out += sparkle(x, y, 10 + random.nextDouble() * 14, '#FFFFFF', 0.95);
  }
  return out;
}

/** A prize ribbon round the middle of a Compete egg, with a star medallion. */
function ribbon(box: EggBox): string {
  // The band overshoots the egg on both sides and relies on the clip in eggSvg. Its stripes are 4
  // high; offsets of 5 from the top and 9 from the bottom leave the same margin of 5 at both
  // edges.
  const y = box.cy + box.ry * 0.12;
  const h = box.ry * 0.16;
  return (
    `<rect x="${box.cx - box.rx * 1.3}" y="${round(y - h / 2)}" width="${box.rx * 2.6}" height="${round(h)}" fill="#D7263D"/>` +
    `<rect x="${box.cx - box.rx * 1.3}" y="${round(y - h / 2 + 5)}" width="${box.rx * 2.6}" height="4" fill="#FFD23F"/>` +
    `<rect x="${box.cx - box.rx * 1.3}" y="${round(y + h / 2 - 9)}" width="${box.rx * 2.6}" height="4" fill="#FFD23F"/>` +
    `<circle cx="${box.cx}" cy="${round(y)}" r="${round(h * 0.95)}" fill="#FFD23F" stroke="#9C6B00" stroke-width="5"/>` +
    `<path d="${starPath(box.cx, y, h * 0.62, h * 0.27)}" fill="#D7263D"/>`
  );
}

function markingOf(look: EggLook, box: EggBox, inks: Inks): string {
  // A fresh generator for each call, so the marking does not depend on how many numbers the shell
  // or the sparkles drew.
  const random = new SeededRandom(look.seed);
  if (look.design === 'the_lomond_eggs') return tartan(box, inks, random);
  if (look.design === 'space_eggs') return planets(box, inks, random);
  const pattern = PATTERNS[look.pattern % PATTERNS.length];
  return pattern ? pattern(box, inks, random) : '';
}

/** The shell's light: a soft highlight and a rim shade, or flat for the old design set. */
function lighting(look: EggLook, id: string, box: EggBox): string {
  // Flat eggs get one hard-edged highlight and skip the rim shade and the blurred gloss.
  if (look.design === 'old_design_eggs') {
    return `<ellipse cx="${round(box.cx - box.rx * 0.4)}" cy="${round(box.cy - box.ry * 0.38)}" rx="${round(box.rx * 0.12)}" ry="${round(box.ry * 0.16)}" transform="rotate(-25 ${round(box.cx - box.rx * 0.4)} ${round(box.cy - box.ry * 0.38)})" fill="#FFFFFF" opacity="0.9"/>`;
  }
  const gx = box.cx - box.rx * 0.38;
  const gy = box.cy - box.ry * (box.upsideDown ? 0.38 : 0.45);
  return (
    `<rect x="0" y="0" width="100%" height="100%" fill="url(#${id}shade)"/>` +
    `<ellipse cx="${round(gx)}" cy="${round(gy)}" rx="${round(box.rx * 0.2)}" ry="${round(box.ry * 0.3)}" transform="rotate(-28 ${round(gx)} ${round(gy)})" fill="#FFFFFF" opacity="${look.rank >= 4 ? 0.6 : 0.45}" filter="url(#${id}gloss)"/>` +
    `<circle cx="${round(gx + box.rx * 0.06)}" cy="${round(gy - box.ry * 0.12)}" r="${round(box.rx * 0.045)}" fill="#FFFFFF" opacity="0.9"/>`
  );
}

function eggSvg(look: EggLook): string {
  const size = EGG_PICTURE_SIZE;
  // Prefix of the ids in defs and of the references to them. It is the same for each egg, so two
  // of these drawings placed inline in one page would clash.
  const id = 'e';
  const box = eggBox(size, look.upsideDown);
  const shell = shellOf(look, id, box);
  const outline = eggOutline(box);
  const old = look.design === 'old_design_eggs';
  // The filters and gradients are defined whether or not this rank uses them, which spares the
  // parts below from having to report what they need.
  const defs =
    shell.defs +
    `<clipPath id="${id}clip"><path d="${outline}"/></clipPath>` +
    radialGradient(`${id}shade`, [{ offset: 0.55, color: '#000000', opacity: 0 }, { offset: 1, color: '#000000', opacity: 0.32 }], 0.44, 0.42, 0.42) +
    // The rays fade out round the egg's centre, well inside the picture's edge.
    `<radialGradient id="${id}ray" gradientUnits="userSpaceOnUse" cx="${box.cx}" cy="${box.cy}" r="${round(size * 0.5)}"><stop offset="0.3" stop-color="${finishOf(look.rank) === 'legend' ? '#FFF3A0' : hsl(look.hue, 100, 80)}" stop-opacity="0.8"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>` +
    blurFilter(`${id}halo`, size * 0.04) +
    blurFilter(`${id}gloss`, size * 0.012) +
    blurFilter(`${id}shadow`, size * 0.014);
  const shadow = `<ellipse cx="${box.cx}" cy="${round(box.cy + box.ry * 0.98)}" rx="${round(box.rx * 0.78)}" ry="${round(size * 0.028)}" fill="#000000" opacity="0.3" filter="url(#${id}shadow)"/>`;
  const inks = old ? { ink: '#1A1A1A', accent: '#FFFFFF' } : shell.inks;
  const fill = old ? hsl(look.hue, 75, 60) : shell.fill;
  // Later parts paint over earlier ones. Rays, halo and shadow lie behind the shell; marking,
  // ribbon and lighting are clipped to it; the outline then covers the clipped edge. Sparkles come
  // last, outside the clip, because they sit around the egg.
  const body =
    rays(look, id, box, size) +
    halo(look, id, box) +
    shadow +
    `<path d="${outline}" fill="${fill}"/>` +
    `<g clip-path="url(#${id}clip)">${old ? '' : shell.under}${markingOf(look, box, inks)}${look.design === 'compete' ? ribbon(box) : ''}${lighting(look, id, box)}</g>` +
    `<path d="${outline}" fill="none" stroke="${old ? '#1A1A1A' : shell.outline}" stroke-width="${old ? 12 : shell.outlineWidth}"/>` +
    sparkles(look, box);
  return svgDocument(size, size, body, defs);
}

export function catalogEggSvg(egg: Egg): string {
  return eggSvg(lookOf(egg));
}
