/*
 * Checks the sized copies by really drawing a handful of them into a temporary folder and reading
 * the files back. Two runs share that folder within one test: the first must write everything, and
 * the second, told to fill gaps, must find nothing to do. A separate test looks at the full list
 * without drawing it.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, PICTURE_SIZES } from '../data';
import { sizedPictures, writeSizedPictures } from './sized_pictures';

let root: string;
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  // A new folder for each test, so files left by one cannot count as already there in another.
  root = mkdtempSync(join(tmpdir(), 'sized-'));
  logged = captureLog();
});
afterEach(() => {
  logged.stop();
  rmSync(root, { recursive: true, force: true });
});

describe('writeSizedPictures', () => {
  it('writes each picture as WebP at the size it is drawn, and with onlyMissing keeps what is there', async () => {
    const all = sizedPictures();
    const picked = [
      all.find((p) => p.source === 'images/eggs/egg16_0.png' && p.size === 'field'),
      all.find((p) => p.source === 'images/eggs/egg16_0.png' && p.size === 'card'),
      all.find((p) => p.source === 'images/eggs/egg16_0.png' && p.size === 'share'),
      all.find((p) => p.source === 'images/eggs/egg_glow_normal_yellow.png' && p.size === 'glow'),
      all.find((p) => p.source === 'images/eggs/egg_glow_normal_yellow.png' && p.size === 'share'),
    ].filter((p) => p !== undefined);
    expect(picked.map((p) => [p.path, p.size])).toEqual([
      ['images/field/eggs/egg16_0.webp', 'field'],
      ['images/card/eggs/egg16_0.webp', 'card'],
      ['images/share/eggs/egg16_0.webp', 'share'],
      ['images/glow/eggs/egg_glow_normal_yellow.webp', 'glow'],
      ['images/share/eggs/egg_glow_normal_yellow.webp', 'share'],
    ]);

    expect(await writeSizedPictures(root, false, picked)).toBe(5);
    for (const picture of picked) {
      const bytes = readFileSync(join(root, picture.path));
      const meta = await sharp(bytes).metadata();
      // A WebP file opens with RIFF and a four-byte length, so its format name sits in bytes 8 to
      // 11.
      expect([bytes.subarray(8, 12).toString('ascii'), meta.width, meta.hasAlpha]).toEqual(['WEBP', PICTURE_SIZES[picture.size], true]);
    }
    expect(await writeSizedPictures(root, true, picked)).toBe(0);
  });

  it('has one copy per path, and a still picture behind each', () => {
    const all = sizedPictures();
    // Copies are written in parallel, so two with one path would overwrite each other.
    expect(new Set(all.map((p) => p.path)).size).toBe(all.length);
    expect(all.filter((p) => !p.source.endsWith('.png'))).toEqual([]);
  });
});

