// Play of the Gem Pop sheet: the field switches to the run, then the gems it was worth are
// spent, so a count the run refuses spends nothing and leaves the mode as it was.

import { GameMode } from '../data';
import type { User } from '../data';
import { checkGemPops } from '../state';
import type { UserCounters } from '../state';
import type { GameFieldModel } from '../game';

export interface GemPopPayer {
  readonly user: Pick<User, 'gemsBlue' | 'gemsBlueCapacity' | 'gemsRed' | 'gemsRedCapacity'>;
  updateUserCounters(counters: UserCounters): void;
}

/** Starts a run of `pops` and spends the gems up to their capacities, as held now; gems above a capacity stay. */
export function startGemPop(field: Pick<GameFieldModel, 'mode' | 'setGameMode'>, payer: GemPopPayer, pops: number): void {
  checkGemPops(pops);
  if (field.mode !== GameMode.normal) throw new Error('a gem pop starts only from normal tapping');
  const { user } = payer;
  const blue = Math.max(0, Math.min(user.gemsBlue, user.gemsBlueCapacity));
  const red = Math.max(0, Math.min(user.gemsRed, user.gemsRedCapacity));
  field.setGameMode(GameMode.gemPop, pops);
  payer.updateUserCounters({ gemsBlue: -blue, gemsRed: -red });
}
