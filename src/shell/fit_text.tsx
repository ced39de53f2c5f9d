// One line of text at its font size, or smaller so it fits a width. The width is measured on a
// canvas, never laid out, so a long list can mount many of these while it scrolls.

import { useSyncExternalStore, type CSSProperties } from 'react';

export interface FitTextFont {
  /** A CSS font family; a lone `var(--name)` is read from the root's custom property. */
  family: string;
  weight: number;
  /** Pixels, the most the text is drawn at. */
  size: number;
}

/** Widths at this size, scaled to the size asked for: one entry per face and text. */
const MEASURED_SIZE = 100;
const widths = new Map<string, number>();
const families = new Map<string, string>();
let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  context ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  return context;
}

function resolvedFamily(family: string): string {
  const known = families.get(family);
  if (known !== undefined) return known;
  const name = /^var\((--[\w-]+)\)$/.exec(family.trim())?.[1];
  const resolved = name === undefined ? family : getComputedStyle(document.documentElement).getPropertyValue(name).trim();
  // The styles may not be in the page yet: asked again next time.
  if (resolved !== '') families.set(family, resolved);
  return resolved;
}

/** The text's width at `font.size`, or null where the page cannot measure text. */
function measuredTextWidth(font: FitTextFont, text: string): number | null {
  const ctx = canvasContext();
  if (!ctx) return null;
  const family = resolvedFamily(font.family);
  if (family === '') return null;
  const key = `${font.weight} ${family}\n${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    ctx.font = `${font.weight} ${MEASURED_SIZE}px ${family}`;
    width = ctx.measureText(text).width;
    widths.set(key, width);
  }
  return (width * font.size) / MEASURED_SIZE;
}

// A face that finishes loading changes the widths measured with its stand-in until then.
const fontListeners = new Set<() => void>();
let fontLoads = 0;
let watchingFonts = false;

function subscribeFontLoads(listener: () => void): () => void {
  if (!watchingFonts && typeof document !== 'undefined' && 'fonts' in document) {
    watchingFonts = true;
    document.fonts.addEventListener('loadingdone', () => {
      widths.clear();
      fontLoads += 1;
      for (const each of fontListeners) each();
    });
  }
  fontListeners.add(listener);
  return () => fontListeners.delete(listener);
}

const fontLoadsSeen = (): number => fontLoads;

export interface FitTextProps {
  text: string;
  font: FitTextFont;
  maxWidth: number;
  className?: string;
  style?: CSSProperties;
}

/** A span of `text` in `font`, its size lowered until the text is at most `maxWidth` wide. */
export function FitText({ text, font, maxWidth, className, style }: FitTextProps) {
  useSyncExternalStore(subscribeFontLoads, fontLoadsSeen, fontLoadsSeen);
  const width = measuredTextWidth(font, text);
  const size = width !== null && width > maxWidth ? (font.size * maxWidth) / width : font.size;
  return (
    <span className={className} style={{ ...style, fontFamily: font.family, fontWeight: font.weight, fontSize: size, whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}
