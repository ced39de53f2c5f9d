// A row of page dots under a carousel: each dot a button that shows its page, the current one
// in the darker colour.

import styles from './page_dots.module.css';

export interface PageDotsProps {
  /** Each dot's spoken name, one a page. */
  labels: readonly string[];
  current: number;
  onSelect: (index: number) => void;
  colours: { on: string; off: string };
  /** Names the row as a group, where a screen has more than one set of controls. */
  groupLabel?: string;
  /** Where the row stands; the dots only draw themselves. */
  className?: string;
}

export function PageDots({ labels, current, onSelect, colours, groupLabel, className }: PageDotsProps) {
  return (
    <div className={className ? `${styles.dots} ${className}` : styles.dots} role={groupLabel ? 'group' : undefined} aria-label={groupLabel}>
      {labels.map((label, i) => (
        <button key={label} type="button" className={styles.dot} aria-label={label} aria-current={i === current ? 'true' : undefined} onClick={() => onSelect(i)}>
          <span className={styles.mark} style={{ background: i === current ? colours.on : colours.off }} />
        </button>
      ))}
    </div>
  );
}
