// The markings painted on an egg's shell, one per pattern number. Each is drawn over the whole
// egg box and clipped to the shell by the caller.

import { SeededRandom } from '../data';
import { polygon, round, starPath, type EggBox } from './svg';

export interface Inks {
  /** The main marking colour. */
  ink: string;
  /** A second, lighter colour for small details. */
  accent: string;
}

/**
 * Returns an SVG fragment, not a document. A pattern that draws random numbers must keep the
 * number and order of its draws, or eggs already made with it will change.
 */
type Pattern = (box: EggBox, inks: Inks, random: SeededRandom) => string;

/**
 * Left and right lie 30 percent beyond the shell's half-width, so markings run off both sides and
 * the clip cuts them cleanly. For the catalogue box they are 42.24 and 341.76.
 */
function left(b: EggBox): number {
  return b.cx - b.rx * 1.3;
}
function right(b: EggBox): number {
  return b.cx + b.rx * 1.3;
}
function top(b: EggBox): number {
  return b.cy - b.ry;
}
/**
 * Height as a share of the egg: 0 is the top, 0.5 the middle and 1 the bottom. With a centre of
 * 192 and a half-height of 153.6, 0.3 gives 38.4 + 92.16 = 130.56.
 */
function at(b: EggBox, fraction: number): number {
  return b.cy - b.ry + fraction * 2 * b.ry;
}

/**
 * An open path approximating a sine with eight straight pieces per period. It starts on the middle
 * line at the left edge and runs up to one period past the right. The period must be above zero,
 * or the loop would not end.
 */
function wave(b: EggBox, y: number, amplitude: number, period: number): string {
  const parts: string[] = [];
  for (let x = left(b); x <= right(b) + period; x += period / 8) {
    parts.push(`${round(x)},${round(y + Math.sin(((x - left(b)) / period) * Math.PI * 2) * amplitude)}`);
  }
  return `M${parts.join('L')}`;
}

/**
 * Like wave, but with one point each half period. The first point is above y, because SVG heights
 * grow downwards.
 */
function zigzag(b: EggBox, y: number, amplitude: number, period: number): string {
  const parts: string[] = [];
  let up = true;
  for (let x = left(b); x <= right(b) + period; x += period / 2) {
    parts.push(`${round(x)},${round(y + (up ? -amplitude : amplitude))}`);
    up = !up;
  }
  return `M${parts.join('L')}`;
}

/**
 * Positions stay within 90 percent of the half-width and half-height. Height is drawn before
 * width, then the callback may draw more from the same generator, so each mark shifts the numbers
 * the next one gets.
 */
function scatter(b: EggBox, random: SeededRandom, count: number, draw: (x: number, y: number, i: number) => string): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const y = b.cy + (random.nextDouble() * 1.8 - 0.9) * b.ry;
    const x = b.cx + (random.nextDouble() * 1.8 - 0.9) * b.rx;
    out += draw(x, y, i);
  }
  return out;
}

const spots: Pattern = (b, { ink, accent }, random) =>
  scatter(b, random, 11, (x, y, i) => {
    // The radius runs from 9 to 22 percent of the half-width. Marks 0, 3, 6 and 9 also get a small
    // highlight up and to the left.
    const r = b.rx * (0.09 + random.nextDouble() * 0.13);
    return `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="${ink}"/>${i % 3 === 0 ? `<circle cx="${round(x - r * 0.3)}" cy="${round(y - r * 0.3)}" r="${round(r * 0.3)}" fill="${accent}" opacity="0.7"/>` : ''}`;
  });

const bands: Pattern = (b, { ink, accent }) =>
  [0.3, 0.5, 0.7]
    .map((f, i) => {
      // The middle band is twice as high as its neighbours. The accent line starts 10 above the
      // band and is 5 high, so a gap of 5 remains.
      const h = b.ry * (i === 1 ? 0.2 : 0.1);
      const y = at(b, f) - h / 2;
      return `<rect x="${left(b)}" y="${round(y)}" width="${round(right(b) - left(b))}" height="${round(h)}" fill="${ink}"/><rect x="${left(b)}" y="${round(y - 10)}" width="${round(right(b) - left(b))}" height="5" fill="${accent}"/>`;
    })
    .join('');

