// The egg hunt's ten seconds: a bar that runs out and a title that fades with it.

import { useEffect, useRef } from 'react';
import { Duration } from '../../data';
import { useViewRuntime } from '../app_services';
import { EggHuntTitle } from '../logo_titles';
import { WobblePopIn } from '../motion_views';
import { useScreenSize } from '../screen_size';
import styles from './timed_banner.module.css';

const BANNER_TIME = Duration.of({ seconds: 10 });

/** Calls `onTimeUp` once, ten seconds after it first shows, unless it is gone by then. */
export function TimedBanner({ onTimeUp }: { onTimeUp: () => void }) {
  const { clock } = useViewRuntime();
  const { width } = useScreenSize();
  const latest = useRef(onTimeUp);
  latest.current = onTimeUp;
  useEffect(() => {
    const timer = clock.setTimer(BANNER_TIME, () => latest.current());
    return () => timer.cancel();
  }, [clock]);
  const run = { animationDuration: `${BANNER_TIME.inMilliseconds}ms` };
  return (
    <div className={styles.banner}>
      <div className={styles.track}>
        <span className={styles.bar} style={run} />
      </div>
      <p className={styles.hint}>Tap around to find the egg</p>
      <div className={styles.title} style={run}>
        <WobblePopIn>
          <EggHuntTitle size={width / 1.8} />
        </WobblePopIn>
      </div>
    </div>
  );
}
