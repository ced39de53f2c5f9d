// What the DataBloc calls on the services it owns.

import type { AuthStatus } from '../data/enums';
import type { DailyStat } from '../data/daily_stat';
import type { EggFound } from '../data/egg_found';
import type { EggStatList } from '../data/egg_stat';
import type { User } from '../data/user';
import type { UserStats } from '../data/user_stats';
import type { DbProvider, EggFoundService, EggStatService } from '../store';

export interface DataBlocDailyStatService {
  latest(): Promise<DailyStat>;
  createBackfill(from: DailyStat): Promise<DailyStat>;
  updateClicks(clicksEnd: number, clicksPureEnd: number): Promise<void>;
  eggAppeared(id: number, clicksEnd: number, clicksPureEnd: number, odds: number): Promise<void> | void;
  eggFound(id: number, clicksEnd: number, clicksPureEnd: number, odds: number, rarestEggsJson: string): Promise<void> | void;
  addBonus(id: number, value: number): Promise<void> | void;
}

export interface DataBlocUserService {
  saveLocal(user: User): Promise<void> | void;
  sync(user: User, signedIn: boolean): Promise<void>;
  afterEggFound(dirtyEggCount: number, find: EggFound, signedIn: boolean, isClean: boolean, user: User): Promise<void>;
  loadCloudUser(uid: string, local: User): Promise<User>;
}

export interface DataBlocAuthService {
  authStatusStream(listener: (status: AuthStatus) => void): () => void;
  currentUid(): string;
}

export interface UserStatsInputs {
  user?: User;
  eggStats?: EggStatList;
  tapsFastest?: number;
  tapsUnluckiestStreak?: number;
  highScoreFibonacci?: number;
  dirtyEggCount?: number;
  today?: DailyStat;
}

export type UpdateUserStats = (stats: UserStats, inputs: UserStatsInputs) => void;

export interface DataBlocServices {
  db: DbProvider;
  authService: DataBlocAuthService;
  dailyStatService: DataBlocDailyStatService;
  eggStatService: EggStatService;
  eggFoundService: EggFoundService;
  userService: DataBlocUserService;
  updateUserStats: UpdateUserStats;
}
