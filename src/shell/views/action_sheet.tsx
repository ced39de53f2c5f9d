// A bottom action sheet: a title, a message, its actions and a cancel button. Open it with
// `showActionSheet` (a modal sheet on the nearest navigator); it answers the label of the
// action that ran, or undefined for the cancel button or a tap outside.
//
//   const chosen = await showActionSheet({ title: 'Unlock clue', message: 'Wallet: $12',
//     actions: [{ label: 'Buy', onPressed: buy }] }, navigator);
//
// An action runs once: while it runs every button ignores taps, and the sheet closes when it
// ends (a failed action goes to the crash reporter). An action may read live state again.
// One that `keepsOpen` is a request the sheet's owner follows: it guards its own presses,
// shows its state in `content` and `detail`, and closes the sheet itself.

import { useState, type ReactNode } from 'react';
import { useViewRuntime } from '../app_services';
import type { Navigator } from '../navigator';
import { useRoute } from '../navigator_view';
import { showModalSheet } from '../presenters';
import styles from './action_sheet.module.css';

export interface SheetAction {
  label: string;
  onPressed: () => Promise<unknown> | void;
  /** Drawn in red, for an action that loses something. */
  destructive?: boolean;
  /** Shown in place of the label (a spinner while it runs); the label still names the button. */
  content?: ReactNode;
  /** Neither waited for nor followed by the close; Cancel stays usable. */
  keepsOpen?: boolean;
}

export interface ActionSheetProps {
  title: string;
  message?: string;
  /** Under the message. */
  detail?: ReactNode;
  actions: readonly SheetAction[];
  /** "Cancel" unless given. */
  cancelLabel?: string;
}

export function ActionSheet({ title, message, detail, actions, cancelLabel = 'Cancel' }: ActionSheetProps) {
  const route = useRoute();
  const { background } = useViewRuntime();
  const [running, setRunning] = useState(false);
  const run = (action: SheetAction): void => {
    if (running) return;
    if (action.keepsOpen) {
      background.start('actionSheet.onPressed', async () => {
        await action.onPressed();
      });
      return;
    }
    setRunning(true);
    background.start('actionSheet.onPressed', async () => {
      try {
        await action.onPressed();
      } finally {
        route.pop(action.label);
      }
    });
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <h2 className={styles.title}>{title}</h2>
        {message ? <p className={styles.message}>{message}</p> : null}
        {detail}
      </div>
      {actions.map((action) => (
        <button
          key={action.label}
          type="button"
          className={`${styles.action} ${action.destructive ? styles.destructive : ''}`}
          aria-disabled={running || undefined}
          aria-label={action.content === undefined ? undefined : action.label}
          onClick={() => run(action)}
        >
          {action.content ?? action.label}
        </button>
      ))}
      <button
        type="button"
        className={`${styles.action} ${styles.cancel}`}
        aria-disabled={running || undefined}
        onClick={() => {
          if (!running) route.pop();
        }}
      >
        {cancelLabel}
      </button>
    </div>
  );
}

/** Slides the action sheet up on `navigator` (a tab's own keeps the tab bar in view). */
export function showActionSheet(props: ActionSheetProps, navigator: Navigator): Promise<string | undefined> {
  return showModalSheet<string>(() => <ActionSheet {...props} />, navigator);
}
