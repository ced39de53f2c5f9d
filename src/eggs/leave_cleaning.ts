// The way out of a cleaning run, to the list it started from.

import type { Navigator } from '../shell';

/** Leaves a run for a fresh cleaning list, with nothing of the run, its sheet or the older menu beneath. */
export function leaveForCleaningList(navigator: Navigator): void {
  void navigator.root.restartWith('/menuCleaning');
}
