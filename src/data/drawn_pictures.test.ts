/*
 * Checks the two directions between an original picture and its smaller copies: which file is
 * chosen for a picture at a given drawn side, and which original URL belongs to the URL of a copy.
 */
import { describe, expect, it } from 'vitest';
import { drawnPicturePath, fullPictureUrl } from './drawn_pictures';

describe('drawnPicturePath', () => {
  // Each row holds a path, the drawn side and the expected file. For egg16_0, side 36 takes the
  // field copy, 107 and 170 the card copy, and 200 the original. A glow stays on its card copy
  // even at 390, while the icon and the animation keep their own path.
  it.each([
    ['a catalogue egg on a counter', 'images/eggs/egg16_0.png', 36, 'images/field/eggs/egg16_0.webp'],
    ['a catalogue egg on a find card', 'images/eggs/egg16_0.png', 107, 'images/card/eggs/egg16_0.webp'],
    ['a catalogue egg near its card copy', 'images/eggs/egg16_0.png', 170, 'images/card/eggs/egg16_0.webp'],
    ['a catalogue egg larger than its card copy', 'images/eggs/egg16_0.png', 200, 'images/eggs/egg16_0.png'],
    ['the unknown egg on a card', 'images/eggs/egg_unknown.png', 100, 'images/card/eggs/egg_unknown.webp'],
    ['a treasure in the HUD', 'images/treasures/gem_blue.png', 37, 'images/field/treasures/gem_blue.webp'],
    ['a treasure in an explanation', 'images/treasures/gem_blue.png', 128, 'images/card/treasures/gem_blue.webp'],
    ['the dirty egg on the start screen', 'images/eggs/egg0_0.png', 140, 'images/card/eggs/egg0_0.webp'],
    ['a glow behind a small card', 'images/eggs/egg_glow_normal_yellow.png', 120, 'images/glow/eggs/egg_glow_normal_yellow.webp'],
    ['a glow behind a find card', 'images/eggs/egg_glow_normal_yellow.png', 160, 'images/card/eggs/egg_glow_normal_yellow.webp'],
    ['a glow across the screen, a blur at any size', 'images/eggs/egg_glow_normal_yellow.png', 390, 'images/card/eggs/egg_glow_normal_yellow.webp'],
    ['a luck icon, which has no copies', 'images/icons/images/luck_good.png', 18, 'images/icons/images/luck_good.png'],
    ['an animation', 'images/gifs/daily_bonus.gif', 40, 'images/gifs/daily_bonus.gif'],
  ])('%s', (_, path, side, drawn) => {
    expect(drawnPicturePath(path, side)).toBe(drawn);
  });
});

describe('fullPictureUrl', () => {
  // The copy's folder goes and .webp becomes .png, while host, base path and query stay. Null
  // means the URL is no copy; the last row has "card" and ".webp" in its path and must still not
  // be taken for one.
  it.each([
    ['/images/card/eggs/egg16_0.webp', '/images/eggs/egg16_0.png'],
    ['http://127.0.0.1:5000/base/images/field/treasures/gem_blue.webp?v=2', 'http://127.0.0.1:5000/base/images/treasures/gem_blue.png?v=2'],
    ['/images/glow/eggs/egg_glow_normal_yellow.webp', '/images/eggs/egg_glow_normal_yellow.png'],
    ['/images/share/eggs/egg16_0.webp', '/images/eggs/egg16_0.png'],
    ['/images/eggs/egg16_0.png', null],
    ['/images/icons/card/luck.webp.png', null],
  ])('%s', (url, full) => {
    expect(fullPictureUrl(url)).toBe(full);
  });
});
