// The player's Compete prizes: found once a day, claimed through the cloud, then credited.
// A prize the cloud has marked claimed is remembered on the device until its credit has
// gone through, so a credit that fails is made at the next start instead of being lost.

import { Duration, PrizeProductType, PrizeProductTypeEnum, log, type RandomSource } from '../data';
import type { Clock, CloudFunctions, CrashReporter, DocumentStore, Preferences } from '../platform';
import {
  BonusFactors,
  pickerTreasureRow,
  tapBlastTreasureRow,
  treasureRewardTaps,
  type DataBloc,
  type FireAndForget,
} from '../state';
import { serverReadDue } from './daily_read';
import { PRODUCT_ITEMS_COLLECTION, prizeCompeteEgg, productItemFromDoc, type ProductItem } from './product_item';

export const LAST_FETCH_KEY = 'productItemService.getUnclaimed';
/** Prizes claimed on the cloud whose credit has not gone through yet, as JSON texts. */
export const UNCREDITED_KEY = 'productItemService.uncredited';
const CLAIM_FUNCTION = 'productItemsClaim';
const CLAIM_TIMEOUT = Duration.of({ seconds: 10 });
/** Prizes of Tap Blast and Scrambled Eggs are always the large stake. */
const LARGE = 2;

export interface ProductItemServiceDeps {
  documents: DocumentStore;
  functions: CloudFunctions;
  preferences: Preferences;
  clock: Clock;
  background: FireAndForget;
  crashReporter: CrashReporter;
  /** Draws the reward multipliers of Tap Blast and Scrambled Eggs prizes. */
  random: RandomSource;
}

export class ProductItemService {
  constructor(private readonly deps: ProductItemServiceDeps) {}

  /** The player's unclaimed prizes that can be credited, read at most once a day; an empty list otherwise. */
  async getUnclaimed(uid: string): Promise<ProductItem[]> {
    if (!this.isFetchDue()) return [];
    log('productItemService.getUnclaimed');
    const docs = await this.deps.documents.query(
      {
        collection: PRODUCT_ITEMS_COLLECTION,
        where: [
          { kind: 'equal', field: 'uid', value: uid },
          { kind: 'equal', field: 'dateClaimed', value: null },
        ],
      },
      'serverAndCache',
    );
    return docs.map(productItemFromDoc).filter((item) => {
      if (item.product.type !== PrizeProductType.egg) return true;
      try {
        prizeCompeteEgg(item.product);
        return true;
      } catch (error) {
        // Nothing can be shown or credited for it; it stays unclaimed on the cloud.
        log(`productItemService.getUnclaimed: left out prize ${item.id}: ${String(error)}`);
        return false;
      }
    });
  }

  /**
   * Due when the stored fetch's local date differs from today's UTC date. The time is stored
   * before the query runs, so a failed query uses up the day's fetch.
   */
  isFetchDue(): boolean {
    const { preferences, clock, background } = this.deps;
    const now = clock.now().toUtc();
    if (!serverReadDue(preferences.getInt(LAST_FETCH_KEY) ?? 0, now)) return false;
    background.start('productItemService.isFetchDue', () => preferences.setInt(LAST_FETCH_KEY, now.millisecondsSinceEpoch));
    return true;
  }

  /**
   * Claims `item` on the cloud, then credits it. False when the cloud refused or could not be
   * reached: nothing is credited. True once the cloud has marked it claimed, even when the
   * credit has to wait for the next start.
   */
  async claim(item: ProductItem, dataBloc: DataBloc): Promise<boolean> {
    try {
      await this.deps.functions.call(CLAIM_FUNCTION, { id: item.id }, CLAIM_TIMEOUT);
    } catch (error) {
      log(`productItemService.claim: prize ${item.id} was not claimed: ${String(error)}`);
      return false;
    }
    try {
      await this.remember(item);
    } catch (error) {
      // Still credited now; only a retry at the next start is lost.
      log(`productItemService.claim: prize ${item.id} could not be noted as owed: ${String(error)}`);
    }
    await this.creditOwed(item, dataBloc);
    return true;
  }

