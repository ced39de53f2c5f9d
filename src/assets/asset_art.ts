// What to draw or play at each path: a lazy recipe per file, so listing them costs nothing.

import { DEFAULT_PROFILE_EGG_IMAGE, DailyBonusEgg, EggCatalog, EggShape, glowImageOf } from '../data';
import { SOUND_FILES } from '../state';
import { ANIMATION_FRAME_MS, ANIMATION_FRAMES, dailyBonusFrameSvg, hostFrameSvg } from './animation_art';
import {
  ANIMATIONS,
  APP_ICONS,
  EGG_MASKS,
  GEMS,
  LOCKED_EGG_IMAGE,
  LUCK_ICONS,
  TEAM_BADGES,
  TREASURE_MASKS,
  UNKNOWN_EGG_IMAGE,
  soundPath,
  stakeImages,
} from './asset_paths';
import { catalogEggSvg } from './egg_art';
import { appIconSvg, luckBadSvg, luckGoodSvg, teamBadgeSvg } from './emblem_art';
import {
  announcementSound,
  explosionSound,
  tapSound,
  treasureAppearedSound,
  treasureFoundSound,
} from './sound_art';
import { dailyBonusEggSvg, dirtyEggSvg, eggGlowSvg, eggMaskSvg, lockedEggSvg, maskSvg, unknownEggSvg } from './special_egg_art';
import {
  TREASURE_PICTURE_SIZE,
  gemOutline,
  gemSvg,
  pickerOutlines,
  pickerSvg,
  tapBlastOutline,
  tapBlastSvg,
  type TreasureSize,
} from './treasure_art';

/**
 * Each kind holds a function instead of finished data, so drawing or synthesis runs only when a
 * caller asks for that one file.
 */
export type Art =
  | { kind: 'png'; svg: () => string }
  | { kind: 'gif'; frames: () => string[]; frameMs: number }
  | { kind: 'wav'; samples: () => Float32Array };

const png = (svg: () => string): Art => ({ kind: 'png', svg });
const gif = (frame: (i: number) => string): Art => ({
  kind: 'gif',
  // Calls the frame function with 0 to 15 in order, the range over which the animations close
  // their loop.
  frames: () => Array.from({ length: ANIMATION_FRAMES }, (_, i) => frame(i)),
  frameMs: ANIMATION_FRAME_MS,
});
const wav = (samples: () => Float32Array): Art => ({ kind: 'wav', samples });

/**
 * Fills the table by path. A path set twice keeps its later recipe without any warning, so the
 * paths from the different lists have to be distinct.
 */
function buildArt(): Map<string, Art> {
  const art = new Map<string, Art>();
  for (const egg of EggCatalog.eggs) art.set(egg.imagePath, png(() => catalogEggSvg(egg)));
  art.set(new DailyBonusEgg().imagePath, png(dailyBonusEggSvg));
  art.set(DEFAULT_PROFILE_EGG_IMAGE, png(dirtyEggSvg));
  art.set(UNKNOWN_EGG_IMAGE, png(unknownEggSvg));
  art.set(LOCKED_EGG_IMAGE, png(lockedEggSvg));
  art.set(glowImageOf(EggShape.normal), png(() => eggGlowSvg(false)));
  art.set(glowImageOf(EggShape.upsideDown), png(() => eggGlowSvg(true)));
  for (const tone of ['light', 'red', 'dark'] as const) art.set(EGG_MASKS[tone], png(() => eggMaskSvg(tone)));

  for (const colour of ['blue', 'red', 'yellow'] as const) art.set(GEMS[colour], png(() => gemSvg(colour)));
  const stakes = stakeImages();
  // The position in the list is the treasure size, so the order of the paths in stakeImages
  // decides which drawing each one gets. The cast hides a list longer than the sizes from the type
  // checker.
  stakes.tapBlast.forEach((path, size) => art.set(path, png(() => tapBlastSvg(size as TreasureSize))));
  stakes.picker.forEach((path, size) => art.set(path, png(() => pickerSvg(size as TreasureSize))));
  const S = TREASURE_PICTURE_SIZE;
  // The tap blast and picker masks are cut from the outlines of size 0. maskSvg takes a list of
  // outlines: the single ones are wrapped in an array, while pickerOutlines already returns a
  // list.
  for (const tone of ['light', 'red'] as const) {
    art.set(TREASURE_MASKS.gem[tone], png(() => maskSvg(tone, [gemOutline()], S)));
    art.set(TREASURE_MASKS.tapBlast[tone], png(() => maskSvg(tone, [tapBlastOutline(0)], S)));
    art.set(TREASURE_MASKS.picker[tone], png(() => maskSvg(tone, pickerOutlines(0), S)));
  }

  for (const team of ['blue', 'red', 'yellow'] as const) art.set(TEAM_BADGES[team], png(() => teamBadgeSvg(team)));
  art.set(LUCK_ICONS.good, png(luckGoodSvg));
  art.set(LUCK_ICONS.bad, png(luckBadSvg));
  art.set(ANIMATIONS.host, gif(hostFrameSvg));
  art.set(ANIMATIONS.dailyBonus, gif(dailyBonusFrameSvg));
  // Each icon is drawn for its own size instead of being scaled from a shared picture.
  for (const icon of APP_ICONS) art.set(icon.path, png(() => appIconSvg(icon.size)));

  // Keyed by the names in SOUND_FILES, so a sound added there without a generator here fails the
  // type check.
  const sounds: Record<keyof typeof SOUND_FILES, () => Float32Array> = {
    announcement: announcementSound,
    explosion: explosionSound,
    tap: tapSound,
    treasureAppeared: treasureAppearedSound,
    treasureFound: treasureFoundSound,
  };
  // Object.entries gives its keys as plain strings, so the cast restores the name type needed to
  // look up the generator.
  for (const [name, file] of Object.entries(SOUND_FILES)) art.set(soundPath(file), wav(sounds[name as keyof typeof SOUND_FILES]));
  return art;
}

/**
 * Shared by artFor and pathsWithArt; whichever is called first builds it, and later calls reuse
 * it.
 */
let table: Map<string, Art> | null = null;

/** The recipe for one path; a path with none is a picture the game names but nobody drew. */
export function artFor(path: string): Art {
  table ??= buildArt();
  const art = table.get(path);
  // An unknown path throws instead of returning nothing, so a missing recipe shows up by name at
  // the first request.
  if (!art) throw new Error(`no artwork is made for "${path}": add a recipe in src/assets/asset_art.ts`);
  return art;
}

/** Every path that has a recipe. */
export function pathsWithArt(): string[] {
  table ??= buildArt();
  // Reads only the keys, in the order buildArt added them; no recipe is run.
  return [...table.keys()];
}
