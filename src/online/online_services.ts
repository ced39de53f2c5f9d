// The online services the screens call, built once by the app's composition root.

import { SeededRandom } from '../data';
import { ProductItemService, type ProductItemServiceDeps } from './product_item_service';
import { checkForUpdate, type UpdateCheckDeps } from './update_check';

export interface OnlineServices {
  /** True when the store holds a newer build than this one. */
  checkForUpdate(): Promise<boolean>;
  productItems: ProductItemService;
}

export type OnlineServicesDeps = UpdateCheckDeps & Omit<ProductItemServiceDeps, 'random'>;

export function onlineServices(deps: OnlineServicesDeps): OnlineServices {
  const random = new SeededRandom(deps.clock.now().microsecondsSinceEpoch);
  return {
    checkForUpdate: () => checkForUpdate(deps),
    productItems: new ProductItemService({ ...deps, random }),
  };
}
