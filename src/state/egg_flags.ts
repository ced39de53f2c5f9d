// The changing part of the egg catalogue: which locked eggs are unlocked and which priced
// clues are paid. Start-up makes one and hands it on; views watch it.

import { CompeteEgg, EggCatalog, GemUnlockEgg, SecretEgg, log, sameEggKey, type Egg, type EggClue, type EggStatList } from '../data';
import type { Preferences } from '../platform';
import { ChangeNotifier } from './change_notifier';

/** The preferences that remember the paid clues. */
export type ClueFlagStore = Pick<Preferences, 'getBool' | 'setBool'>;

export class EggFlags extends ChangeNotifier {
  private readonly unlocked = new Set<Egg>();
  private readonly paid = new Set<EggClue>();

  constructor(private readonly prefs: ClueFlagStore) {
    super();
  }

  /** Whether the egg can be drawn and counts as unlocked. */
  isAvailable(egg: Egg): boolean {
    return !egg.needsUnlock || this.unlocked.has(egg);
  }

  isPaid(clue: EggClue): boolean {
    return this.paid.has(clue);
  }

  /**
   * Unlocks the gem-unlock, Compete and secret eggs whose EggStat rows are available. Flags are
   * only ever set. Every such egg must have a row: a missing one leaves that egg as it is, the
   * other eggs are still unlocked, and then it throws naming every egg without a row.
   */
  applyAvailability(list: EggStatList): void {
    const before = this.unlocked.size;
    const missing: string[] = [];
    for (const kind of [GemUnlockEgg, CompeteEgg, SecretEgg] as const) {
      for (const egg of EggCatalog.eggs) {
        if (!(egg instanceof kind)) continue;
        const row = list.stats.find((s) => sameEggKey(s, egg));
        if (row === undefined) missing.push(`"${egg.name}" (type ${egg.type}, typeIndex ${egg.typeIndex})`);
        else if (row.isAvailable) this.unlocked.add(egg);
      }
    }
    if (this.unlocked.size !== before) this.notifyListeners();
    if (missing.length > 0) throw new Error(`eggFlags.applyAvailability: no EggStat row for ${missing.join(', ')}`);
  }

  /** Unlocks one egg, as a won prize does. */
  unlock(egg: Egg): void {
    if (this.unlocked.has(egg)) return;
    this.unlocked.add(egg);
    this.notifyListeners();
  }

  /** Reads the paid flags of the secret eggs' priced clues; a failed read leaves that clue unpaid. Resolves once every read has ended. */
  async loadPaidClues(): Promise<void> {
    const reads: Promise<void>[] = [];
    for (const egg of EggCatalog.eggs) {
      if (!(egg instanceof SecretEgg)) continue;
      for (const clue of egg.clues) {
        if (clue.price === 0 || this.paid.has(clue)) continue;
        reads.push(
          // A failing store rejects instead of throwing at the call.
          Promise.resolve()
            .then(() => this.prefs.getBool(clue.paidKey) ?? false)
            .then((paid) => (paid ? this.markPaid(clue) : undefined))
            .catch((e: unknown) => log(`eggFlags.loadPaidClues: clue ${clue.id} left unpaid: ${String(e)}`)),
        );
      }
    }
    await Promise.all(reads);
  }

  /** Marks the clue paid at once, then remembers it across restarts. */
  async markPaid(clue: EggClue): Promise<void> {
    this.paid.add(clue);
    this.notifyListeners();
    await this.prefs.setBool(clue.paidKey, true);
  }
}
