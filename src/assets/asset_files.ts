// Turns a recipe into the bytes of its file, and writes every file under the app's static folder.

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { log } from '../data';
import { artFor, type Art } from './asset_art';
import { allAssetPaths } from './asset_paths';
import { encodeGif } from './gif';
import { pngOf, rgbaOf } from './render';
import { encodeWav } from './wav';

/** Vite serves this folder at the app's root, in development and in the build. */
export const PUBLIC_DIR = fileURLToPath(new URL('../../public', import.meta.url));

function bytesOf(art: Art): Uint8Array {
  switch (art.kind) {
    case 'png':
      return pngOf(art.svg());
    case 'gif':
      return encodeGif(art.frames().map(rgbaOf), art.frameMs);
    case 'wav':
      return encodeWav(art.samples());
  }
}

export interface WriteReport {
  written: string[];
  kept: string[];
}

/** Writes the assets under `root`; with `onlyMissing`, files already there are kept as they are. */
export function writeAssets(root: string, onlyMissing: boolean, paths: readonly string[] = allAssetPaths()): WriteReport {
  const report: WriteReport = { written: [], kept: [] };
  for (const path of paths) {
    const file = join(root, path);
    if (onlyMissing && existsSync(file)) {
      report.kept.push(path);
      continue;
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytesOf(artFor(path)));
    report.written.push(path);
  }
  log(`assets.writeAssets ${report.written.length} written, ${report.kept.length} kept in ${root}`);
  return report;
}
