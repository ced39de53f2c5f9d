// Every picture and sound the game names by path. Egg paths come from the catalogue itself, so
// a new egg gets its picture without a list to keep; the rest are named once here or where the
// game already names them.

import { DEFAULT_PROFILE_EGG_IMAGE, DailyBonusEgg, EggCatalog, EggShape, SecretEgg, UNKNOWN_EGG_IMAGE, glowImageOf } from '../data';
import {
  GEM_BLUE_IMAGE,
  GEM_RED_IMAGE,
  GEM_YELLOW_IMAGE,
  LUCK_BAD_ICON,
  LUCK_GOOD_ICON,
  SOUND_FILES,
  TUTORIAL_HOST_IMAGE,
  scrambleStakes,
  tapBlastStakes,
} from '../state';

export const GEMS = {
  blue: GEM_BLUE_IMAGE,
  red: GEM_RED_IMAGE,
  yellow: GEM_YELLOW_IMAGE,
} as const;

export const LUCK_ICONS = { good: LUCK_GOOD_ICON, bad: LUCK_BAD_ICON } as const;
export { UNKNOWN_EGG_IMAGE };
export const LOCKED_EGG_IMAGE = 'images/eggs/egg_locked.png';

export const ANIMATIONS = {
  host: TUTORIAL_HOST_IMAGE,
  dailyBonus: 'images/gifs/daily_bonus.gif',
} as const;

export const EGG_MASKS = {
  light: 'images/eggs/egg_mask_light.png',
  red: 'images/eggs/egg_mask_red.png',
  dark: 'images/eggs/egg_mask_dark.png',
} as const;

export const TREASURE_MASKS = {
  gem: { light: 'images/treasures/gem_mask_light.png', red: 'images/treasures/gem_mask_red.png' },
  tapBlast: { light: 'images/treasures/tap_blast_mask_light.png', red: 'images/treasures/tap_blast_mask_red.png' },
  picker: { light: 'images/treasures/picker_mask_light.png', red: 'images/treasures/picker_mask_red.png' },
} as const;

export const TEAM_BADGES = {
  blue: 'images/teams/team_blue.png',
  red: 'images/teams/team_red.png',
  yellow: 'images/teams/team_yellow.png',
} as const;

/** The home-screen and tab icons of the web app, beside the game's own pictures. */
export const APP_ICONS = [
  { path: 'icons/icon-192.png', size: 192 },
  { path: 'icons/icon-512.png', size: 512 },
  { path: 'icons/apple-touch-icon.png', size: 180 },
] as const;

/** The pictures of the catalogue: one per egg, plus its secret eggs' clue pictures. */
function catalogImagePaths(): string[] {
  const eggs = EggCatalog.eggs;
  const clues = eggs.flatMap((egg) => (egg instanceof SecretEgg ? egg.clues.map((clue) => clue.image) : []));
  return [...eggs.map((egg) => egg.imagePath), ...clues];
}

/** The Tap Blast and Scrambled Eggs stake pictures, small to large. */
export function stakeImages(): { tapBlast: string[]; picker: string[] } {
  return { tapBlast: tapBlastStakes().map((stake) => stake.image), picker: scrambleStakes().map((stake) => stake.image) };
}

export function soundPath(file: string): string {
  return `audio/${file}`;
}

/** Every image path the game shows, each once, in a stable order. */
export function gameImagePaths(): string[] {
  const all = [
    ...catalogImagePaths(),
    new DailyBonusEgg().imagePath,
    DEFAULT_PROFILE_EGG_IMAGE,
    UNKNOWN_EGG_IMAGE,
    LOCKED_EGG_IMAGE,
    glowImageOf(EggShape.normal),
    glowImageOf(EggShape.upsideDown),
    ...Object.values(EGG_MASKS),
    ...Object.values(GEMS),
    ...stakeImages().tapBlast,
    ...stakeImages().picker,
    ...Object.values(TREASURE_MASKS).flatMap((masks) => [masks.light, masks.red]),
    ...Object.values(TEAM_BADGES),
    ...Object.values(LUCK_ICONS),
    ...Object.values(ANIMATIONS),
  ];
  return [...new Set(all)];
}

/** The sound effects the sound service plays. */
export function gameSoundPaths(): string[] {
  return Object.values(SOUND_FILES).map(soundPath);
}

/** Every file the generator writes, relative to the folder served as the app's root. */
export function allAssetPaths(): string[] {
  return [...gameImagePaths(), ...gameSoundPaths(), ...APP_ICONS.map((icon) => icon.path)];
}
