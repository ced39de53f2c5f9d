// The game's symbols ("AppIcons"), and the few of the system's icon fonts the screens use,
// addressed by their code points and drawn with lucide icons.
// A pair of code points (found / not found, selected / not selected) is one icon, drawn in outline
// for the plain state and filled (or, where a filled shape would lose its detail, bolder) for the other.

import type { CSSProperties, ReactElement } from 'react';
import type { LucideIconData } from 'lucide-react';
import { sheetClass } from './sheet_rules';
import { __iconData as ArrowRight } from 'lucide-react/icons/arrow-right';
import { __iconData as ArrowUp } from 'lucide-react/icons/arrow-up';
import { __iconData as ChevronLeft } from 'lucide-react/icons/chevron-left';
import { __iconData as ChevronRight } from 'lucide-react/icons/chevron-right';
import { __iconData as CircleArrowDown } from 'lucide-react/icons/circle-arrow-down';
import { __iconData as CircleArrowUp } from 'lucide-react/icons/circle-arrow-up';
import { __iconData as CircleHelp } from 'lucide-react/icons/circle-question-mark';
import { __iconData as Coins } from 'lucide-react/icons/coins';
import { __iconData as Droplet } from 'lucide-react/icons/droplet';
import { __iconData as Egg } from 'lucide-react/icons/egg';
import { __iconData as Gem } from 'lucide-react/icons/gem';
import { __iconData as Globe } from 'lucide-react/icons/globe';
import { __iconData as Hand } from 'lucide-react/icons/hand';
import { __iconData as LayoutGrid } from 'lucide-react/icons/layout-grid';
import { __iconData as Layers } from 'lucide-react/icons/layers';
import { __iconData as Lock } from 'lucide-react/icons/lock';
import { __iconData as Menu } from 'lucide-react/icons/menu';
import { __iconData as Pointer } from 'lucide-react/icons/pointer';
import { __iconData as ShoppingBag } from 'lucide-react/icons/shopping-bag';
import { __iconData as Smartphone } from 'lucide-react/icons/smartphone';
import { __iconData as Sparkles } from 'lucide-react/icons/sparkles';
import { __iconData as Swords } from 'lucide-react/icons/swords';
import { __iconData as Trophy } from 'lucide-react/icons/trophy';
import { __iconData as User } from 'lucide-react/icons/user';
import { __iconData as Users } from 'lucide-react/icons/users';
import { __iconData as Zap } from 'lucide-react/icons/zap';

export type GlyphStroke = 'outline' | 'solid' | 'bold';

export interface AppIconGlyph {
  shape: LucideIconData;
  stroke: GlyphStroke;
  /** What the symbol stands for, as its label for screen readers. */
  label: string;
}

const glyph = (shape: LucideIconData, label: string, stroke: GlyphStroke = 'outline'): AppIconGlyph => ({ shape, stroke, label });

/** Every "AppIcons" code point the game draws. */
export const APP_ICON_GLYPHS: ReadonlyMap<number, AppIconGlyph> = new Map([
  [0xe800, glyph(Menu, 'Menu')],
  [0xe801, glyph(LayoutGrid, 'Egg collection')],
  [0xe802, glyph(Zap, 'Tap blast', 'solid')],
  [0xe803, glyph(Zap, 'Tap blast')],
  [0xe806, glyph(Hand, 'Taps')],
  [0xe807, glyph(Droplet, 'Luck sauce', 'solid')],
  [0xe808, glyph(Coins, 'Money')],
  [0xe809, glyph(Layers, 'Scrambled eggs', 'solid')],
  [0xe80a, glyph(Layers, 'Scrambled eggs')],
  [0xe80b, glyph(Egg, 'Eggs')],
  [0xe80c, glyph(Egg, 'Eggs', 'solid')],
  [0xe80d, glyph(Swords, 'Compete')],
  [0xe80e, glyph(Swords, 'Compete', 'bold')],
  [0xe810, glyph(Gem, 'Gem pop', 'solid')],
  [0xe813, glyph(ShoppingBag, 'Shop')],
  [0xe814, glyph(ShoppingBag, 'Shop', 'bold')],
  [0xe815, glyph(Sparkles, 'Cleaned', 'solid')],
  [0xe816, glyph(Sparkles, 'Cleaning')],
  [0xe818, glyph(Lock, 'Nothing unlocked')],
  [0xe819, glyph(Trophy, 'Trophy', 'solid')],
  [0xe81b, glyph(User, 'Profile')],
  [0xe81c, glyph(User, 'Profile', 'solid')],
  [0xe81f, glyph(Users, 'Friends')],
  [0xe820, glyph(Users, 'Friends', 'solid')],
  [0xe821, glyph(Pointer, 'Taps', 'bold')],
  [0xe822, glyph(Pointer, 'Taps')],
  // Of the system's icon fonts.
  [0xe092, glyph(ArrowRight, 'Ahead by')],
  [0xe097, glyph(ArrowUp, 'Behind by')],
  [0xf3cf, glyph(ChevronLeft, 'Back')],
  [0xf3d1, glyph(ChevronRight, 'Forward')],
  [0xf44c, glyph(CircleHelp, 'Help')],
  // The share cards' footer and their highest and lowest values.
  [0xf04be, glyph(Smartphone, 'On phones')],
  [0xe085, glyph(Globe, 'On the web')],
  [0xe5f9, glyph(CircleArrowUp, 'Highest')],
  [0xe5fa, glyph(CircleArrowDown, 'Lowest')],
]);

