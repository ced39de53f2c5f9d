// What the field shows beside play, loaded apart from the page: the sheets after a find or a
// new level, and the page of an auto-tap violation. The field is tappable without them, and
// `preloadFieldSheets` fetches them right after, so a find still shows its sheet at once. A
// sheet asked for before its code has come waits for it, with no spinner in between.

import { lazyView } from '../shell';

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

/** Fetches all of them; a failure is left for the sheet's or page's own load to meet again. */
export function preloadFieldSheets(): Promise<unknown> {
  return Promise.allSettled([loadNewFindSheet(), loadDailyBonusSheet(), loadLevelUpDialog(), TapViolatedView.preload()]);
}
