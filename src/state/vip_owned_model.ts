// Whether the player owns one chat role of the shop, kept in the preferences so a bought role
// stays bought after a restart.

import type { Preferences } from '../platform';
import { ChangeNotifier } from './change_notifier';
import { vipOwnedKey } from './community_purchase_checks';

export class VipOwnedModel extends ChangeNotifier {
  owned = false;
  readonly key: string;

  constructor(
    itemName: string,
    private readonly preferences: Preferences,
  ) {
    super();
    this.key = vipOwnedKey(itemName);
  }

  /** Reads the stored flag; absent, or a value of another kind, is not owned. */
  load(): void {
    this.owned = this.preferences.getBool(this.key) === true;
    this.notifyListeners();
  }

  /** Shown at once; stored after. */
  async markOwned(): Promise<void> {
    this.owned = true;
    this.notifyListeners();
    await this.preferences.setBool(this.key, true);
  }
}
