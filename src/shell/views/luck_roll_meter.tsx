// A luck roll played back as a bar that fills towards the next yellow gem.

import { useEffect, useState } from 'react';
import type { LuckRoll } from '../../state';
import { useViewRuntime } from '../app_services';
import { pictureUrl } from '../asset_url';
import { LuckRatingTitle } from '../logo_titles';
import { WobblePopIn } from '../motion_views';
import { useScreenSize } from '../screen_size';
import { useModel } from '../use_model';
import styles from './luck_roll_meter.module.css';
import { LuckRollMeterModel, type MeterFrame } from './luck_roll_meter_model';

/** A layer's width as a share of the track it lies in; its style keeps an empty one 1 px wide. */
const layerWidth = (thousandths: number): string => `${Math.min(Math.max(thousandths, 0), 1000) / 10}%`;

/**
 * The fills add up from the left edge: `baseFill` starts at `startFill` and `bonusFill` at
 * `baseFill`, as in 100, 300 and 350 thousandths. The widest layer therefore comes first in the
 * markup and the narrower ones after it, so that they paint over it.
 */
export function LuckRollMeter({ roll }: { roll: LuckRoll }) {
  const { clock } = useViewRuntime();
  const { width } = useScreenSize();
  // Built on the first render only, with its frames worked out from that `roll`. Another `roll`
  // passed to a mounted meter does not restart the playback; it takes a fresh mount.
  const [model] = useState(() => new LuckRollMeterModel(roll, clock));
  const frame: MeterFrame = useModel(model, (m) => m.frame);
  useEffect(() => {
    model.start();
    // Cancels the pending step, so no timer outlives the view. An effect run again before the
    // first step starts the full delay anew, since `stop` clears the handle that `start` checks.
    return () => model.stop();
  }, [model]);
  return (
    <div className={styles.meter} role="meter" aria-label="Yellow gems" aria-valuenow={frame.count} aria-valuemin={0}>
      <img className={styles.gem} src={pictureUrl('images/treasures/gem_yellow.png', 37)} alt="" width={37} />
      <span className={styles.joint} />
      <span className={styles.count}>{frame.count}</span>
      <span className={styles.track} data-testid="luck-track">
        <span className={`${styles.layer} ${styles.bonus}`} style={{ width: layerWidth(frame.bonusFill) }} />
        <span className={`${styles.layer} ${styles.base}`} style={{ width: layerWidth(frame.baseFill) }} />
        <span className={`${styles.layer} ${styles.start}`} style={{ width: layerWidth(frame.startFill) }} />
      </span>
      {frame.showRating ? (
        <span className={styles.rating}>
          <WobblePopIn>
            <LuckRatingTitle size={width / 2} rating={roll.luckScore.rating} />
          </WobblePopIn>
        </span>
      ) : null}
    </div>
  );
}
