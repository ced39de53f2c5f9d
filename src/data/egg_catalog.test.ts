/*
 * Pins the fixed catalogue from outside: its size and order, tier values, lookup by key, card
 * codes, picture paths and JSON form. The list is read once while the file loads, and the tests
 * share those egg objects, so none of them may change an egg. Expected numbers are written out by
 * hand instead of being derived from the data tables, so an accidental edit to the tables shows up
 * here. Several case tables call the helpers while tests are still being collected, so a missing
 * egg there stops the file before any test runs.
 */
import { describe, expect, it } from 'vitest';
import { CompeteEgg, DailyBonusEgg, DesignSetEgg, Egg, GemUnlockEgg, SecretEgg, eggGlowImage } from './egg';
import { EggCatalog, eggFromJson } from './egg_catalog';
import { EggCompletedStatus, EggShape, EggType } from './enums';

const eggs = EggCatalog.eggs;

/**
 * Throws on an unknown name so that a renamed egg is reported by name, not as a property read on
 * undefined. It returns the first match, which is enough because names are unique.
 */
function egg(name: string): Egg {
  const found = eggs.find((e) => e.name === name);
  if (!found) throw new Error(`no egg ${name}`);
  return found;
}

describe('the catalogue list', () => {
  // The key check matters for lookup: `eggsByKey` stores one egg per type and number, so a
  // duplicate would silently replace the earlier egg. The kinds add up as 78 + 2 + 6 + 41 + 65 =
  // 192.
  it('holds 192 distinct eggs of each kind in the fixed counts', () => {
    expect(eggs).toHaveLength(192);
    expect(new Set(eggs.map((e) => e.name)).size).toBe(192);
    expect(new Set(eggs.map((e) => `${e.type}/${e.typeIndex}`)).size).toBe(192);
    const kinds = { gem: 0, secret: 0, compete: 0, design: 0, plain: 0 };
    // Plain eggs are counted by elimination, since `instanceof Egg` holds for every kind.
    for (const e of eggs) {
      if (e instanceof GemUnlockEgg) kinds.gem++;
      else if (e instanceof SecretEgg) kinds.secret++;
      else if (e instanceof CompeteEgg) kinds.compete++;
      else if (e instanceof DesignSetEgg) kinds.design++;
      else kinds.plain++;
    }
    expect(kinds).toEqual({ gem: 78, secret: 2, compete: 6, design: 41, plain: 65 });
  });

  // Each count includes all kinds in the tier. The first is 18 regular eggs plus one from each of
  // the three design sets, 21; `fiveM` is 4 regular, 1 secret and 1 Compete egg, 6.
  it.each([
    [EggType.twoHundredFifty, 21],
    [EggType.fiveHundred, 11],
    [EggType.oneK, 11],
    [EggType.twoK, 9],
    [EggType.fiveK, 8],
    [EggType.tenK, 8],
    [EggType.twentyFiveK, 9],
    [EggType.fiftyK, 9],
    [EggType.seventyFiveK, 8],
    [EggType.hundredK, 9],
    [EggType.twoHundredFiftyK, 5],
    [EggType.fiveHundredK, 7],
    [EggType.sevenHundredFiftyK, 5],
    [EggType.oneM, 11],
    [EggType.fiveM, 6],
    [EggType.tenM, 10],
    [EggType.hundredM, 10],
    [EggType.oneB, 10],
    [EggType.tenB, 8],
    [EggType.hundredB, 8],
    [EggType.oneT, 7],
    [EggType.tenT, 2],
  ])('has for tier %s %s eggs', (type, count) => {
    expect(eggs.filter((e) => e.type === type)).toHaveLength(count);
  });

  it('keeps the fixed positions', () => {
    expect([eggs[0]?.type, eggs[0]?.typeIndex]).toEqual([EggType.twoHundredFifty, 0]);
    // The 143 regular entries and 2 secret eggs fill indexes 0 to 144, and six Compete eggs
    // follow. The design sets of 16, 13 and 12 eggs then start at 151, 167 and 180.
    expect(eggs[144]?.name).toBe('Röd');
    expect(eggs.slice(145, 151).map((e) => (e as CompeteEgg).month)).toEqual([3, 4, 5, 6, 7, 8]);
    expect(eggs[146]?.name).toBe('Eswa');
    expect(eggs[151]?.name).toBe('Cloned Oxna');
    expect(eggs[167]?.name).toBe('Wee Zadon');
    expect(eggs[180]?.name).toBe('Pabbay');
    expect(eggs[191]?.name).toBe('Tiree');
    // Regular eggs run by rarity, then by number within the tier.
    const regular = eggs.slice(0, 145);
    for (let i = 1; i < regular.length; i++) {
      const [a, b] = [regular[i - 1] as Egg, regular[i] as Egg];
      // Within a tier the number must rise by exactly one, so a gap fails as well as a swap.
      // Secret eggs take part: Largo, number 3, directly follows numbers 0 to 2 of its tier.
      expect(a.odds < b.odds || (a.odds === b.odds && a.typeIndex + 1 === b.typeIndex)).toBe(true);
    }
  });

  it('takes the tier values at construction', () => {
    const krazee = egg('Krazee') as GemUnlockEgg;
    expect([krazee.odds, krazee.oddsDisplay, krazee.oddsDisplaySmall, krazee.unlockCost]).toEqual([1e11, '1 in 100 billion', '100b', 900]);
    expect(krazee.probability).toBe(1 / 1e11);
    expect(egg('Blå').sellValue).toBe(500_000_000_000);
    expect(egg('Yarry').shape).toBe(EggShape.upsideDown);
    expect((egg('Palmaria') as CompeteEgg).gemPrice).toBeNull();
  });
});

