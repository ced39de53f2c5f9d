// The services the DataBloc owns and calls.

import type { EggFound } from '../data/egg_found';
import type { User } from '../data/user';
import type { DbProvider, EggFoundService, EggStatService } from '../store';
import type { AuthService } from './auth_service';
import type { DailyStatService } from './daily_stat_service';

export interface DataBlocUserService {
  saveLocal(user: User): Promise<void> | void;
  sync(user: User, signedIn: boolean): Promise<void>;
  afterEggFound(dirtyEggCount: number, find: EggFound, signedIn: boolean, isClean: boolean, user: User): Promise<void>;
  loadCloudUser(uid: string, local: User): Promise<User>;
}

export interface DataBlocServices {
  db: DbProvider;
  authService: AuthService;
  dailyStatService: DailyStatService;
  eggStatService: EggStatService;
  eggFoundService: EggFoundService;
  userService: DataBlocUserService;
}
