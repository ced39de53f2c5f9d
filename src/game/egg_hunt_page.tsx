// The page of an egg hunt: only the "Egg Hunt" banner, whose bar runs out in 10 s. The
// banner's timer starts when it shows and is cancelled when it goes.

import { useEffect } from 'react';
import type { Clock } from '../platform';
import { EggHuntTitle } from '../shell';
import { HUNT_MS } from './egg_hunt';
import type { EggHuntMode } from './egg_hunt';
import styles from './egg_hunt_page.module.css';

export function EggHuntPage({ mode, clock }: { mode: EggHuntMode; clock: Clock }) {
  useEffect(() => mode.startBanner(clock), [mode, clock]);
  return (
    <div className={styles.banner} role="timer" aria-label="Egg Hunt">
      <EggHuntTitle size={120} />
      <div className={styles.track}>
        <div className={styles.bar} style={{ animationDuration: `${HUNT_MS}ms` }} />
      </div>
    </div>
  );
}
