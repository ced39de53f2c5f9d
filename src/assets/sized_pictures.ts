// The copies of the pictures at the sizes the game draws them, as WebP, which browsers decode
// natively and which weighs a fraction of the full-size PNG: the play field decodes these, not
// the 384 px originals.

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { PICTURE_SIZES, copySizesOf, log, sharePictureSources, sizedPicturePath } from '../data';
import type { PictureSize } from '../data';
import { artFor } from './asset_art';
import { gameImagePaths } from './asset_paths';
import { pngAt } from './render';

export interface SizedPicture {
  /** The full-size picture it is drawn from. */
  source: string;
  size: PictureSize;
  path: string;
}

/** Every egg and treasure picture at its field and card sizes (the glows at theirs), and what the share cards draw at theirs. */
export function sizedPictures(): SizedPicture[] {
  const sized = (source: string, size: PictureSize): SizedPicture => ({ source, size, path: sizedPicturePath(source, size) });
  return [...gameImagePaths().flatMap((source) => copySizesOf(source).map((size) => sized(source, size))), ...[...sharePictureSources()].map((source) => sized(source, 'share'))];
}

async function webpOf(picture: SizedPicture): Promise<Buffer> {
  const art = artFor(picture.source);
  if (art.kind !== 'png') throw new Error(`"${picture.source}" is not a still picture, so it has no sized copy`);
  return sharp(pngAt(art.svg(), PICTURE_SIZES[picture.size])).webp({ quality: 82, alphaQuality: 90, effort: 4 }).toBuffer();
}

/** Writes the sized copies under `root`; with `onlyMissing`, files already there are kept. */
export async function writeSizedPictures(root: string, onlyMissing: boolean, pictures: readonly SizedPicture[] = sizedPictures()): Promise<number> {
  const todo = pictures.filter((picture) => !(onlyMissing && existsSync(join(root, picture.path))));
  await Promise.all(
    todo.map(async (picture) => {
      const file = join(root, picture.path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, await webpOf(picture));
    }),
  );
  log(`assets.writeSizedPictures ${todo.length} written, ${pictures.length - todo.length} kept in ${root}`);
  return todo.length;
}
