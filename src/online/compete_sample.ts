// A day's worth of Compete documents as the Compete writer leaves them, for trying the Compete
// tab by hand and in the browser tests: today's league of twenty players in teams, yesterday's
// rank table, the player's month statistics and three unclaimed prizes. The same input always
// gives the same documents.

import { CompeteEgg, Duration, EggCatalog, PrizeProductType, Timestamp, startOfTodayUtc, type CloudMap, type DateTime, type Egg, type TeamId } from '../data';
import { COMPETE_LEAGUE_COLLECTION } from './compete_league';
import { COMPETE_RANK_COLLECTION, USER_COMPETE_STAT_COLLECTION, competePeriodOf, rankDocumentId } from './compete_rank';
import { PRODUCT_ITEMS_COLLECTION } from './product_item';

export interface SamplePlayer {
  uid: string;
  username: string;
  teamId: TeamId | null;
}

export interface CompeteSampleOptions {
  now: DateTime;
  /** Placed in today's league (4th) and given the prizes; not in yesterday's table. */
  player: SamplePlayer;
  /** How many players yesterday's table lists. */
  rankedPlayers?: number;
}

export type CompeteSample = Record<string, Record<string, CloudMap>>;

const LEAGUE_SIZE = 20;
const PLAYER_PLACE = 4;

const stamp = (t: DateTime): Timestamp => Timestamp.fromMicroseconds(t.microsecondsSinceEpoch);

/** Catalogue eggs spread over the tiers, rarest first, for the players' rarest finds. */
function rarestEggs(n: number): CloudMap[] {
  const regular = EggCatalog.eggs.filter((egg) => egg.typeIndex < 100);
  const picked: Egg[] = [];
  for (let i = 0; i < 3; i++) picked.push(regular[(n * 7 + i * 31) % regular.length] as Egg);
  return picked.sort((a, b) => b.odds - a.odds).map((egg) => ({ type: egg.type, typeIndex: egg.typeIndex }));
}

function pictureOf(n: number): string {
  const regular = EggCatalog.eggs.filter((egg) => egg.typeIndex < 100);
  return (regular[(n * 13) % regular.length] as Egg).imagePath;
}

function sampleName(n: number): string {
  return `hunter_${String(n).padStart(4, '0')}`;
}

function leagueUsers(options: CompeteSampleOptions): CloudMap[] {
  const { now, player } = options;
  return Array.from({ length: LEAGUE_SIZE }, (_, i) => {
    const mine = i === PLAYER_PLACE - 1;
    const n = i + 1;
    // Every third player was seen in the last minutes; the others an hour or more ago.
    const seen = now.subtract(Duration.of({ minutes: n % 3 === 0 ? 2 : 60 * n }));
    return {
      uid: mine ? player.uid : `sample-${n}`,
      username: mine ? player.username : sampleName(n),
      profileEggImage: pictureOf(n),
      eggTypesCompletedPartial: (n * 97) % 700,
      taps: 2_000_000 - n * 61_000,
      score: 9_000_000 - n * n * 19_000,
      rarestEggs: rarestEggs(n),
      teamId: mine ? player.teamId : n % 3,
      lastUpdated: stamp(seen),
      lastScoreIncrease: n % 3 === 0 ? 25_000 + n * 1000 : 0,
    };
  });
}

function rankList(options: CompeteSampleOptions, period: string): CloudMap[] {
  const count = options.rankedPlayers ?? 3000;
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    // The league's players stand near the top, so their cards carry yesterday's place.
    const uid = n <= 3 * LEAGUE_SIZE && n % 3 === 0 ? `sample-${n / 3}` : `ranked-${n}`;
    return {
      uid,
      username: uid.startsWith('sample-') ? sampleName(n / 3) : `ranked_${n}`,
      profileEggImage: pictureOf(n),
      eggTypesCompletedPartial: (n * 53) % 700,
      taps: 5_000_000 - n * 1000,
      teamId: n % 3,
      lastScoreIncrease: n % 5 === 0 ? 16 : 0,
      competeStat: {
        period,
        firstCount: Math.max(0, 6 - Math.floor(n / 3)),
        secondCount: n % 4,
        thirdCount: n % 3,
        totalPoints: Math.max(0, 400 - Math.floor(n / 8)),
      },
    };
  });
}

export function competeSample(options: CompeteSampleOptions): CompeteSample {
  const { now, player } = options;
  const today = startOfTodayUtc(now);
  const yesterday = today.subtract(Duration.of({ days: 1 }));
  const period = competePeriodOf(yesterday);
  const egg = EggCatalog.eggs.find((e): e is CompeteEgg => e instanceof CompeteEgg) as CompeteEgg;
  const prize = (id: string, quantity: number, type: PrizeProductType, productId: string | null = null): [string, CloudMap] => [
    `${player.uid}-${id}`,
    { uid: player.uid, type: 0, quantity, dateCreated: stamp(today), dateClaimed: null, product: { id: productId, type } },
  ];
  return {
    [COMPETE_LEAGUE_COLLECTION]: {
      [`${rankDocumentId(today)}-gold`]: {
        name: 'Gold',
        date: stamp(today),
        dateUpdated: stamp(now),
        isLocked: false,
        users: leagueUsers(options),
        teams: [
          { teamId: 0, score: 31_000_000, participantCount: 7 },
          { teamId: 1, score: 45_500_000, participantCount: 7 },
          { teamId: 2, score: 12_250_000, participantCount: 6 },
        ],
      },
    },
    [COMPETE_RANK_COLLECTION]: {
      [rankDocumentId(yesterday)]: { date: stamp(yesterday), list: rankList(options, period) },
    },
    [USER_COMPETE_STAT_COLLECTION]: {
      [`${player.uid}-${period}`]: { uid: player.uid, period, firstCount: 1, secondCount: 0, thirdCount: 2, totalPoints: 41 },
    },
    [PRODUCT_ITEMS_COLLECTION]: Object.fromEntries([
      prize('egg', 1, PrizeProductType.egg, `${egg.type}_${egg.typeIndex}`),
      prize('gems', 20_000, PrizeProductType.blueGem),
      prize('bonus', 1, PrizeProductType.dailyBonus),
    ]),
  };
}