/**
 * The three lines share a period and a starting point, so their peaks line up although the heights
 * differ.
 */
const zigzags: Pattern = (b, { ink, accent }) =>
  `<path d="${zigzag(b, at(b, 0.5), b.ry * 0.12, b.rx * 0.5)}" fill="none" stroke="${ink}" stroke-width="${round(b.ry * 0.13)}" stroke-linejoin="miter"/>` +
  `<path d="${zigzag(b, at(b, 0.3), b.ry * 0.06, b.rx * 0.5)}" fill="none" stroke="${accent}" stroke-width="${round(b.ry * 0.04)}"/>` +
  `<path d="${zigzag(b, at(b, 0.7), b.ry * 0.06, b.rx * 0.5)}" fill="none" stroke="${accent}" stroke-width="${round(b.ry * 0.04)}"/>`;

const polka: Pattern = (b, { ink }) => {
  let out = '';
  const step = b.rx * 0.38;
  // Odd rows shift by half a step, and rows lie 0.87 of a step apart. A dot is then about as far
  // from its diagonal neighbours as from those beside it.
  for (let row = 0, y = top(b) + step / 2; y < b.cy + b.ry; row++, y += step * 0.87) {
    for (let x = left(b) + (row % 2) * (step / 2); x < right(b); x += step) {
      out += `<circle cx="${round(x)}" cy="${round(y)}" r="${round(step * 0.2)}" fill="${ink}"/>`;
    }
  }
  return out;
};

const waves: Pattern = (b, { ink, accent }) =>
  [0.22, 0.42, 0.62, 0.82]
    .map(
      (f, i) =>
        `<path d="${wave(b, at(b, f), b.ry * 0.05, b.rx * 0.6)}" fill="none" stroke="${i % 2 ? accent : ink}" stroke-width="${round(b.ry * (i % 2 ? 0.045 : 0.08))}" stroke-linecap="round"/>`,
    )
    .join('');

const diagonals: Pattern = (b, { ink }) => {
  let out = '';
  const step = b.rx * 0.42;
  // Each stripe leans right by 1.4 half-heights on its way up, so the loop starts well left of the
  // box; starting at the edge would leave the upper left bare.
  for (let x = left(b) - b.ry * 2; x < right(b) + b.ry; x += step) {
    out += `<path d="M${round(x)},${round(b.cy + b.ry)}L${round(x + b.ry * 1.4)},${round(top(b))}" stroke="${ink}" stroke-width="${round(step * 0.38)}"/>`;
  }
  return out;
};

const stars: Pattern = (b, { ink, accent }, random) =>
  scatter(b, random, 8, (x, y, i) => {
    // The size is drawn first and the tilt afterwards. The tilt turns the star by less than 0.6
    // radians from pointing straight up.
    const r = b.rx * (0.13 + random.nextDouble() * 0.1);
    return `<path d="${starPath(x, y, r, r * 0.45, 5, -Math.PI / 2 + random.nextDouble() * 0.6)}" fill="${i % 2 ? accent : ink}"/>`;
  });

const diamonds: Pattern = (b, { ink, accent }) => {
  let out = '';
  const w = b.rx * 0.34;
  // The large diamonds are exactly one step wide and touch at their tips. The small ones above and
  // below are 0.4 of a step wide and centred on the same columns.
  for (let x = left(b); x < right(b); x += w) {
    const y = b.cy;
    out += `<path d="${polygon([[x, y], [x + w / 2, y - w * 0.8], [x + w, y], [x + w / 2, y + w * 0.8]])}" fill="${ink}"/>`;
    out += `<path d="${polygon([[x + w / 2, at(b, 0.27) - w * 0.3], [x + w * 0.7, at(b, 0.27)], [x + w / 2, at(b, 0.27) + w * 0.3], [x + w * 0.3, at(b, 0.27)]])}" fill="${accent}"/>`;
    out += `<path d="${polygon([[x + w / 2, at(b, 0.74) - w * 0.3], [x + w * 0.7, at(b, 0.74)], [x + w / 2, at(b, 0.74) + w * 0.3], [x + w * 0.3, at(b, 0.74)]])}" fill="${accent}"/>`;
  }
  return out;
};

