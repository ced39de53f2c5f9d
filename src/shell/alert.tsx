// The alert presenter: a titled message with its buttons, on the nearest navigator. A tap
// outside does not close it; the back action and Escape do.

import { useId, type ReactNode } from 'react';
import styles from './alert.module.css';
import type { Navigator } from './navigator';
import { useRoute } from './navigator_view';

export interface AlertAction<T> {
  label: string;
  /** What the alert answers when this button closes it. */
  value: T;
  /** A destructive choice, drawn in red. */
  destructive?: boolean;
}

export interface AlertOptions<T> {
  title: string;
  body: ReactNode;
  actions: readonly AlertAction<T>[];
}

function AlertView<T>({ title, body, actions }: AlertOptions<T>) {
  const route = useRoute();
  const titleId = useId();
  return (
    <div className={styles.alert} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 className={styles.title} id={titleId}>
        {title}
      </h2>
      <div className={styles.body}>{body}</div>
      <div className={styles.actions}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={`${styles.action} ${action.destructive ? styles.destructive : ''}`}
            onClick={() => route.pop(action.value)}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Completes with the value of the button that closed it, or undefined when the back action did. */
export function showAlert<T>(navigator: Navigator, options: AlertOptions<T>): Promise<T | undefined> {
  return navigator.present<T>('alert', () => <AlertView {...options} />);
}
