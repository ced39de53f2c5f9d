/*
 * Drives checkLevelUp with a fake screen that writes each call into one list, so the order of
 * holding the field, opening the dialog and adding the feed item can be compared. The fake dialog
 * stays open until the test closes it, which lets a second tap happen meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { FeedItemType, LevelInfo } from '../data';
import { MemoryCrashReporter } from '../platform/memory';
import { FireAndForget } from './fire_and_forget';
import { checkLevelUp } from './level_up';
import type { LevelUpScreen } from './level_up';

function screen(overlayItems: unknown[] = []) {
  const calls: string[] = [];
  // Does nothing until the dialog opens and puts its resolve here; close below looks it up at call
  // time for that reason.
  let closeDialog = (): void => undefined;
  const background = new FireAndForget(new MemoryCrashReporter());
  const s: LevelUpScreen = {
    field: {
      overlayItems,
      holdOverlays: () => (calls.push('hold'), Promise.resolve()),
    },
    showLevelUpDialog: () => (calls.push('dialog'), new Promise<void>((resolve) => (closeDialog = resolve))),
    feed: { addItem: (source, type) => (calls.push(`feed ${FeedItemType[type]} ${source.level}`), Promise.resolve()) },
    background,
  };
  return { s, calls, close: () => closeDialog(), background };
}

function leveledUp(taps: number): LevelInfo {
  const level = LevelInfo.fromTaps(taps);
  level.leveledUp = true;
  return level;
}

describe('checkLevelUp', () => {
  it('holds the field, waits for the dialog to close, then adds the feed item', async () => {
    const { s, calls, close } = screen();
    const level = leveledUp(1_010);
    // Not awaited, since it would wait for the dialog: the check runs up to showLevelUpDialog
    // before it returns.
    const check = checkLevelUp(s, level);
    expect(level.leveledUp).toBe(false);
    expect(calls).toEqual(['hold', 'dialog']);
    // A tap while the dialog is open does not open it again.
    await checkLevelUp(s, level);
    expect(calls).toEqual(['hold', 'dialog']);
    close();
    await check;
    expect(calls).toEqual(['hold', 'dialog', 'feed levelUp 2']);
  });

  it('never opens at level 1, without the flag, or while a timed find is on the field', async () => {
    const level1 = leveledUp(500);
    const plain = LevelInfo.fromTaps(5_000);
    const waiting = leveledUp(5_000);
    const onField: unknown[] = ['egg'];
    const { s, calls } = screen(onField);
    await checkLevelUp(screen().s, level1);
    await checkLevelUp(screen().s, plain);
    await checkLevelUp(s, waiting);
    expect(calls).toEqual([]);
    // The flag survives a blocked check, so a later tap can still open the dialog.
    expect([level1.leveledUp, waiting.leveledUp]).toEqual([true, true]);
    // Empties the very array the screen holds, as if the find had left the field.
    onField.length = 0;
    void checkLevelUp(s, waiting);
    expect(calls).toEqual(['hold', 'dialog']);
  });

  it('fails only its own check when the dialog fails', async () => {
    const { s, calls } = screen();
    s.showLevelUpDialog = () => Promise.reject(new Error('no navigator'));
    await expect(checkLevelUp(s, leveledUp(2_100))).rejects.toThrow('no navigator');
    // The hold had started before the dialog failed; the feed item comes after the dialog and is
    // never added.
    expect(calls).toEqual(['hold']);
  });
});