const checks: Pattern = (b, { ink, accent }) => {
  let out = '';
  const s = b.rx * 0.26;
  // Two rows of squares meet on the egg's middle line. The accent lines are 6 high and start 12
  // above and 6 below the squares, which leaves a gap of 6 on both sides.
  const y0 = b.cy - s;
  for (let col = 0, x = left(b); x < right(b); col++, x += s) {
    for (let row = 0; row < 2; row++) {
      if ((col + row) % 2 === 0) out += `<rect x="${round(x)}" y="${round(y0 + row * s)}" width="${round(s)}" height="${round(s)}" fill="${ink}"/>`;
    }
  }
  return `${out}<rect x="${left(b)}" y="${round(y0 - 12)}" width="${round(right(b) - left(b))}" height="6" fill="${accent}"/><rect x="${left(b)}" y="${round(y0 + 2 * s + 6)}" width="${round(right(b) - left(b))}" height="6" fill="${accent}"/>`;
};

const speckles: Pattern = (b, { ink, accent }, random) =>
  scatter(b, random, 90, (x, y, i) => `<circle cx="${round(x)}" cy="${round(y)}" r="${round(2 + random.nextDouble() * 5)}" fill="${i % 4 ? ink : accent}"/>`);

const cap: Pattern = (b, { ink, accent }) => {
  // The wave ends up to one period, 0.45 of the half-width, past the right edge. The next corner
  // lies a full half-width past it, so the closing path does not fold back over the wave.
  const edge = wave(b, at(b, 0.36), b.ry * 0.04, b.rx * 0.45);
  return `<path d="${edge}L${right(b) + b.rx},${top(b) - 10}L${left(b)},${top(b) - 10}Z" fill="${ink}"/><path d="${wave(b, at(b, 0.42), b.ry * 0.03, b.rx * 0.45)}" fill="none" stroke="${accent}" stroke-width="8"/>`;
};

/**
 * Radii shrink by 0.2 while the strokes are 0.08 wide, leaving gaps of 0.12. The centre sits
 * slightly below the middle of the egg.
 */
const rings: Pattern = (b, { ink, accent }) =>
  [0.75, 0.55, 0.35, 0.15]
    .map((f, i) => `<circle cx="${b.cx}" cy="${round(b.cy + b.ry * 0.08)}" r="${round(b.rx * f)}" fill="none" stroke="${i % 2 ? accent : ink}" stroke-width="${round(b.rx * 0.08)}"/>`)
    .join('');

const scales: Pattern = (b, { ink }) => {
  let out = '';
  const r = b.rx * 0.2;
  for (let row = 0, y = top(b) + r; y < b.cy + b.ry + r; row++, y += r) {
    for (let x = left(b) + (row % 2) * r; x < right(b) + r; x += r * 2) {
      // The sweep flag of 0 makes each half circle hang down. Rows are one radius apart and odd
      // ones shift by a radius, so the lowest point of an arc touches the joint between two arcs
      // in the next row.
      out += `<path d="M${round(x - r)},${round(y)}A${round(r)},${round(r)} 0 0 0 ${round(x + r)},${round(y)}" fill="none" stroke="${ink}" stroke-width="${round(r * 0.28)}"/>`;
    }
  }
  return out;
};

const dipped: Pattern = (b, { ink, accent }) => {
  const y = at(b, 0.6);
  const parts: string[] = [];
  const drips = 6;
  const w = (right(b) - left(b)) / drips;
  for (let i = 0; i < drips; i++) {
    const x = left(b) + i * w;
    const depth = b.ry * (i % 2 ? 0.1 : 0.18);
    // A quadratic curve reaches half as far as its control point, so the doubled depth makes the
    // scoop exactly depth deep. The path closes below the egg, so the lower part is filled and the
    // scoops cut into its upper edge.
    parts.push(`L${round(x)},${round(y)}Q${round(x + w / 2)},${round(y + depth * 2)} ${round(x + w)},${round(y)}`);
  }
  return `<path d="M${left(b)},${round(y)}${parts.join('')}L${right(b)},${b.cy + b.ry + 20}L${left(b)},${b.cy + b.ry + 20}Z" fill="${ink}"/><circle cx="${round(b.cx - b.rx * 0.4)}" cy="${round(y - b.ry * 0.1)}" r="${round(b.rx * 0.05)}" fill="${accent}"/>`;
};

