// The plain "Close" and "Learn about …" buttons at the foot of the mini-game sheets, the
// level-up dialog, the cleaning dialogs and the help pages.

import type { ReactNode } from 'react';
import type { Navigator } from '../navigator';
import type { Presenters } from '../presenters';
import styles from './sheet_actions.module.css';

/** Closes the topmost route of `navigator`: the open sheet, dialog or page. */
export function closeCurrentRoute(navigator: Navigator): void {
  navigator.pop();
}

/** "Close": closes the topmost route of `navigator`; disabled, it does nothing. */
export function closeSheetAction(navigator: Navigator, { enabled = true }: { enabled?: boolean } = {}): ReactNode {
  return (
    <button type="button" className={styles.action} disabled={!enabled} onClick={() => closeCurrentRoute(navigator)}>
      Close
    </button>
  );
}

/** "Learn about " + `topic`: opens `help` in a sheet over the whole app. */
export function learnAboutAction(presenters: Presenters, help: () => ReactNode, { topic = 'gem pops' }: { topic?: string } = {}): ReactNode {
  return (
    <button type="button" className={styles.action} onClick={() => void presenters.showModalSheet(help, { root: true })}>
      Learn about {topic}
    </button>
  );
}
