// The services the DataBloc owns and calls.

import type { DbProvider, EggFoundService, EggStatService } from '../store';
import type { AuthService } from './auth_service';
import type { DailyStatService } from './daily_stat_service';
import type { UserService } from './user_service';

/**
 * Bundles the database provider with the five services handed over beside it; every import is
 * type-only, so the module adds no run-time dependency on them.
 */
export interface DataBlocServices {
  db: DbProvider;
  authService: AuthService;
  dailyStatService: DailyStatService;
  eggStatService: EggStatService;
  eggFoundService: EggFoundService;
  userService: UserService;
}
