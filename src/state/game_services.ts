// The services over the game's database, one of each: start-up makes them once and hands
// the same ones to the DataBloc and the player service.

import type { Clock } from '../platform';
import { DailyStatRepo, EggFoundService, EggStatService, FeedItemRepo, UserRepo, UserRowWriter, type DbProvider } from '../store';
import { DailyStatService } from './daily_stat_service';
import { FeedService } from './feed_service';
import type { FireAndForget } from './fire_and_forget';

export interface GameServices {
  users: UserRepo;
  rowWriter: UserRowWriter;
  dailyStatService: DailyStatService;
  eggStatService: EggStatService;
  eggFoundService: EggFoundService;
  feedService: FeedService;
}

export function gameServices(db: DbProvider, clock: Clock, background: FireAndForget): GameServices {
  const users = new UserRepo(db);
  return {
    users,
    rowWriter: new UserRowWriter(users, background),
    dailyStatService: new DailyStatService(new DailyStatRepo(db), clock, background),
    eggStatService: new EggStatService(db),
    eggFoundService: new EggFoundService(db),
    feedService: new FeedService(new FeedItemRepo(db), clock),
  };
}
