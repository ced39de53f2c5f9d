// The body of a dialog, and the two small icon boxes of the heads-up counters.

import type { ReactNode } from 'react';
import { pictureUrl } from '../asset_url';
import styles from './dialog_text.module.css';

export interface DialogTextBlockProps {
  title?: string | null;
  titleIcon?: ReactNode;
  lines: readonly string[];
}

export function DialogTextBlock({ title, titleIcon, lines }: DialogTextBlockProps) {
  return (
    <div className={styles.block}>
      {title != null ? (
        <div className={styles.titleRow}>
          {titleIcon ? <span className={styles.titleIcon}>{titleIcon}</span> : null}
          <h2 className={styles.title}>{title}</h2>
        </div>
      ) : null}
      {lines.map((line, i) => (
        <p key={i} className={styles.line}>
          {line}
        </p>
      ))}
    </div>
  );
}

export function SizedIcon({ size, icon, colour }: { size: number; icon: ReactNode; colour: string }) {
  return (
    <span className={styles.sizedIcon} style={{ width: size, height: size, fontSize: size, color: colour }}>
      {icon}
    </span>
  );
}

/** Always 37 px wide: every counter's picture lines up whatever size it is given. */
export function AssetIcon({ path }: { size: number; path: string }) {
  return <img className={styles.assetIcon} src={pictureUrl(path, 37)} alt="" width={37} />;
}
