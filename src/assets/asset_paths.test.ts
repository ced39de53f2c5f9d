/*
 * Holds the catalogue, the path lists, the recipes and the stored-record check to one another: a
 * picture the catalogue names must be listed, a listed path must have a recipe, and no recipe may
 * be left over. Nothing is drawn or written, since the tests compare paths and ask for recipes
 * without running them.
 */
import { describe, expect, it } from 'vitest';
import { DailyBonusEgg, EggCatalog, SecretEgg, isGameAssetPath } from '../data';
import { artFor, pathsWithArt } from './asset_art';
import { allAssetPaths, gameImagePaths, gameSoundPaths } from './asset_paths';

describe('the asset path list', () => {
  it('holds every catalogue egg, every clue picture and the daily-bonus egg, each once', () => {
    const images = gameImagePaths();
    const expected = [
      ...EggCatalog.eggs.map((egg) => egg.imagePath),
      ...EggCatalog.eggs.flatMap((egg) => (egg instanceof SecretEgg ? egg.clues.map((clue) => clue.image) : [])),
      new DailyBonusEgg().imagePath,
    ];
    expect(images).toEqual(expect.arrayContaining(expected));
    expect(new Set(allAssetPaths()).size).toBe(allAssetPaths().length);
    // gameImagePaths drops repeats, so two eggs sharing one picture would pass the count above;
    // comparing the catalogue with its own set catches them.
    expect(new Set(EggCatalog.eggs.map((egg) => egg.imagePath)).size).toBe(EggCatalog.eggs.length);
  });

  it('names only paths that a stored record may carry', () => {
    expect(gameImagePaths().filter((path) => !isGameAssetPath(path))).toEqual([]);
    expect(gameSoundPaths()).toEqual(['audio/announcement.wav', 'audio/explosion.wav', 'audio/tap.wav', 'audio/treasureAppeared.wav', 'audio/treasureFound.wav']);
  });

  it('has a recipe for every path and none for a path nobody names', () => {
    for (const path of allAssetPaths()) expect(() => artFor(path), path).not.toThrow();
    expect(pathsWithArt().sort()).toEqual(allAssetPaths().sort());
    expect(() => artFor('images/eggs/egg99_0.png')).toThrow('no artwork is made for "images/eggs/egg99_0.png"');
  });
});
