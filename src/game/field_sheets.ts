// What the field shows beside play, loaded apart from the page: the sheets after a find or a
// new level, and the page of an auto-tap violation. The field is tappable without them, and
// `preloadFieldSheets` fetches them right after, so a find still shows its sheet at once. A
// sheet asked for before its code has come waits for it, with no spinner in between.

import { lazyView, whenPageIdle } from '../shell';

type NewFindSheetModule = typeof import('./new_find_sheet');
type DailyBonusSheetModule = typeof import('./daily_bonus_sheet');
type LevelUpDialogModule = typeof import('./level_up_dialog');

const loadNewFindSheet = (): Promise<NewFindSheetModule> => import('./new_find_sheet');
const loadDailyBonusSheet = (): Promise<DailyBonusSheetModule> => import('./daily_bonus_sheet');
const loadLevelUpDialog = (): Promise<LevelUpDialogModule> => import('./level_up_dialog');

export const TapViolatedView = lazyView<{ violation: string }>(() => import('./tap_violated_page').then((m) => m.TapViolatedPage));

export async function openNewFindSheet(...args: Parameters<NewFindSheetModule['showNewFindSheet']>): Promise<void> {
  await (await loadNewFindSheet()).showNewFindSheet(...args);
}

export async function openDailyBonusSheet(...args: Parameters<DailyBonusSheetModule['showDailyBonusSheet']>): Promise<void> {
  await (await loadDailyBonusSheet()).showDailyBonusSheet(...args);
}

export async function openLevelUpDialog(...args: Parameters<LevelUpDialogModule['showLevelUpDialog']>): Promise<void> {
  await (await loadLevelUpDialog()).showLevelUpDialog(...args);
}

/** In the order a player is likely to need them. */
const sheetLoads: readonly (() => Promise<unknown>)[] = [loadNewFindSheet, loadDailyBonusSheet, loadLevelUpDialog, () => TapViolatedView.preload()];

/**
 * Fetches them one idle moment apart (or `timeoutMs` after the last, in steady play): fetched at
 * once, their loads made one long task in the middle of play. A failure is left for the sheet's
 * or page's own load to meet again. The returned function stops the ones not yet started.
 */
export function preloadFieldSheets(target: Window, timeoutMs: number): () => void {
  let stopped = false;
  let cancel = (): void => undefined;
  const next = (index: number): void => {
    const load = sheetLoads[index];
    if (!load || stopped) return;
    cancel = whenPageIdle(target, () => void load().catch(() => undefined).then(() => next(index + 1)), timeoutMs);
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
