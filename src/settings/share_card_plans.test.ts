/*
 * Pins down the plans the share cards are drawn from: which egg pictures appear, where, at what
 * size and tilt, and how the numbers read as text. Eggs come from the catalogue reduced to one per
 * distinct odds value, so an index into that list doubles as a rarity rank and expected orders are
 * unambiguous. Scripted booleans replace randomness in the Tap Blast mosaic and count its draws.
 * The finds behind the egg cards start from one fixed record whose fields a test can override.
 */
import { describe, expect, it } from 'vitest';
import { CleanResult, DateTime, Egg, EggCatalog, EggFound, EggType, FoundType, SeededRandom, TeamId, User, UserStats } from '../data';
import {
  cardHandleText,
  eggCleanCardPlan,
  foundEggCardPlan,
  profileStatsCardPlan,
  scrambledEggsCardPlan,
  tapBlastCardPlan,
  type ScrambledEggsCardRound,
} from './share_card_plans';

const S = 1024;
/** One egg of each tier, commonest first: every one of a different odds. */
const TIERS: Egg[] = EggCatalog.eggs.filter((e, i, all) => e.type !== EggType.none && all.findIndex((o) => o.odds === e.odds) === i).sort((a, b) => a.odds - b.odds);
/**
 * slice returns fewer eggs than asked when the list is short, so the cases up to 20 need at least
 * that many distinct odds.
 */
const eggs = (count: number): Egg[] => TIERS.slice(0, count);

/** Answers the scripted draws in turn, and counts them. */
function scripted(...draws: boolean[]) {
  // The script repeats when it runs out: (true, false, false) gives true again on the fourth draw,
  // while used keeps counting past the script's length.
  const source = { used: 0, nextBool: () => draws[source.used++ % draws.length] as boolean };
  return source;
}

const found = (list: Egg[]) => list.map((egg) => ({ egg }));

describe('tapBlastCardPlan', () => {
  // The fan takes the three rarest and the mosaic the largest square that fits the rest: 18
  // catches leave 15, so n = 3 and 9 tiles; 19 leave 16, so n = 4 and 16 tiles.
  it.each([
    // caught, fan, mosaic n, tiles
    [0, false, null, 0],
    [2, false, null, 0],
    [3, true, null, 0],
    [11, true, null, 0],
    [12, true, 3, 9],
    [18, true, 3, 9],
    [19, true, 4, 16],
    [20, true, 4, 16],
  ])('with %i eggs caught: fan %s, mosaic of n = %s with %i tiles', (caught, hasFan, n, tiles) => {
    const random = scripted(true);
    const plan = tapBlastCardPlan({ foundEggs: found(eggs(caught)), eggsShown: 22, taps: 500, username: 'ann' }, random);
    expect(plan.fan.length).toBe(hasFan ? 3 : 0);
    expect(plan.mosaic?.n ?? null).toBe(n);
    expect(plan.mosaic?.tiles.length ?? 0).toBe(tiles);
    // One draw per tile, none for anything else.
    expect(random.used).toBe(tiles);
  });

  it('lays the mosaic from the rarest of the rest, left to right and top to bottom, tilted by the source', () => {
    const list = eggs(20);
    const plan = tapBlastCardPlan({ foundEggs: found(list), eggsShown: 20, taps: 1, username: null }, scripted(true, false, false));
    const mosaic = plan.mosaic!;
    // The rest is the 17 commonest; the commonest of them is left out.
    expect(mosaic.tiles.map((t) => t.picture)).toEqual(list.slice(1, 17).map((e) => e.imagePath));
    expect(mosaic.cell).toBe(S / 4);
    // (1024 + 512) / 4 = 384, one and a half times the 256 cell, so neighbouring tiles overlap.
    const size = (S + (2 * S) / 4) / 4;
    const cell = S / 4;
    // Six tiles cover the first row and the start of the second. Lefts run -64, 192.5, 449, 705.5,
    // since the quarter-cell shift shrinks by c / (n - 2), and tops go from -64 to 192. A true
    // draw tilts by minus 10 degrees, so tiles 0 and 3 lean the other way.
    expect(mosaic.tiles.slice(0, 6).map((t) => [t.size, t.place.left, t.place.top, t.angle])).toEqual([
      [size, -cell / 4, -cell / 4, -Math.PI / 18],
      [size, cell - (cell / 4 - 1 / 2), -cell / 4, Math.PI / 18],
      [size, 2 * cell - (cell / 4 - 2 / 2), -cell / 4, Math.PI / 18],
      [size, 3 * cell - (cell / 4 - 3 / 2), -cell / 4, -Math.PI / 18],
      [size, -cell / 4, cell - cell / 4, Math.PI / 18],
      [size, cell - (cell / 4 - 1 / 2), cell - cell / 4, Math.PI / 18],
    ]);
    const last = mosaic.tiles[15]!;
    expect([last.place.left, last.place.top]).toEqual([3 * cell - (cell / 4 - 3 / 2), 3 * cell - cell / 4]);
  });

  it('fans out the three rarest, the rarest in front, and sorts a copy of the caught eggs', () => {
    // By rank the catches are 5, 0, 9, 2: 9 goes in front, 5 right, 2 left, and 0 is left out.
    // Four catches are too few for a mosaic, so the scripted source goes unused.
    const list = [TIERS[5]!, TIERS[0]!, TIERS[9]!, TIERS[2]!];
    const input = found(list);
    const plan = tapBlastCardPlan({ foundEggs: input, eggsShown: 9, taps: 1, username: null }, scripted(false));
    expect(plan.fan.map((e) => [e.picture, e.size, e.place, e.angle])).toEqual([
      [TIERS[2]!.imagePath, S / 2.8, { left: 51.2, bottom: 102.4 }, -Math.PI / 16],
      [TIERS[5]!.imagePath, S / 2.8, { right: 51.2, bottom: 102.4 }, Math.PI / 16],
      [TIERS[9]!.imagePath, S / 2.2, { bottom: 64 }, 0],
    ]);
    expect(input.map((f) => f.egg)).toEqual(list);
  });

  it.each([
    ['no catch', [], 0, '-', '0', '0/12', '0'],
    // Sold for 2 500 and 750.
    ['two catches', [TIERS[3]!, TIERS[1]!], 123_654, '1 in 2 000', '124k', '2/12', '3 250'],
  ])('writes the stats of %s', (_case, list, taps, rarest, tapsText, foundText, sellValue) => {
    const plan = tapBlastCardPlan({ foundEggs: found(list), eggsShown: 12, taps, username: '' }, scripted(true));
    expect([plan.rarestOdds, plan.taps, plan.found, plan.sellValue, plan.handle]).toEqual([rarest, tapsText, foundText, sellValue, '@anon']);
  });

});

