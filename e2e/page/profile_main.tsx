// The game as players get it, opened where the profile tests start: the start screen unless
// "?open=profile" (the main menu's Profile tab) or "?open=friend" (a friends list of one
// seeded friend, whose row opens that friend's profile). A first load with "?seed={...}" gives
// the player counters and earlier days of this week first; the address then drops the seed.

import { mountApp } from '../../src/app_mount';
import { appHome, appRoutes } from '../../src/app_routes';
import { DailyStat, Duration, TeamId, User, UserStats, LevelInfo, startOfTodayUtc } from '../../src/data';
import { systemClock } from '../../src/platform';
import { webPorts } from '../../src/platform/web';
import { useNavigator } from '../../src/shell';
import { FriendProfileLauncher } from '../../src/social';
import { startUp, type UserCounters } from '../../src/state';
import { DailyStatRepo } from '../../src/store';

const LINKS = { dynamicLinkDomain: 'localhost', iosBundleId: '', androidPackageName: '' };

interface EarlierDay {
  daysAgo: number;
  taps: number;
  pure: number;
  odds: number;
}

interface Seed {
  counters: UserCounters;
  days?: EarlierDay[];
}

/** The days of this week before today as if played, oldest first as play writes them, then today. */
async function seedDays(days: readonly EarlierDay[]): Promise<void> {
  const game = await startUp(await webPorts(LINKS));
  const today = startOfTodayUtc(systemClock.now());
  const db = await game.db.connect();
  await game.background.idle();
  await db.execute('DELETE FROM DailyStats');
  const repo = new DailyStatRepo(game.db);
  // Only days of this week, which starts on Sunday.
  const earlier = days.filter((d) => d.daysAgo >= 1 && d.daysAgo <= today.weekday % 7).sort((a, b) => b.daysAgo - a.daysAgo);
  for (const day of earlier) {
    const row = DailyStat.forDay(1000, 1000, 1, today.subtract(Duration.of({ days: day.daysAgo })));
    row.clicksEnd += day.taps;
    row.clicksPureEnd += day.pure;
    row.eggsFoundTotalOdds = day.odds;
    await repo.insertDailyStat(row);
  }
  await repo.insertDailyStat(DailyStat.forDay(0, 0, 1, today));
  await db.close();
}

async function seed({ counters, days = [] }: Seed): Promise<void> {
  if (days.length > 0) await seedDays(days);
  const game = await startUp(await webPorts(LINKS));
  game.dataBloc.updateUserCounters(counters);
  await game.background.idle();
  await (await game.db.connect()).close();
}

function seededFriend(): User {
  const friend = User.withDefaults();
  Object.assign(friend, { uid: 'friend-1', username: 'bob_hunts', teamId: TeamId.yellow, clicks: 1_250_000, clicksPure: 1_100_000 });
  friend.profileEggImage = 'images/eggs/egg3_1.png';
  friend.stats = {
    ...UserStats.initEmpty(),
    money: 420_000,
    taps: 1_250_000,
    level: new LevelInfo({ totalTaps: null, level: 23, tapsInLevel: 0, tapsTillNext: 41_000, progress: 0, leveledUp: false }),
    dailyBonus: 1.8,
    totalEggCount: 900,
    eggStockCount: 640,
    dirtyEggCount: 12,
    tapsTapBlast: 30_000,
    tapsFastest: 410,
    tapsTotalEggCount: 700,
    tapsRarestEggOdds: 100_000,
    tapsEggTypesFound: 96,
    tapBlastTotalEggCount: 120,
    tapBlastRarestEggOdds: 10_000,
    tapBlastEggTypesFound: 40,
    pickerTotalEggCount: 50,
    pickerEggTypesFound: 20,
    dirtyTotalEggCount: 80,
    dirtyTotalLuckSauce: 250_000,
    dirtyEggTypesFound: 30,
    dirtyEggTypesCount: 170,
    eggTypesCount: 192,
    partialEggTypesCount: 746,
    eggTypesCompleted: 18,
    eggTypesCompletedPartial: 186,
  };
  return friend;
}

function FriendsList() {
  const navigator = useNavigator();
  const friend = seededFriend();
  return (
    <main>
      <h1>Friends</h1>
      <button type="button" onClick={() => void navigator.pushPage(() => <FriendProfileLauncher friend={friend} />)}>
        {friend.username}
      </button>
    </main>
  );
}

async function open(): Promise<void> {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  const params = new URLSearchParams(location.search);
  const seeded = params.get('seed');
  if (seeded !== null) await seed(JSON.parse(seeded) as Seed);
  const which = params.get('open');
  // Only this page's own parameters are dropped: a sign-in link's are the app's to read.
  if (seeded !== null || which !== null) history.replaceState(null, '', '/');
  mountApp(element, which === 'profile' ? appRoutes['/menuUser'] : which === 'friend' ? () => <FriendsList /> : appHome);
}

void open();
