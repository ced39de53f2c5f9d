// What the profile's share section shows: the last cleaning run, when one was kept, and the
// hidden tile, on the day the player's taps match the code of their first find.

import { CleanResult, EggCatalog, EggType, LAST_CLEAN_KEY, SecretEgg, errorText, log, scavengerHuntCode, type Egg } from '../data';
import type { CrashReporter, Preferences } from '../platform';
import { ChangeNotifier, type DataBloc, type FireAndForget } from '../state';

export interface ProfileShareModelDeps {
  dataBloc: Pick<DataBloc, 'today' | 'eggFlags' | 'eggFoundService' | 'eggStatService'>;
  preferences: Pick<Preferences, 'getString'>;
  crashReporter: Pick<CrashReporter, 'recordError'>;
  background: Pick<FireAndForget, 'start'>;
}

/** The secret egg the profile hides. */
export function profileHiddenEgg(): SecretEgg {
  const egg = EggCatalog.findEgg(EggType.sevenHundredFiftyK, 3);
  if (!(egg instanceof SecretEgg)) throw new Error('profileHiddenEgg: the catalogue has no secret egg at tier sevenHundredFiftyK, index 3');
  return egg;
}

export function readLastClean(preferences: Pick<Preferences, 'getString'>): string | null {
  return preferences.getString(LAST_CLEAN_KEY);
}

export class ProfileShareModel extends ChangeNotifier {
  lastClean: CleanResult | null = null;
  readonly hiddenEgg: SecretEgg = profileHiddenEgg();
  showHiddenTile = false;

  constructor(private readonly deps: ProfileShareModelDeps) {
    super();
    this.lastClean = this.readLastClean();
    deps.background.start('profileShareModel.checkHiddenEgg', () => this.checkHiddenEgg());
  }

  /** A stored run that cannot be read leaves only the profile's own picture, and is reported. */
  private readLastClean(): CleanResult | null {
    const text = readLastClean(this.deps.preferences);
    if (text === null) return null;
    try {
      return CleanResult.fromJson(JSON.parse(text));
    } catch (error) {
      log(`profileShareModel.readLastClean: ${errorText(error)}`);
      this.deps.crashReporter.recordError(error, { fatal: false, reason: 'profileShareModel.readLastClean' });
      return null;
    }
  }

  /** Once, when the section is made: taps made while it shows do not bring the tile up. */
  private async checkHiddenEgg(): Promise<void> {
    const { eggFlags, eggFoundService } = this.deps.dataBloc;
    if (eggFlags.isAvailable(this.hiddenEgg)) return;
    const code = scavengerHuntCode(await eggFoundService.firstEggDate());
    const today = this.deps.dataBloc.today;
    if (today.clicksPureEnd - today.clicksPureStart !== code) return;
    this.showHiddenTile = true;
    this.notifyListeners();
  }

  markEggUnlocked(egg: Egg): void {
    this.deps.dataBloc.eggFlags.unlock(egg);
  }

  /** Hides the tile at once and unlocks the egg, then stores it as available. */
  async unlockHiddenEgg(): Promise<void> {
    this.showHiddenTile = false;
    this.notifyListeners();
    this.markEggUnlocked(this.hiddenEgg);
    await this.deps.dataBloc.eggStatService.setAvailable(this.hiddenEgg.type, this.hiddenEgg.typeIndex);
  }
}