const teeth: Pattern = (b, { ink, accent }) => {
  // y is the straight base of the row and the tips point away from it, up or down by 0.8 of a
  // tooth's width.
  const row = (y: number, pointUp: boolean, fill: string): string => {
    let out = '';
    const w = b.rx * 0.3;
    for (let x = left(b); x < right(b); x += w) {
      const tip = pointUp ? y - w * 0.8 : y + w * 0.8;
      out += `<path d="${polygon([[x, y], [x + w / 2, tip], [x + w, y]])}" fill="${fill}"/>`;
    }
    return out;
  };
  // The two ink rows point towards each other without meeting. The accent row comes last because
  // its tips reach down over those of the lower ink row.
  return row(at(b, 0.38), false, ink) + row(at(b, 0.62), true, ink) + row(at(b, 0.5) - 4, false, accent);
};

const leaves: Pattern = (b, { ink, accent }) => {
  let out = `<path d="M${round(b.cx - b.rx * 0.2)},${round(b.cy + b.ry)}C${round(b.cx + b.rx * 0.6)},${round(b.cy + b.ry * 0.3)} ${round(b.cx - b.rx * 0.7)},${round(b.cy - b.ry * 0.2)} ${round(b.cx + b.rx * 0.1)},${round(top(b))}" fill="none" stroke="${ink}" stroke-width="${round(b.rx * 0.06)}"/>`;
  // Offsets from the centre as shares of the half-width and half-height, then the turn in degrees.
  const spots: [number, number, number][] = [
    [0.25, 0.72, 30], [-0.3, 0.35, -35], [0.28, 0.05, 35], [-0.28, -0.3, -30], [0.15, -0.62, 25],
  ];
  for (const [dx, dy, turn] of spots) {
    const x = b.cx + dx * b.rx;
    const y = b.cy + dy * b.ry;
    // The vein uses the same turn about the same point as the leaf, and is shorter, so it stays
    // along the leaf's middle and inside its ends.
    out += `<ellipse cx="${round(x)}" cy="${round(y)}" rx="${round(b.rx * 0.24)}" ry="${round(b.rx * 0.11)}" transform="rotate(${turn} ${round(x)} ${round(y)})" fill="${ink}"/><path d="M${round(x - b.rx * 0.18)},${round(y)}L${round(x + b.rx * 0.18)},${round(y)}" transform="rotate(${turn} ${round(x)} ${round(y)})" stroke="${accent}" stroke-width="3"/>`;
  }
  return out;
};

const bolt: Pattern = (b, { ink, accent }) => {
  const x = b.cx;
  // The points go down the left side and back up the right. All are measured from the box, so the
  // bolt scales with the egg, while its border stays 6 wide.
  const pts: [number, number][] = [
    [x + b.rx * 0.15, top(b) + b.ry * 0.1], [x - b.rx * 0.35, b.cy + b.ry * 0.08], [x - b.rx * 0.02, b.cy + b.ry * 0.08],
    [x - b.rx * 0.2, b.cy + b.ry * 0.85], [x + b.rx * 0.4, b.cy - b.ry * 0.12], [x + b.rx * 0.06, b.cy - b.ry * 0.12],
    [x + b.rx * 0.3, top(b) + b.ry * 0.1],
  ];
  return `<path d="${polygon(pts)}" fill="${ink}" stroke="${accent}" stroke-width="6" stroke-linejoin="round"/>`;
};

