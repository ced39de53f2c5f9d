/*
 * Takes one catalogue egg through `EggRef` to its stored map and back, then checks that a map
 * lacking `typeIndex` is refused by name.
 */
import { describe, expect, it } from 'vitest';
import { EggCatalog } from './egg_catalog';
import { EggRef } from './egg_ref';
import { EggType } from './enums';

describe('EggRef', () => {
  it('refers to an egg by tier index and number', () => {
    const ref = EggRef.fromEgg(EggCatalog.findEgg(EggType.tenT, 1)!);
    expect(ref.toMap()).toEqual({ type: 21, typeIndex: 1 });
    expect(EggRef.fromMap(ref.toMap())).toEqual(ref);
    expect(() => EggRef.fromMap({ type: 21 })).toThrow(/EggRef: "typeIndex" is missing/);
  });
});
