// Test support: the main menu on its Compete tab over a test shell, with the player signed in
// and named (or not), today's finds, the day's entry and the cloud's Compete documents as the
// test asks.

import { DailyStat, DateTime, Duration, TeamId, User, UserStats, startOfTodayUtc, type CloudMap } from '../data';
import { competeSample, type CompeteSample } from '../online';
import { MenuTab, type MenuPages } from '../shell';
// eslint-disable-next-line no-restricted-imports -- the shell's test support has no index of its own
import type { TestShell } from '../shell/test_shell';
import { PeriodStats, updateUserStats, userToCloudMap } from '../state';
import { CompeteLeagueDateRepo } from '../store';
import { CompeteTab } from './compete_tab';
import { menuTabForEachTest } from './test_menu_tab';

export const NOON = DateTime.utc(2024, 3, 10, 12);

const stub = (name: string) => () => <h2>{name}</h2>;
const pages: MenuPages = {
  [MenuTab.eggs]: stub('eggs'),
  [MenuTab.shop]: stub('shop'),
  [MenuTab.compete]: (hunt) => <CompeteTab hunt={hunt} />,
  [MenuTab.friends]: stub('friends'),
  [MenuTab.user]: stub('profile'),
};

export interface TabPlayer {
  username: string;
  teamId: TeamId | null;
  friendIds?: string[];
}

export interface CompeteTabOptions {
  now?: DateTime;
  /** Signed in and named; nobody signed in without. */
  player?: TabPlayer;
  /** Today's found odds. */
  odds?: number;
  /** The player entered today's league over five minutes ago. */
  joined?: boolean;
  /** A read before this one found the player's league (the first of the documents). */
  leagueFound?: boolean;
  /** The cloud's Compete documents; the sample of the day (for the player) unless given. */
  documents?: (sample: CompeteSample) => CompeteSample;
}

export type CompeteWorld = TestShell & { uid: string | null };

/** The player's own document, as their other device synced it. */
function playerDocument(player: TabPlayer, now: DateTime): CloudMap {
  const user = User.withDefaults();
  const lastSync = now.subtract(Duration.of({ days: 1 })).toLocal();
  Object.assign(user, { username: player.username, teamId: player.teamId, friendIds: player.friendIds ?? [], lastSync, stats: UserStats.initEmpty() });
  updateUserStats(user.stats!, { user, eggStats: [], dirtyEggCount: 0 });
  const today = DailyStat.forDay(0, 0, 1, startOfTodayUtc(now));
  return userToCloudMap(user, [], today, PeriodStats.fromRows([today], now));
}

export interface CompeteTabHarness {
  open(options?: CompeteTabOptions): Promise<CompeteWorld>;
  /** Lets background work and the renders it causes run out. */
  settled(): Promise<void>;
}

/** `screenHeight` is how much of a table is in view, and so mounted. */
export function competeTabForEachTest(screenHeight = 3200): CompeteTabHarness {
  const menu = menuTabForEachTest(MenuTab.compete, pages, screenHeight);
  return {
    settled: menu.settled,
    async open(options = {}) {
      const now = options.now ?? NOON;
      const shell = await menu.shell(now);
      let uid: string | null = null;
      const { player } = options;
      if (player) {
        uid = (await shell.cloud.signIn(shell.device, `${player.username}@example.com`)).uid;
        shell.cloud.backend.documents.put('users', uid, playerDocument(player, now));
        await shell.device.auth.updateDisplayName(player.username);
        await shell.game.background.idle();
        // The team is the device's own, not the cloud document's.
        if (player.teamId !== null) await shell.game.dataBloc.setTeam(player.teamId);
      }
      const sample = competeSample({ now, player: { uid: uid ?? 'nobody', username: player?.username ?? 'nobody', teamId: player?.teamId ?? null }, rankedPlayers: 300 });
      const documents = (options.documents ?? ((s) => s))(sample);
      for (const [collection, docs] of Object.entries(documents)) {
        for (const [id, data] of Object.entries(docs)) shell.cloud.backend.documents.put(collection, id, data);
      }
      if (options.joined) {
        const repo = new CompeteLeagueDateRepo(shell.game.db);
        const row = await repo.get(startOfTodayUtc(now));
        row.joinedDate = now.subtract(Duration.of({ minutes: 6 }));
        const leagueId = Object.keys(documents.competeLeague ?? {})[0];
        if (options.leagueFound && leagueId !== undefined) {
          row.docId = leagueId;
          await shell.device.documents.get('competeLeague', leagueId, 'serverAndCache');
        }
        await repo.update(row);
      }
      const world = { ...shell, uid };
      await shell.game.background.idle();
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (options.odds !== undefined) {
        shell.game.dataBloc.today.eggsFoundTotalOdds = options.odds;
        shell.game.dataBloc.notifyListeners();
      }
      menu.show();
      await menu.settled();
      return world;
    },
  };
}
