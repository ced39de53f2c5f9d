// The navigation bar of a pushed page: a back button named after the page below, the page's
// title, and the page's own action at the trailing edge.

import type { ReactNode } from 'react';
import { useRoute } from '../navigator_view';
import styles from '../tab_navigation_bar.module.css';

export function PageNavigationBar({ backLabel, title, trailing }: { backLabel: string; title: string; trailing?: ReactNode }) {
  const route = useRoute();
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.hunt} onClick={() => route.pop()}>
        <span aria-hidden="true">‹ </span>
        {backLabel}
      </button>
      <h1 className={styles.title}>{title}</h1>
      <span className={styles.trailing}>{trailing}</span>
    </header>
  );
}

/** A plain text button for a bar's trailing edge. */
export function BarTextButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button type="button" className={styles.hunt} onClick={onPressed}>
      {label}
    </button>
  );
}
