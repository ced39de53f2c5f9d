// The one entry point for reading and changing found eggs.

import type { DateTime, EggFound, EggType } from '../data';
import type { DbProvider } from './db_provider';
import { EggFoundRepo } from './egg_found_repo';

export class EggFoundService {
  private readonly repo: EggFoundRepo;

  constructor(db: DbProvider) {
    this.repo = new EggFoundRepo(db);
  }

  /** When the player's first egg was found: the moment the database was made. */
  firstEggDate(): Promise<DateTime> {
    return this.repo.getFirstEggDate();
  }

  sellAllButOne(type: EggType, typeIndex: number, keepId: number): Promise<void> {
    return this.repo.sellAllButOne(type, typeIndex, keepId);
  }

  sellOne(id: number): Promise<void> {
    return this.repo.sellEggFound(id);
  }

  /** Makes a dirty egg clean at `taps` lifetime taps when its target is higher. */
  finishCleaningAt(id: number, taps: number): Promise<void> {
    return this.repo.finishCleaningAt(id, taps);
  }

  addLuckSauce(id: number, amount: number): Promise<void> {
    return this.repo.addLuckSauce(id, amount);
  }

  markCleaned(egg: EggFound): Promise<void> {
    return this.repo.markCleaned(egg);
  }

  async insert(egg: EggFound): Promise<void> {
    await this.repo.insertEggFound(egg);
  }

  unsoldByType(type: EggType, typeIndex: number): Promise<EggFound[]> {
    return this.repo.getUnsoldEggsByType(type, typeIndex);
  }

  unsold(): Promise<EggFound[]> {
    return this.repo.getUnsoldEggs();
  }

  history(type: EggType, typeIndex: number): Promise<EggFound[]> {
    return this.repo.getEggTypeHistory(type, typeIndex);
  }

  countBeingCleaned(): Promise<number> {
    return this.repo.countEggsBeingCleaned();
  }

  beingCleaned(): Promise<EggFound[]> {
    return this.repo.getEggsBeingCleaned();
  }
}