describe('scrambledEggsCardPlan', () => {
  const card = (egg: Egg, isNewFind = false) => ({ egg, isNewFind });
  const round = (overrides: Partial<ScrambledEggsCardRound>): ScrambledEggsCardRound => ({
    taps: 2500,
    username: 'bo',
    cards: [card(TIERS[4]!), card(TIERS[1]!, true), card(TIERS[7]!), card(TIERS[0]!), card(TIERS[9]!, true), card(TIERS[2]!)],
    pickedPositions: [0, 1, 4],
    pickedValue: 150_000,
    lowestRange: 300,
    highestRange: 2_500_000,
    ...overrides,
  });

  it('fans the picks rarest first and lines up the rest commonest first, picks that were new finds glowing', () => {
    const plan = scrambledEggsCardPlan(round({}));
    // Picked: 4, 1, 9 by tier; the rarest (9) in the middle, painted last.
    expect(plan.fan.map((e) => [e.picture, e.size, e.place, e.angle, e.glow])).toEqual([
      [TIERS[4]!.imagePath, S / 2.8, { left: 51.2, top: 0 }, -Math.PI / 16, null],
      [TIERS[1]!.imagePath, S / 2.8, { right: 51.2, top: 0 }, Math.PI / 16, 'images/eggs/egg_glow_normal_yellow.png'],
      [TIERS[9]!.imagePath, S / 2.4, { top: S / 72 }, 0, 'images/eggs/egg_glow_normal_yellow.png'],
    ]);
    expect(plan.others).toEqual([TIERS[0]!, TIERS[2]!, TIERS[7]!].map((e) => e.imagePath));
    expect([plan.lowest, plan.highest, plan.taps, plan.picked, plan.handle]).toEqual(['  $300', '  $2.5m', '  2 500', '  150k', '@bo']);
  });

  it.each([
    [[3, 5], [TIERS[0]!, TIERS[2]!]],
    [[3], [TIERS[0]!]],
    [[], []],
  ])('with the picks %j draws each pick once', (picks, shown) => {
    // With two picks the second rarest is also the last, so placing first, second and last blindly
    // would draw it twice; one pick fills the front place alone.
    const plan = scrambledEggsCardPlan(round({ pickedPositions: picks }));
    expect(plan.fan.map((e) => e.picture).sort()).toEqual(shown.map((e) => e.imagePath).sort());
    expect(plan.others.length).toBe(6 - picks.length);
  });
});

