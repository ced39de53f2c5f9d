// SVG to pixels, through resvg: PNG files, and raw RGBA frames for the animated pictures.

import { Resvg } from '@resvg/resvg-js';

function rendered(svg: string, width?: number): ReturnType<Resvg['render']> {
  const fitTo = width === undefined ? undefined : ({ mode: 'width', value: width } as const);
  return new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2, imageRendering: 0, fitTo }).render();
}

export function pngOf(svg: string): Buffer {
  return rendered(svg).asPng();
}

/** The picture drawn afresh at `width` pixels, sharper than the full-size one scaled down. */
export function pngAt(svg: string, width: number): Buffer {
  return rendered(svg, width).asPng();
}

export interface RgbaFrame {
  width: number;
  height: number;
  pixels: Uint8Array;
}

export function rgbaOf(svg: string): RgbaFrame {
  const image = rendered(svg);
  return { width: image.width, height: image.height, pixels: new Uint8Array(image.pixels) };
}
