// The game's symbols ("AppIcons"), addressed by their code points and drawn with lucide icons.
// A pair of code points (found / not found, selected / not selected) is one icon, solid or in outline.

import type { CSSProperties } from 'react';
import {
  CircleUser,
  Coins,
  Droplet,
  Egg,
  Gem,
  Hand,
  LayoutGrid,
  Layers,
  Lock,
  Menu,
  Pointer,
  ShoppingBag,
  Sparkles,
  Swords,
  Trophy,
  Users,
  Zap,
  type LucideIcon,
} from 'lucide-react';

export interface AppIconGlyph {
  icon: LucideIcon;
  solid: boolean;
  /** What the symbol stands for, as its label for screen readers. */
  label: string;
}

const glyph = (icon: LucideIcon, label: string, solid = false): AppIconGlyph => ({ icon, solid, label });

/** Every "AppIcons" code point the game draws. */
export const APP_ICON_GLYPHS: ReadonlyMap<number, AppIconGlyph> = new Map([
  [0xe800, glyph(Menu, 'Menu')],
  [0xe801, glyph(LayoutGrid, 'Egg collection')],
  [0xe802, glyph(Zap, 'Tap blast', true)],
  [0xe803, glyph(Zap, 'Tap blast')],
  [0xe806, glyph(Hand, 'Taps')],
  [0xe807, glyph(Droplet, 'Luck sauce', true)],
  [0xe808, glyph(Coins, 'Money')],
  [0xe809, glyph(Layers, 'Scrambled eggs', true)],
  [0xe80a, glyph(Layers, 'Scrambled eggs')],
  [0xe80b, glyph(Egg, 'Eggs')],
  [0xe80c, glyph(Egg, 'Eggs', true)],
  [0xe80d, glyph(Swords, 'Compete')],
  [0xe80e, glyph(Swords, 'Compete', true)],
  [0xe810, glyph(Gem, 'Gem pop', true)],
  [0xe813, glyph(ShoppingBag, 'Shop')],
  [0xe814, glyph(ShoppingBag, 'Shop', true)],
  [0xe815, glyph(Sparkles, 'Cleaned', true)],
  [0xe816, glyph(Sparkles, 'Cleaning')],
  [0xe818, glyph(Lock, 'Nothing unlocked')],
  [0xe819, glyph(Trophy, 'Trophy', true)],
  [0xe81b, glyph(CircleUser, 'Profile')],
  [0xe81c, glyph(CircleUser, 'Profile', true)],
  [0xe81f, glyph(Users, 'Friends')],
  [0xe820, glyph(Users, 'Friends', true)],
  [0xe821, glyph(Pointer, 'Taps', true)],
  [0xe822, glyph(Pointer, 'Taps')],
]);

export function appIconGlyph(codePoint: number): AppIconGlyph {
  const found = APP_ICON_GLYPHS.get(codePoint);
  if (!found) throw new Error(`AppIcons has no glyph U+${codePoint.toString(16).toUpperCase()}`);
  return found;
}

export interface AppIconProps {
  codePoint: number;
  /** Pixels, as the font size of the glyph would be. */
  size: number;
  color?: string;
  style?: CSSProperties;
}

export function AppIcon({ codePoint, size, color = 'currentColor', style }: AppIconProps) {
  const { icon: Icon, solid, label } = appIconGlyph(codePoint);
  return (
    <Icon
      size={size}
      color={color}
      fill={solid ? color : 'none'}
      strokeWidth={solid ? 1.5 : 2}
      aria-label={label}
      role="img"
      {...(style ? { style } : {})}
    />
  );
}
