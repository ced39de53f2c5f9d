// The cleaning's full-screen pages, each loading with its first opening.

import type { EggFound } from '../data';
import { lazyView, type Navigator } from '../shell';

export const CleaningRunScreenView = lazyView<{ egg: EggFound }>(() => import('./cleaning_run_screen').then((m) => m.CleaningRunScreen));
export const MultiCleanScreenView = lazyView<{ eggs: readonly EggFound[] }>(() => import('./multi_clean_screen').then((m) => m.MultiCleanScreen));
export const CleaningListView = lazyView(() => import('./cleaning_list').then((m) => m.CleaningList));

/** Leaves a run for a fresh cleaning list, with nothing of the run, its sheet or the older menu beneath. */
export function leaveForCleaningList(navigator: Navigator): void {
  void navigator.root.restartWith('/menuCleaning');
}
