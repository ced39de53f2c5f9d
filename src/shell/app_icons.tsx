// The game's symbols ("AppIcons"), and the few of the system's icon fonts the screens use,
// addressed by their code points and drawn with lucide icons.
// A pair of code points (found / not found, selected / not selected) is one icon, drawn in outline
// for the plain state and filled (or, where a filled shape would lose its detail, bolder) for the other.

import type { CSSProperties } from 'react';
import {
  ArrowRight,
  ArrowUp,
  ChevronLeft,
  ChevronRight,
  CircleArrowDown,
  CircleArrowUp,
  CircleHelp,
  Coins,
  Droplet,
  Egg,
  Gem,
  Globe,
  Hand,
  LayoutGrid,
  Layers,
  Lock,
  Menu,
  Pointer,
  ShoppingBag,
  Smartphone,
  Sparkles,
  Swords,
  Trophy,
  User,
  Users,
  Zap,
  type LucideIcon,
} from 'lucide-react';

export type GlyphStroke = 'outline' | 'solid' | 'bold';

export interface AppIconGlyph {
  icon: LucideIcon;
  stroke: GlyphStroke;
  /** What the symbol stands for, as its label for screen readers. */
  label: string;
}

const glyph = (icon: LucideIcon, label: string, stroke: GlyphStroke = 'outline'): AppIconGlyph => ({ icon, stroke, label });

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

export interface AppIconProps {
  codePoint: number;
  /** Pixels, as the font size of the glyph would be. */
  size: number;
  color?: string;
  style?: CSSProperties;
  /** Hidden from assistive technology, where the text beside it says it all. */
  decorative?: boolean;
}

export function AppIcon({ codePoint, size, color = 'currentColor', style, decorative = false }: AppIconProps) {
  const { icon: Icon, stroke, label } = appIconGlyph(codePoint);
  return (
    <Icon
      size={size}
      color={color}
      fill={stroke === 'solid' ? color : 'none'}
      strokeWidth={STROKE_WIDTHS[stroke]}
      {...(decorative ? { 'aria-hidden': true } : { 'aria-label': label, role: 'img' })}
      {...(style ? { style } : {})}
    />
  );
}
