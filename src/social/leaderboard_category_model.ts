// The category the friends leaderboard ranks by, chosen on the "Change" wheel.

import { ChangeNotifier } from '../state';
import { LEADERBOARD_CATEGORY_NAMES } from './leaderboard_rows';

export interface LeaderboardCategory {
  name: string;
}

export class LeaderboardCategoryModel extends ChangeNotifier {
  /** Told apart from the list's entries by name only. */
  selected: LeaderboardCategory = { name: 'Completed' };
  readonly categories: readonly LeaderboardCategory[] = LEADERBOARD_CATEGORY_NAMES.map((name) => ({ name }));

  /** The wheel's index is always one of the list's. */
  selectByIndex(index: number): void {
    const category = this.categories[index];
    if (!category) throw new RangeError(`leaderboardCategory.selectByIndex: no category at ${index}`);
    this.selected = category;
    this.notifyListeners();
  }
}
