// The page of an egg hunt: only the "Egg Hunt" banner, whose bar runs out in 10 s. The
// banner's timer is cancelled when it goes, so a hunt ended by a find never times out.

import { TimedBanner } from '../shell';
import type { EggHuntMode } from './egg_hunt';
import styles from './egg_hunt_page.module.css';

export function EggHuntPage({ mode }: { mode: EggHuntMode }) {
  return (
    <div className={styles.page} role="timer" aria-label="Egg Hunt">
      <TimedBanner onTimeUp={() => mode.huntTimeUp()} />
    </div>
  );
}