  /** Credits the prizes claimed earlier whose credit failed; gives how many went through. */
  async creditPending(dataBloc: DataBloc): Promise<number> {
    let credited = 0;
    for (const item of this.owed()) {
      if (await this.creditOwed(item, dataBloc)) credited += 1;
    }
    return credited;
  }

  async credit(item: ProductItem, dataBloc: DataBloc): Promise<void> {
    const { quantity, product } = item;
    switch (product.type) {
      case PrizeProductType.egg: {
        const egg = prizeCompeteEgg(product);
        dataBloc.eggFlags.unlock(egg);
        await dataBloc.eggStatService.setAvailable(egg.type, egg.typeIndex);
        return;
      }
      case PrizeProductType.blueGem:
        dataBloc.updateUserCounters({ gemsBlue: Math.trunc(quantity) });
        return;
      case PrizeProductType.redGem:
        dataBloc.updateUserCounters({ gemsRed: Math.trunc(quantity) });
        return;
      case PrizeProductType.dailyBonus:
        await dataBloc.addDailyBonus(quantity);
        return;
      case PrizeProductType.tapBlast:
        dataBloc.updateUserCounters({ tapsTapBlast: this.treasureSum(item, dataBloc, tapBlastTreasureRow) });
        return;
      case PrizeProductType.picker:
        dataBloc.updateUserCounters({ tapsPicker: this.treasureSum(item, dataBloc, pickerTreasureRow) });
        return;
    }
  }

  /** One draw of the large stake's reward per unit of the quantity, a part unit counting whole. */
  private treasureSum(item: ProductItem, dataBloc: DataBloc, rowOf: typeof tapBlastTreasureRow): number {
    const level = dataBloc.user.stats?.level ?? null;
    if (level === null) throw new Error(`ProductItemService.credit: prize ${item.id} needs the player's level, which is not loaded`);
    const bonus = BonusFactors.fromDailyStat(dataBloc.today).total;
    const row = rowOf(level, LARGE);
    let sum = 0;
    for (let i = 0; i < item.quantity; i += 1) sum += treasureRewardTaps(bonus, row, this.deps.random);
    return sum;
  }

  /** Credits an owed prize and forgets it; a failure keeps it owed for the next start. */
  private async creditOwed(item: ProductItem, dataBloc: DataBloc): Promise<boolean> {
    try {
      await this.credit(item, dataBloc);
    } catch (error) {
      log(`productItemService.credit: prize ${item.id} is claimed but not credited; it is kept for the next start: ${String(error)}`);
      this.deps.crashReporter.recordError(error, { fatal: false, reason: 'productItemService.credit' });
      return false;
    }
    await this.forget(item.id);
    return true;
  }

  private owed(): ProductItem[] {
    return (this.deps.preferences.getStringList(UNCREDITED_KEY) ?? []).flatMap((text) => {
      const item = owedItemFrom(text);
      if (item === null) log(`productItemService.creditPending: dropped an unreadable entry: ${text}`);
      return item === null ? [] : [item];
    });
  }

  private async remember(item: ProductItem): Promise<void> {
    const others = this.owed().filter((owed) => owed.id !== item.id);
    await this.writeOwed([...others, item]);
  }

  private async forget(id: string): Promise<void> {
    await this.writeOwed(this.owed().filter((owed) => owed.id !== id));
  }

  private writeOwed(items: readonly ProductItem[]): Promise<void> {
    return this.deps.preferences.setStringList(UNCREDITED_KEY, items.map((item) => JSON.stringify(item)));
  }
}

function owedItemFrom(text: string): ProductItem | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { id, quantity, product } = value as Record<string, unknown>;
    if (typeof id !== 'string' || typeof quantity !== 'number' || typeof product !== 'object' || product === null) return null;
    const { id: productId, type } = product as Record<string, unknown>;
    if ((productId !== null && typeof productId !== 'string') || typeof type !== 'number') return null;
    return { id, quantity, product: { id: productId, type: PrizeProductTypeEnum.fromIndex(type) } };
  } catch {
    return null;
  }
}
