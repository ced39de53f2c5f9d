// The part of gifenc's API the animation encoder uses (the package ships no types).
declare module 'gifenc' {
  // With rgba4444 each colour has a fourth number, its alpha; encodeGif looks for a 0 there to
  // find the clear entry.
  export type Palette = number[][];
  export interface FrameOptions {
    palette?: Palette;
    delay?: number;
    transparent?: boolean;
    transparentIndex?: number;
    /**
     * In a GIF, 0 means loop for ever.
     */
    repeat?: number;
    dispose?: number;
  }
  export interface Encoder {
    /**
     * The index array holds one palette position per pixel, row by row.
     */
    writeFrame(index: Uint8Array, width: number, height: number, options?: FrameOptions): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  export function GIFEncoder(): Encoder;
  export function quantize(rgba: Uint8Array | Uint8ClampedArray, maxColors: number, options?: { format?: 'rgb565' | 'rgb444' | 'rgba4444'; oneBitAlpha?: boolean | number }): Palette;
  export function applyPalette(rgba: Uint8Array | Uint8ClampedArray, palette: Palette, format?: 'rgb565' | 'rgb444' | 'rgba4444'): Uint8Array;
}
