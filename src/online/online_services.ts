// The online services the screens call, built once by the app's composition root.

import { SeededRandom } from '../data';
import { CompeteLeagueDateRepo, type DbProvider } from '../store';
import { CompeteLeagueService } from './compete_league_service';
import { ProductItemService, type ProductItemServiceDeps } from './product_item_service';
import { checkForUpdate, type UpdateCheckDeps } from './update_check';
import { WebhookAnnouncer } from './webhook_announcer';

export interface OnlineServices {
  /** True when the store holds a newer build than this one. */
  checkForUpdate(): Promise<boolean>;
  productItems: ProductItemService;
  announcer: WebhookAnnouncer;
}

export type OnlineServicesDeps = UpdateCheckDeps &
  Omit<ProductItemServiceDeps, 'random'> & {
    /** The game's database, which keeps the player's Compete league entries. */
    db: DbProvider;
  };

export function onlineServices(deps: OnlineServicesDeps): OnlineServices {
  const random = new SeededRandom(deps.clock.now().microsecondsSinceEpoch);
  const leagues = new CompeteLeagueService({ documents: deps.documents, repo: new CompeteLeagueDateRepo(deps.db), clock: deps.clock });
  return {
    checkForUpdate: () => checkForUpdate(deps),
    productItems: new ProductItemService({ ...deps, random }),
    announcer: new WebhookAnnouncer({ ...deps, leagues }),
  };
}
