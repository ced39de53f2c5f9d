// The service the game calls for per-egg statistics; a thin layer over EggStatRepo.

import type { EggFound, EggStat, EggStatList, EggType } from '../data';
import type { DbProvider } from './db_provider';
import { EggStatRepo } from './egg_stat_repo';

export class EggStatService {
  private readonly repo: EggStatRepo;

  constructor(db: DbProvider) {
    this.repo = new EggStatRepo(db);
  }

  sell(type: EggType, typeIndex: number, count: number): Promise<void> {
    return this.repo.sell(type, typeIndex, count);
  }

  refresh(): Promise<void> {
    return this.repo.refresh();
  }

  setAvailable(type: EggType, typeIndex: number): Promise<void> {
    return this.repo.setIsAvailable(type, typeIndex);
  }

  getByEgg(type: EggType, typeIndex: number): Promise<EggStat> {
    return this.repo.getByEgg(type, typeIndex);
  }

  getAll(): Promise<EggStatList> {
    return this.repo.get();
  }

  foundEgg(find: EggFound): Promise<void> {
    return this.repo.foundEgg(find);
  }

  /** True while the egg was never found in the game itself; other ways do not count. */
  async isFirstFind(type: EggType, typeIndex: number): Promise<boolean> {
    const stat = await this.repo.getByEgg(type, typeIndex);
    return stat.gameCount === 0;
  }
}
