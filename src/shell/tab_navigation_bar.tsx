// The navigation bar of a main-menu tab's root page: "Hunt" at its leading edge, the page's
// title in the middle and the page's own action at the trailing edge.

import type { ReactNode } from 'react';
import type { HuntButton } from './hunt_button';
import styles from './tab_navigation_bar.module.css';

export function TabNavigationBar({ hunt, title, trailing }: { hunt: HuntButton; title: string; trailing?: ReactNode }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.hunt} onClick={hunt.onPressed}>
        {hunt.label}
      </button>
      <h1 className={styles.title}>{title}</h1>
      <span className={styles.trailing}>{trailing}</span>
    </header>
  );
}
