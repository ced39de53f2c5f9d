/*
 * Feeds the documents of `competeSample` through the same parsers the game uses, so a change to a
 * parser or to the sample that breaks their agreement fails here. The clock stands on 1 March,
 * which puts the league on that day but the rank table and month statistics in February.
 */
import { describe, expect, it } from 'vitest';
import { CompeteLeagueDateStatus, DateTime, TeamId } from '../data';
import { competeLeagueFromDoc } from './compete_league';
import { competeRankDayFromDoc, userCompeteStatFromDoc } from './compete_rank';
import { competeSample } from './compete_sample';
import { productItemFromDoc, prizeCompeteEgg } from './product_item';

describe('the sample Compete documents', () => {
  const now = DateTime.utc(2024, 3, 1, 9, 30);
  const sample = competeSample({ now, player: { uid: 'ann-uid', username: 'ann', teamId: TeamId.red }, rankedPlayers: 500 });
  // Turns the sample's map from id to data into the id and data pairs the parsers take.
  const docs = (collection: string) => Object.entries(sample[collection] ?? {}).map(([id, data]) => ({ id, data }));

  it('read as the game reads what the Compete writer leaves, for the day they were made', () => {
    const [league] = docs('competeLeague').map(competeLeagueFromDoc);
    expect(league?.status).toBe(CompeteLeagueDateStatus.entered);
    expect(league?.users.map((u) => u.username).slice(0, 5)).toEqual(['hunter_0001', 'hunter_0002', 'hunter_0003', 'ann', 'hunter_0005']);
    // Scores must fall strictly from place to place, as 9,000,000 − 19,000·n² does.
    expect(league?.users.every((u, i, all) => i === 0 || (all[i - 1]?.score ?? 0) > u.score)).toBe(true);
    expect(league?.teams).toHaveLength(3);

    const [table] = docs('competeRank').map(competeRankDayFromDoc);
    expect(docs('competeRank')[0]?.id).toBe('2024-02-29');
    expect(table?.list).toHaveLength(500);
    expect(table?.list.some((entry) => entry.uid === 'ann-uid')).toBe(false);
    // `sample-1` stands at place 3 of the table, linking a league player to yesterday's place.
    expect(table?.list.find((entry) => entry.uid === 'sample-1')).toBeTruthy();

    const [stat] = docs('userCompeteStat').map(userCompeteStatFromDoc);
    expect(stat).toMatchObject({ period: '2024-02', totalPoints: 41 });

    const prizes = docs('productItems').map(productItemFromDoc);
    expect(prizes.map((p) => p.quantity)).toEqual([1, 20_000, 1]);
    expect(() => prizeCompeteEgg(prizes[0]!.product)).not.toThrow();
  });
});
