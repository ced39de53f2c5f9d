// The cleaning list's state: the dirty eggs, oldest first, the selection and edit mode, and the
// price of cleaning the selection now. Made each time the list shows; the taps stay those of
// that moment, so the taps shown do not move while it stays open.

import type { EggFound } from '../data';
import { ChangeNotifier, type DataBloc } from '../state';
import { cleanEggsNow } from './cleaning_purchases';
import { cleanNowPrice } from './cleaning_rules';

/** The most eggs a multi clean takes, the oldest. */
export const MULTI_CLEAN_EGGS = 40;

export class CleaningQueueModel extends ChangeNotifier {
  /** Null until read. */
  eggs: readonly EggFound[] | null = null;
  /** Lifetime taps when the list was made. */
  readonly taps: number;
  allSelected = false;
  /** A new set at every change. */
  selectedIds: ReadonlySet<number> = new Set();
  editMode = false;
  /** A Big Clean is under way. */
  paying = false;
  /** Moves on at every change of a row, so the rows drawn from it redraw. */
  rowsVersion = 0;

  constructor(private readonly dataBloc: DataBloc) {
    super();
    this.taps = dataBloc.user.clicks;
  }

  /** Reads the dirty eggs again. */
  async refresh(): Promise<void> {
    this.eggs = await this.dataBloc.eggFoundService.beingCleaned();
    this.rowsVersion += 1;
    this.notifyListeners();
  }

  /** The selected rows, in list order, each once. */
  get selection(): readonly EggFound[] {
    return (this.eggs ?? []).filter((e) => e.id !== null && this.selectedIds.has(e.id));
  }

  /** What cleaning the selection costs now; 0 without a selection. */
  get selectionCost(): number {
    return this.selection.reduce((sum, egg) => sum + cleanNowPrice(egg, this.taps), 0);
  }

  /** Whether `money` pays for cleaning the selection now. */
  canPayWith(money: number): boolean {
    return !this.paying && this.selectedIds.size > 0 && money >= this.selectionCost;
  }

  setAllSelected(on: boolean): void {
    this.allSelected = on;
    this.selectedIds = new Set(on ? (this.eggs ?? []).flatMap((e) => (e.id === null ? [] : [e.id])) : []);
    this.notifyListeners();
  }

  setSelected(id: number, on: boolean): void {
    const next = new Set(this.selectedIds);
    if (on) next.add(id);
    else next.delete(id);
    this.selectedIds = next;
    this.notifyListeners();
  }

  toggleEditMode(): void {
    this.editMode = !this.editMode;
    this.notifyListeners();
  }

  /** A row's egg changed in a sheet above the list. */
  rowsChanged(): void {
    this.rowsVersion += 1;
    this.notifyListeners();
  }

  /**
   * Cleans the selection now, each row paid as it is cleaned, against the money of that moment.
   * A failure or money short part-way leaves the rows before cleaned and paid, and is thrown.
   */
  async paySelection(): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    this.notifyListeners();
    try {
      await cleanEggsNow(this.dataBloc, this.selection, this.taps, () => this.rowsChanged());
    } finally {
      this.paying = false;
      this.rowsChanged();
    }
  }
}