const date = DateTime.utc(2024, 3, 5, 10);

function find(fields: Partial<EggFound> = {}): EggFound {
  const egg = EggFound.create(4_321, true, FoundType.dirty, EggType.oneK, 1, date, new SeededRandom(2));
  // The overrides go last so a test's fields win; chanceCount 0 and a set dateCleaned are the base
  // the cases depart from.
  return Object.assign(egg, { chanceCount: 0, dateCleaned: date, ...fields });
}

describe('eggCleanCardPlan', () => {
  const first = EggCatalog.findEgg(EggType.oneK, 1)!;
  const got = EggCatalog.findEgg(EggType.tenK, 1)!;

  it.each([
    ['a first find glows', true, 'images/eggs/egg_glow_normal_yellow.png'],
    ['another find stands alone', false, null],
  ])('%s', (_case, firstFind, glow) => {
    // The find is of type oneK, yet the card shows got, the last egg of the run; the sauce still
    // comes from the find.
    const plan = eggCleanCardPlan(new CleanResult(find({ chanceCount: 250_000 }), firstFind, [first, got]), { username: 'cy' });
    expect(plan).toEqual({
      egg: { picture: got.imagePath, size: S / 1.9, glow },
      sauce: '250k',
      name: got.name,
      odds: got.oddsDisplay,
      handle: '@cy',
      date: '05 Mar 2024',
    });
  });

  it('draws the default egg for a picture that is not the game’s, and "-" for a find never cleaned', () => {
    const foreign = new Egg('Stranger', EggType.tenK, 1);
    // This path fails the game-asset check, so the picture falls back to the default while the
    // name stays the egg's own.
    foreign.imageUrl = 'https://tracker.example/egg.png';
    const plan = eggCleanCardPlan(new CleanResult(find({ dateCleaned: null }), false, [foreign]), { username: null });
    expect([plan.egg.picture, plan.date, plan.handle, plan.sauce]).toEqual(['images/eggs/egg0_0.png', '-', '@anon', '0']);
  });

  it('falls back to the found egg when the run names none', () => {
    // An empty run sends the plan to the catalogue with the find's type and index, oneK and 1, the
    // same pair first was looked up by.
    const plan = eggCleanCardPlan(new CleanResult(find(), false, []), { username: 'cy' });
    expect([plan.egg.picture, plan.name]).toEqual([first.imagePath, first.name]);
  });
});

describe('foundEggCardPlan', () => {
  const egg = EggCatalog.findEgg(EggType.tenK, 1)!;
  // Zero sauce marks an egg found clean and reads Wild here, whereas the cleaned-egg card writes
  // the same count as 0.
  it.each([
    ['found clean', 0, 'Wild'],
    ['cleaned with luck sauce', 2_500_000, '2.5m'],
  ])('of an egg %s reads %s', (_case, chanceCount, sauce) => {
    expect(foundEggCardPlan(egg, find({ chanceCount }), null)).toEqual({
      picture: egg.imagePath,
      name: egg.name,
      odds: egg.oddsDisplay,
      sauce,
      taps: '4 321',
      handle: '@anon',
    });
  });
});

describe('profileStatsCardPlan', () => {
  it('hands the player card the player, "anon" without a user name, and no completion without statistics', () => {
    const user = Object.assign(User.withDefaults(), { clicks: 777, teamId: TeamId.red, profileEggImage: 'images/eggs/egg3_1.png' });
    // Taps stay a number here, unlike the formatted text in the other cards' plans.
    expect(profileStatsCardPlan(user, date)).toEqual({
      username: 'anon',
      profileEggImage: 'images/eggs/egg3_1.png',
      completionParts: 0,
      taps: 777,
      teamId: TeamId.red,
      date: '05 Mar 2024',
    });
    const named = Object.assign(User.withDefaults(), { uid: 'u1', username: 'dee', stats: { ...UserStats.initEmpty(), eggTypesCompletedPartial: 42 } });
    expect(profileStatsCardPlan(named, date)).toMatchObject({ username: 'dee', completionParts: 42, teamId: null });
  });
});

describe('cardHandleText', () => {
  // The empty string is a case of its own: a plain null check would let it through as a bare @.
  it.each([
    ['ann', '@ann'],
    [null, '@anon'],
    [undefined, '@anon'],
    ['', '@anon'],
  ])('%s reads %s', (name, text) => {
    expect(cardHandleText(name)).toBe(text);
  });
});
