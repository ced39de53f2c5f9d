/*
 * Checks that a CleanResult survives the trip through JSON text, both empty and filled with a
 * found egg, a set flag and two revealed eggs.
 */
import { describe, expect, it } from 'vitest';
import { CleanResult } from './clean_result';
import { DateTime } from './date_time';
import { EggCatalog } from './egg_catalog';
import { EggFound } from './egg_found';
import { EggType, FoundType } from './enums';
import { SeededRandom } from './random';

describe('CleanResult', () => {
  it('writes an absent egg as JSON null', () => {
    // The whole text is compared, so the key order and the flag written as 0 are pinned too.
    expect(JSON.stringify(new CleanResult().toJson())).toBe('{"egg":null,"firstFind":0,"eggs":[]}');
  });

  it('reads its JSON text back', () => {
    const found = EggFound.create(10, true, FoundType.game, EggType.oneK, 1, DateTime.utc(2024, 1, 1), new SeededRandom(1));
    found.id = 3;
    const eggs = [EggCatalog.findEgg(EggType.oneK, 1)!, EggCatalog.findEgg(EggType.oneK, 1000)!];
    const text = JSON.stringify(new CleanResult(found, true, eggs).toJson());
    const back = CleanResult.fromJson(JSON.parse(text));
    expect(back.firstFind).toBe(true);
    expect(back.egg?.toMap()).toEqual(found.toMap());
    // Names and picture paths are compared, so the rebuilt list need not hold the same objects.
    expect(back.eggs.map((e) => [e.name, e.imagePath])).toEqual(eggs.map((e) => [e.name, e.imagePath]));
    expect(() => CleanResult.fromJson({ egg: null, firstFind: 0, eggs: 'x' })).toThrow(/"eggs" must be a list/);
  });
});