describe('findEgg', () => {
  // The misses differ in cause: `none` has no tier in the map, `oneK` has regular numbers 0 to 8
  // only, and a null number matches no key.
  it.each([
    [EggType.none, 999, null],
    [EggType.oneK, 9, null],
    [EggType.oneK, null, null],
    [EggType.oneK, 1000, 'Cloned Speckle'],
    [EggType.sevenHundredFiftyK, 3, 'Largo'],
  ])('finds %s/%s as %s', (type, typeIndex, name) => {
    expect(EggCatalog.findEgg(type, typeIndex)?.name ?? null).toBe(name);
  });

  it('gives the design-set egg of that tier for 1000', () => {
    expect(EggCatalog.findEgg(EggType.oneK, 1000)).toBeInstanceOf(DesignSetEgg);
    expect((EggCatalog.findEgg(EggType.oneK, 1000) as DesignSetEgg).folder).toBe('old_design_eggs');
  });
});

describe('codes and pictures', () => {
  const spaceTenM = EggCatalog.findEgg(EggType.tenM, 2000) as Egg;
  // Codes count from one, so Largo's number 3 reads 4. For 2000 the sum is 2001, whose four digits
  // and leading 2 select S1. Compete eggs have their own rule and show the plain name while
  // locked.
  it.each([
    [egg('Largo'), EggCompletedStatus.secret, '750k-4'],
    [spaceTenM, EggCompletedStatus.locked, '10m-S1'],
    [EggCatalog.findEgg(EggType.oneT, 1000) as Egg, EggCompletedStatus.unlocked, '1t-F1'],
    [EggCatalog.findEgg(EggType.hundredB, 3000) as Egg, EggCompletedStatus.conditional, '100b-L1'],
    [egg('Krazee'), EggCompletedStatus.completed, 'Krazee'],
    [egg('Krazee'), EggCompletedStatus.foundTwo, 'Krazee'],
    [egg('Eswa'), EggCompletedStatus.compete, '250k-2022-4'],
    [egg('Eswa'), EggCompletedStatus.unlocked, '250k-2022-4'],
    [egg('Eswa'), EggCompletedStatus.locked, 'Eswa'],
  ])('codes %s in status %s as %s', (e, status, code) => {
    expect(e.code(status)).toBe(code);
  });

  it('derives the picture path of each kind', () => {
    // The number after `egg` is the enum value, not the rarity rank: the least rare tier is 16
    // here, while `oneK` is 1.
    expect(egg('Wee Zadon').imagePath).toBe('images/eggs/purchased/space_eggs/egg16_2000.png');
    expect(egg('Blå').imagePath).toBe('images/eggs/egg21_0.png');
    expect(EggCatalog.findEgg(EggType.oneK, 4)?.imagePath).toBe('images/eggs/egg1_4.png');
    expect(EggCatalog.findEgg(EggType.sevenHundredFiftyK, 10000)?.imagePath).toBe('images/eggs/compete/egg2022_3_20_10000.png');
    expect(new DailyBonusEgg().imagePath).toBe('images/eggs/egg_daily_bonus.png');
  });

  it('builds the daily-bonus egg outside the catalogue', () => {
    const daily = new DailyBonusEgg();
    expect([daily.name, daily.type, daily.typeIndex, daily.odds, daily.oddsDisplay, daily.oddsDisplaySmall]).toEqual([
      'Daily Bonus', EggType.none, 999, 0, 'Daily', '-',
    ]);
    // Odds of 0 make the probability 1 / 0, which JavaScript evaluates to Infinity without
    // throwing.
    expect(daily.probability).toBe(Infinity);
  });

  it('picks the glow by shape', () => {
    const regularFiveM = eggs.filter((e) => e.type === EggType.fiveM && !(e instanceof CompeteEgg));
    // The five are four regular eggs and Whoop, which the secret egg constructor always turns
    // upside down. Checking the length first keeps the loop from passing on an empty list.
    expect(regularFiveM).toHaveLength(5);
    for (const e of regularFiveM) expect(eggGlowImage(e, 10).asset).toBe('images/eggs/egg_glow_upside_down_yellow.png');
    expect(eggGlowImage(egg('Heatwave'), 10)).toEqual({ asset: 'images/eggs/egg_glow_normal_yellow.png', size: 15 });
  });

  it('round-trips the JSON form and refuses foreign picture paths', () => {
    const json = egg('Wee Zadon').toJson();
    expect(Object.keys(json)).toEqual(['name', 'type', 'typeIndex', 'odds', 'oddsDisplay', 'oddsDisplaySmall', 'imageUrl']);
    // The JSON form carries no shape, so the rebuilt egg is `normal` even though the catalogue's
    // Wee Zadon is upside down.
    const back = eggFromJson(json);
    expect([back.name, back.imagePath, back.shape]).toEqual(['Wee Zadon', json.imageUrl, EggShape.normal]);
    // Each refused path falls back to the picture found by type and number, so the rest of the
    // JSON still yields a usable egg.
    for (const url of ['https://evil.example/x.png', 'images/../../etc/passwd', 'javascript:alert(1)', '']) {
      expect(eggFromJson({ ...json, imageUrl: url }).imagePath).toBe('images/eggs/purchased/space_eggs/egg16_2000.png');
    }
    expect(() => eggFromJson({ ...json, type: 'x' })).toThrow(/Egg: "type" must be a whole number/);
  });
});
