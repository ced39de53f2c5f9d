// The sheets the field opens after a find or a new level, loaded apart from the page: the field
// is tappable without them, and `preloadFieldSheets` fetches them right after, so a find still
// shows its sheet at once. A sheet asked for before its code has come waits for it, with no
// spinner in between.

type NewFindSheetModule = typeof import('./new_find_sheet');
type DailyBonusSheetModule = typeof import('./daily_bonus_sheet');
type LevelUpDialogModule = typeof import('./level_up_dialog');

const loadNewFindSheet = (): Promise<NewFindSheetModule> => import('./new_find_sheet');
const loadDailyBonusSheet = (): Promise<DailyBonusSheetModule> => import('./daily_bonus_sheet');
const loadLevelUpDialog = (): Promise<LevelUpDialogModule> => import('./level_up_dialog');

export async function openNewFindSheet(...args: Parameters<NewFindSheetModule['showNewFindSheet']>): Promise<void> {
  await (await loadNewFindSheet()).showNewFindSheet(...args);
}

export async function openDailyBonusSheet(...args: Parameters<DailyBonusSheetModule['showDailyBonusSheet']>): Promise<void> {
  await (await loadDailyBonusSheet()).showDailyBonusSheet(...args);
}

export async function openLevelUpDialog(...args: Parameters<LevelUpDialogModule['showLevelUpDialog']>): Promise<void> {
  await (await loadLevelUpDialog()).showLevelUpDialog(...args);
}

/** Fetches every sheet the field may open; a failure is left for the sheet's own call to meet again. */
export function preloadFieldSheets(): Promise<unknown> {
  return Promise.allSettled([loadNewFindSheet(), loadDailyBonusSheet(), loadLevelUpDialog()]);
}
