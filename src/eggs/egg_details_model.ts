// One egg details page's state: its values are taken when it opens; each sale first disables
// its own row, so a second tap while it runs does nothing, then reads the unsold copies.

import { EggCatalog, EggStat, EggType, GemType } from '../data';
import type { Egg, EggClue, EggCompletedStatus } from '../data';
import { ChangeNotifier } from '../state';
import type { DataBloc, EggFlags } from '../state';
import { eggCompletedStatusOf } from './egg_completed_status';
import type { EggCollectionModel } from './egg_collection_model';

/** What a gem egg of the 10T tier brings in gems of its colour, above capacity too. */
export const GEM_EGG_SALE = 40_000;

export type DetailsDataBloc = Pick<DataBloc, 'user' | 'sellEgg' | 'sellDuplicates' | 'updateUserCounters'> & {
  eggFoundService: Pick<DataBloc['eggFoundService'], 'unsoldByType'>;
  eggFlags: Pick<EggFlags, 'isAvailable' | 'isPaid' | 'markPaid'>;
};

/** The gem colour a 10T egg sells for, or null for every other egg. */
export function gemSaleColour(egg: Egg): GemType | null {
  if (egg.type !== EggType.tenT) return null;
  return egg.typeIndex === 0 ? GemType.blue : egg.typeIndex === 1 ? GemType.red : null;
}

export class EggDetailsModel extends ChangeNotifier {
  readonly available: boolean;
  readonly status: EggCompletedStatus;
  readonly sellValue: number;
  inStock: number;
  canSellOne: boolean;
  canKeepOne: boolean;
  canSellForGems: boolean;
  private readonly buying = new Set<EggClue>();

  constructor(
    readonly egg: Egg,
    private readonly collection: EggCollectionModel,
    private readonly dataBloc: DetailsDataBloc,
  ) {
    super();
    const stat = this.stat;
    this.available = dataBloc.eggFlags.isAvailable(egg);
    this.status = eggCompletedStatusOf(stat, egg, dataBloc.eggFlags);
    this.sellValue = egg.sellValue;
    this.inStock = stat.ownedCount;
    this.canSellOne = this.inStock >= 1;
    this.canKeepOne = this.inStock >= 2;
    const { user } = dataBloc;
    this.canSellForGems = user.gemsBlue < user.gemsBlueCapacity && user.gemsRed < user.gemsRedCapacity;
  }

  /** The kind's row as the collection holds it now; a kind without a row reads as never found. */
  get stat(): EggStat {
    return this.collection.rowOf(this.egg.type, this.egg.typeIndex) ?? new EggStat(null, this.egg.type, this.egg.typeIndex);
  }

  async sellOne(): Promise<void> {
    if (!this.canSellOne) return;
    this.canSellOne = false;
    this.notifyListeners();
    const [first] = await this.unsold();
    if (first?.id == null) return;
    if (await this.dataBloc.sellEgg({ eggFoundId: first.id, price: this.sellValue, egg: this.egg })) {
      this.collection.addSold(this.egg.type, this.egg.typeIndex, 1);
    }
    this.followStock();
  }

  /** Sells every unsold copy but the first in one sale. */
  async keepOneSellRest(): Promise<void> {
    if (!this.canKeepOne) return;
    this.canKeepOne = false;
    this.notifyListeners();
    const rows = await this.unsold();
    const keep = rows[0]?.id;
    if (rows.length < 2 || keep == null) return;
    const sold = await this.dataBloc.sellDuplicates(this.egg, rows.length - 1, keep);
    if (sold > 0) this.collection.addSold(this.egg.type, this.egg.typeIndex, sold);
    this.followStock();
  }

  /** Once per opening of the page. */
  async sellOneForGems(colour: GemType): Promise<void> {
    if (!this.canSellForGems) return;
    this.canSellForGems = false;
    this.inStock -= 1;
    this.canSellOne = this.canSellOne && this.inStock >= 1;
    this.canKeepOne = this.inStock >= 2;
    this.notifyListeners();
    const [first] = await this.unsold();
    if (first?.id == null) return;
    if (await this.dataBloc.sellEgg({ eggFoundId: first.id, price: 0, egg: this.egg })) {
      this.dataBloc.updateUserCounters(colour === GemType.blue ? { gemsBlue: GEM_EGG_SALE } : { gemsRed: GEM_EGG_SALE });
      this.collection.addSold(this.egg.type, this.egg.typeIndex, 1);
    }
    this.followStock();
  }

  setAsProfilePicture(): void {
    this.dataBloc.updateUserCounters({ profileEggImage: this.egg.imagePath });
  }

  /**
   * Buys a clue with money, read again at the press: too little buys nothing, and so does a
   * press while the clue is being bought or once it is paid. The money is taken once the clue
   * is remembered as paid.
   */
  async buyClue(clue: EggClue): Promise<void> {
    const { eggFlags } = this.dataBloc;
    if (this.buying.has(clue) || eggFlags.isPaid(clue) || this.dataBloc.user.money < clue.price) return;
    if (EggCatalog.findEgg(this.egg.type, this.egg.typeIndex) !== this.egg) throw new Error(`eggDetails.buyClue: "${this.egg.name}" is not a catalogue egg`);
    this.buying.add(clue);
    try {
      await eggFlags.markPaid(clue);
      this.dataBloc.updateUserCounters({ money: -clue.price });
    } finally {
      this.buying.delete(clue);
      this.notifyListeners();
    }
  }

  private unsold() {
    return this.dataBloc.eggFoundService.unsoldByType(this.egg.type, this.egg.typeIndex);
  }

  /** The stock and the rows that follow it, from the collection's row after a sale. */
  private followStock(): void {
    this.inStock = this.stat.ownedCount;
    this.canSellOne = this.inStock >= 1;
    this.canKeepOne = this.inStock >= 2;
    this.notifyListeners();
  }
}
