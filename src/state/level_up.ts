// The level-up dialog waits for the first tap after a level was passed at which no timed
// find is on the field; then the level-up goes into the activity feed.

import { FeedItemType } from '../data';
import type { LevelInfo } from '../data';
import type { FireAndForget } from './fire_and_forget';

/** What the check needs of the game field model. */
export interface LevelUpField {
  /** The timed tappable finds on the field. */
  readonly overlayItems: readonly unknown[];
  /** Keeps them alive behind a modal. */
  holdOverlays(): Promise<void>;
}

/** What the check needs of the normal tap mode and its screen. */
export interface LevelUpScreen {
  readonly field: LevelUpField;
  /** Opens the "Level Up" dialog; completes when the player has closed it. */
  showLevelUpDialog(): Promise<void>;
  readonly feed: { addItem(source: LevelInfo, type: FeedItemType): Promise<void> };
  readonly background: FireAndForget;
}

/** Started at the beginning of every normal tap without waiting. */
export async function checkLevelUp(screen: LevelUpScreen, levelInfo: LevelInfo): Promise<void> {
  if (levelInfo.level <= 1 || !levelInfo.leveledUp || screen.field.overlayItems.length > 0) return;
  // Cleared before the dialog opens, so the taps made meanwhile do not open it again.
  levelInfo.leveledUp = false;
  screen.background.start('checkLevelUp.holdOverlays', () => screen.field.holdOverlays());
  await screen.showLevelUpDialog();
  await screen.feed.addItem(levelInfo, FeedItemType.levelUp);
}
