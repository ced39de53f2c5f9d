// The online services the screens call, built once by the app's composition root.

import { SeededRandom } from '../data';
import { CompeteLeagueDateRepo, type DbProvider } from '../store';
import { CompeteLeagueService } from './compete_league_service';
import { CompeteRankService } from './compete_rank_service';
import { ProductItemService, type ProductItemServiceDeps } from './product_item_service';
import { checkForUpdate, type UpdateCheckDeps } from './update_check';
import { UserCompeteStatService } from './user_compete_stat_service';
import { WebhookAnnouncer } from './webhook_announcer';
import { YesterdayRankMemo } from './yesterday_rank_memo';

export interface OnlineServices {
  /** True when the store holds a newer build than this one. */
  checkForUpdate(): Promise<boolean>;
  productItems: ProductItemService;
  announcer: WebhookAnnouncer;
  competeLeagues: CompeteLeagueService;
  competeRanks: CompeteRankService;
  competeStats: UserCompeteStatService;
  /** Yesterday's places, read once a day for every card and avatar. */
  yesterdayRanks: YesterdayRankMemo;
}

export type OnlineServicesDeps = UpdateCheckDeps &
  Omit<ProductItemServiceDeps, 'random'> & {
    /** The game's database, which keeps the player's Compete league entries. */
    db: DbProvider;
  };

export function onlineServices(deps: OnlineServicesDeps): OnlineServices {
  const random = new SeededRandom(deps.clock.now().microsecondsSinceEpoch);
  const leagues = new CompeteLeagueService({ documents: deps.documents, repo: new CompeteLeagueDateRepo(deps.db), clock: deps.clock });
  const ranks = new CompeteRankService(deps);
  return {
    checkForUpdate: () => checkForUpdate(deps),
    productItems: new ProductItemService({ ...deps, random }),
    announcer: new WebhookAnnouncer({ ...deps, leagues }),
    competeLeagues: leagues,
    competeRanks: ranks,
    competeStats: new UserCompeteStatService(deps),
    yesterdayRanks: new YesterdayRankMemo({ ranks, clock: deps.clock }),
  };
}
