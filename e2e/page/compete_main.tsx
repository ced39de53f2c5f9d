// The game as players get it, on a device that has played: the test leaves what the device
// holds under "e2e.device" (today's found odds, the team, whether today's league was entered
// and where the game opens), written once into the game's database before the game starts.

import { DailyStat, Duration, startOfTodayUtc } from '../../src/data';
import { mountApp } from '../../src/app_mount';
import { appHome, appRoutes } from '../../src/app_routes';
import { systemClock } from '../../src/platform';
import { webSqlFiles } from '../../src/platform/web';
import { CompeteLeagueDateRepo, DailyStatRepo, DbProvider, UserRepo } from '../../src/store';

export interface DeviceSeed {
  /** Written once per value of `id`. */
  id: string;
  odds: number;
  teamId: number | null;
  taps: number;
  /** Today's league entered more than five minutes ago. */
  joined: boolean;
  home: 'start' | 'menu';
}

async function seedDevice(seed: DeviceSeed): Promise<void> {
  const db = new DbProvider(webSqlFiles(), systemClock);
  const now = systemClock.now();
  const users = new UserRepo(db);
  const user = await users.getUser();
  Object.assign(user, { teamId: seed.teamId, clicks: seed.taps, clicksPure: seed.taps });
  await users.updateUser(user);
  const today = DailyStat.forDay(seed.taps, seed.taps, 1, startOfTodayUtc(now));
  today.eggsFoundTotalOdds = seed.odds;
  today.eggsFoundCount = seed.odds > 0 ? 1 : 0;
  await new DailyStatRepo(db).insertDailyStat(today);
  if (seed.joined) {
    const entries = new CompeteLeagueDateRepo(db);
    const row = await entries.get(startOfTodayUtc(now));
    row.joinedDate = now.toUtc().subtract(Duration.of({ minutes: 6 }));
    await entries.update(row);
  }
  await (await db.connect()).close();
}

const element = document.getElementById('root');
if (!element) throw new Error('The page has no #root element');
const text = localStorage.getItem('e2e.device');
const seed = text === null ? null : (JSON.parse(text) as DeviceSeed);
if (seed !== null && localStorage.getItem('e2e.seeded') !== seed.id) {
  await seedDevice(seed);
  localStorage.setItem('e2e.seeded', seed.id);
}
mountApp(element, seed?.home === 'start' ? appHome : appRoutes['/menuEggs']);
