// Small builders shared by every picture: the SVG frame, colours, the egg outline and a few marks.

/** A picture on a square or oblong canvas, in SVG user units = output pixels. */
export function svgDocument(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** A colour as #RRGGBB (resvg reads no fractional hsl()); `alpha` goes in an opacity attribute. */
export function hsl(hue: number, saturation: number, lightness: number): string {
  const h = ((hue % 360) + 360) % 360;
  const s = clamp(saturation, 0, 100) / 100;
  const l = clamp(lightness, 0, 100) / 100;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number): string => {
    const k = (n + h / 30) % 12;
    const v = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(v * 255).toString(16).padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export function round(value: number): number {
  return Math.round(value * 100) / 100;
}

export interface Stop {
  offset: number;
  color: string;
  opacity?: number;
}

function stops(list: readonly Stop[]): string {
  return list
    .map((s) => `<stop offset="${round(s.offset)}" stop-color="${s.color}"${s.opacity === undefined ? '' : ` stop-opacity="${s.opacity}"`}/>`)
    .join('');
}

export function radialGradient(id: string, list: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stops(list)}</radialGradient>`;
}

/** The light on a shell: bright towards the upper left, darkening to the rim. */
export function shellGradient(id: string, top: string, middle: string, rim: string): string {
  return radialGradient(id, [{ offset: 0, color: top }, { offset: 0.55, color: middle }, { offset: 1, color: rim }], 0.4, 0.36, 0.72, 0.34, 0.28);
}

/** A gradient along the direction `angle` in degrees (0 = left to right, 90 = top to bottom). */
export function linearGradient(id: string, list: readonly Stop[], angle = 90): string {
  const a = (angle * Math.PI) / 180;
  const dx = Math.cos(a) / 2;
  const dy = Math.sin(a) / 2;
  return `<linearGradient id="${id}" x1="${round(0.5 - dx)}" y1="${round(0.5 - dy)}" x2="${round(0.5 + dx)}" y2="${round(0.5 + dy)}">${stops(list)}</linearGradient>`;
}

export function blurFilter(id: string, deviation: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

export interface EggBox {
  cx: number;
  cy: number;
  /** Half the widest width. */
  rx: number;
  /** Half the height. */
  ry: number;
  upsideDown: boolean;
}

/** The egg's outline: a narrow end at the top (at the bottom when upside down), a broad end at the other. */
export function eggOutline(box: EggBox, steps = 96): string {
  const points: string[] = [];
  const k = box.upsideDown ? -0.22 : 0.22;
  for (let i = 0; i < steps; i++) {
    const t = (i / steps) * Math.PI * 2;
    const y = -Math.cos(t);
    const x = Math.sin(t) * (1 + k * y) * Math.sqrt(1 - 0.04 * y * y);
    points.push(`${round(box.cx + x * box.rx)},${round(box.cy + y * box.ry)}`);
  }
  return `M${points.join('L')}Z`;
}

/** A four-pointed twinkle centred at (x, y). */
export function sparkle(x: number, y: number, size: number, color: string, opacity = 1): string {
  const s = size;
  const w = size * 0.22;
  const d = `M${round(x)},${round(y - s)}Q${round(x + w)},${round(y - w)} ${round(x + s)},${round(y)}Q${round(x + w)},${round(y + w)} ${round(x)},${round(y + s)}Q${round(x - w)},${round(y + w)} ${round(x - s)},${round(y)}Q${round(x - w)},${round(y - w)} ${round(x)},${round(y - s)}Z`;
  return `<path d="${d}" fill="${color}" opacity="${opacity}"/>`;
}

/** A star of `points` points. */
export function starPath(x: number, y: number, outer: number, inner: number, points = 5, turn = -Math.PI / 2): string {
  const parts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / points;
    parts.push(`${round(x + Math.cos(a) * r)},${round(y + Math.sin(a) * r)}`);
  }
  return `M${parts.join('L')}Z`;
}

/** A closed polygon through the given points. */
export function polygon(points: readonly (readonly [number, number])[]): string {
  return `M${points.map(([x, y]) => `${round(x)},${round(y)}`).join('L')}Z`;
}