export function appIconGlyph(codePoint: number): AppIconGlyph {
  const found = APP_ICON_GLYPHS.get(codePoint);
  if (!found) throw new Error(`AppIcons has no glyph U+${codePoint.toString(16).toUpperCase()}`);
  return found;
}

const STROKE_WIDTHS: Record<GlyphStroke, number> = { outline: 2, solid: 1.5, bold: 3 };

/** The glyph's outline, one path per shape, as each shape is filled and stroked on its own. */
function outlines({ shape }: AppIconGlyph): Path2D[] {
  return shape.node.map(([tag, a]) => {
    const path = new Path2D(a.d);
    if (tag === 'circle') path.arc(+a.cx!, +a.cy!, +a.r!, 0, 2 * Math.PI);
    if (tag === 'rect') path.roundRect(+a.x!, +a.y!, +a.width!, +a.height!, +(a.rx ?? 0));
    return path;
  });
}

let maskCanvas: HTMLCanvasElement | undefined;

/**
 * The glyph drawn in black on a canvas of `pixels` square, as a PNG's URL: a bitmap mask costs the
 * browser no SVG document to build nor to paint.
 */
function maskPng(glyph: AppIconGlyph, pixels: number): string {
  // One canvas for every mask: making a canvas and its context costs more than drawing a glyph.
  maskCanvas ??= document.createElement('canvas');
  const canvas = maskCanvas;
  // Setting the size clears the canvas and its context's state.
  canvas.width = canvas.height = pixels;
  const context = canvas.getContext('2d');
  if (context) {
    const scale = pixels / (glyph.shape.size ?? 24);
    context.scale(scale, scale);
    context.lineWidth = STROKE_WIDTHS[glyph.stroke];
    context.lineCap = context.lineJoin = 'round';
    for (const path of outlines(glyph)) {
      if (glyph.stroke === 'solid') context.fill(path);
      context.stroke(path);
    }
  }
  return canvas.toDataURL();
}

/** What every icon's box holds: its colour shows through its glyph's mask. */
const ICON_BOX = 'display: inline-block; flex-shrink: 0; background-color: currentColor; mask-size: 100% 100%; mask-repeat: no-repeat; -webkit-mask-size: 100% 100%; -webkit-mask-repeat: no-repeat;';

/**
 * The class of the glyph's mask at `size`: the mask is drawn at the icon's device pixels, so it
 * looks as sharp as the glyph drawn at that size, and an icon is one element its colour shows
 * through the mask.
 */
function maskClass(glyph: AppIconGlyph, size: number): string {
  const pixels = Math.round(size * devicePixelRatio);
  return sheetClass(`app-icon-${glyph.shape.name ?? 'shape'}-${glyph.stroke}-${pixels}`, () => {
    const mask = `url("${maskPng(glyph, pixels)}")`;
    return `mask-image: ${mask}; -webkit-mask-image: ${mask};`;
  });
}

/** The class of an icon's box of `size` px: a class, not a style of its own, costs a view of many icons less to set and to style. */
function sizeClass(size: number): string {
  return sheetClass(`app-icon-size-${String(size).replace('.', '_')}`, () => `width: ${size}px; height: ${size}px;`);
}

/**
 * Puts the glyphs' masks and their box at `size` in the style sheet ahead of their icons: a view
 * that waits for its data draws them then, not in the render that first shows the icons.
 */
export function drawAppIconMasks(codePoints: readonly number[], size: number): void {
  for (const codePoint of codePoints) maskClass(appIconGlyph(codePoint), size);
  sizeClass(size);
}

export interface AppIconProps {
  codePoint: number;
  /** Pixels, as the font size of the glyph would be. */
  size: number;
  /** The text's colour when none is given. */
  color?: string;
  style?: CSSProperties;
  /** The caller's classes, beside the icon's own. */
  className?: string;
  /** Hidden from assistive technology, where the text beside it says it all. */
  decorative?: boolean;
  [data: `data-${string}`]: string | number;
}

export function AppIcon(props: AppIconProps) {
  return appIconElement(props);
}

/** An AppIcon's element, for a view that draws many of them without a component each. */
export function appIconElement({ codePoint, size, color, style, className, decorative = false, ...data }: AppIconProps): ReactElement {
  const glyph = appIconGlyph(codePoint);
  const classes = `${sheetClass('app-icon', () => ICON_BOX)} ${maskClass(glyph, size)} ${sizeClass(size)}`;
  return (
    <span
      className={className ? `${classes} ${className}` : classes}
      style={color === undefined ? style : { backgroundColor: color, ...style }}
      {...data}
      {...(decorative ? { 'aria-hidden': true } : { 'aria-label': glyph.label, role: 'img' })}
    />
  );
}