const flowers: Pattern = (b, { ink, accent }) => {
  // The centre of each flower as shares of the half-width and half-height, then its radius as a
  // share of the half-width.
  const places: [number, number, number][] = [
    [0, -0.45, 0.2], [-0.45, 0.05, 0.17], [0.45, 0.1, 0.17], [0, 0.5, 0.2], [-0.5, -0.55, 0.11], [0.5, -0.5, 0.11], [-0.35, 0.7, 0.11], [0.4, 0.72, 0.11],
  ];
  let out = '';
  for (const [dx, dy, size] of places) {
    const x = b.cx + dx * b.rx;
    const y = b.cy + dy * b.ry;
    const r = b.rx * size;
    for (let p = 0; p < 5; p++) {
      const a = (p / 5) * Math.PI * 2;
      // Petals sit 72 degrees apart at 0.6 of the radius and are 0.45 wide from their middles, so
      // neighbours overlap. They begin 0.15 from the centre, and the accent disc of 0.35 covers
      // the hole.
      out += `<circle cx="${round(x + Math.cos(a) * r * 0.6)}" cy="${round(y + Math.sin(a) * r * 0.6)}" r="${round(r * 0.45)}" fill="${ink}"/>`;
    }
    out += `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r * 0.35)}" fill="${accent}"/>`;
  }
  return out;
};

/** Crossing translucent bands, woven like cloth. */
export const tartan: Pattern = (b, { ink, accent }) => {
  // The bands are see-through, so the ink deepens where an upright band crosses a level one. The
  // horizontal ones are painted second and lie on top. No random numbers are used, so eggs with
  // equal inks and box get the same cloth.
  let out = '';
  const step = b.rx * 0.55;
  for (let x = left(b); x < right(b); x += step) {
    out += `<rect x="${round(x)}" y="${top(b)}" width="${round(step * 0.35)}" height="${2 * b.ry}" fill="${ink}" opacity="0.55"/>`;
    out += `<rect x="${round(x + step * 0.6)}" y="${top(b)}" width="6" height="${2 * b.ry}" fill="${accent}" opacity="0.8"/>`;
  }
  for (let y = top(b); y < b.cy + b.ry; y += step) {
    out += `<rect x="${left(b)}" y="${round(y)}" width="${round(right(b) - left(b))}" height="${round(step * 0.35)}" fill="${ink}" opacity="0.55"/>`;
    out += `<rect x="${left(b)}" y="${round(y + step * 0.6)}" width="${round(right(b) - left(b))}" height="6" fill="${accent}" opacity="0.8"/>`;
  }
  return out;
};

/** A ringed planet, a moon and craters on a night-sky shell. */
export const planets: Pattern = (b, { ink, accent }, random) => {
  // The side is drawn first, then the height, then the stars; changing that order would move
  // things on existing eggs. The moon goes to the opposite side, far enough across that it cannot
  // touch the planet's disc at any height.
  const side = random.nextBool() ? 1 : -1;
  const x = b.cx + side * b.rx * 0.2;
  const y = b.cy + (random.nextDouble() - 0.5) * b.ry * 0.5;
  const r = b.rx * 0.36;
  // Built before the return and placed first in it, so the planet covers the stars behind it. The
  // ring is a whole ellipse painted after the planet and therefore crosses its face twice.
  const dots = scatter(b, random, 30, (sx, sy) => `<circle cx="${round(sx)}" cy="${round(sy)}" r="${round(1.5 + random.nextDouble() * 2.5)}" fill="#ffffff" opacity="0.85"/>`);
  return (
    dots +
    `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="${ink}"/>` +
    `<circle cx="${round(x - r * 0.3)}" cy="${round(y - r * 0.25)}" r="${round(r * 0.18)}" fill="${accent}" opacity="0.5"/>` +
    `<circle cx="${round(x + r * 0.35)}" cy="${round(y + r * 0.3)}" r="${round(r * 0.12)}" fill="${accent}" opacity="0.5"/>` +
    `<ellipse cx="${round(x)}" cy="${round(y)}" rx="${round(r * 1.7)}" ry="${round(r * 0.42)}" transform="rotate(-18 ${round(x)} ${round(y)})" fill="none" stroke="${accent}" stroke-width="${round(r * 0.14)}"/>` +
    `<circle cx="${round(b.cx - side * b.rx * 0.5)}" cy="${round(b.cy - b.ry * 0.55)}" r="${round(b.rx * 0.12)}" fill="${accent}"/>`
  );
};

/** The shell markings, chosen by an egg's number; neighbours in a tier never share one. */
export const PATTERNS: readonly Pattern[] = [
  spots, bands, zigzags, polka, waves, diagonals, stars, diamonds, checks, speckles, cap, rings, scales, dipped, teeth,
  leaves, bolt, flowers,
];
