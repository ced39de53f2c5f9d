// The luck line of today's stats: how many pure taps until today's luck can be rated, or the
// luck itself with its good or bad icon.

import { formatThousands } from '../data';
import { assetUrl, useFrameModel } from '../shell';
import { LUCK_GOOD_ICON } from '../state';
import type { LuckMeter } from '../state';
import styles from './luck_line.module.css';

const TAPS_TO_RATE = 3000;

/** What the line says before today can be rated. */
export function luckHint(pureTapsToday: number): string {
  const left = TAPS_TO_RATE - pureTapsToday;
  return left >= 25 ? `Luck rating\n${formatThousands(left)} taps` : 'Calculating...';
}

export function LuckLine({ meter }: { meter: LuckMeter }) {
  const icon = useFrameModel(meter, (m) => m.icon);
  const ratio = useFrameModel(meter, (m) => m.luckRatio);
  const pureToday = useFrameModel(meter, (m) => m.dailyStat.clicksPureEnd - m.dailyStat.clicksPureStart);
  return (
    <div className={styles.row}>
      <img className={styles.icon} src={assetUrl(icon ?? LUCK_GOOD_ICON)} alt="" />
      {icon === null ? <span className={styles.hint}>{luckHint(pureToday)}</span> : <span className={styles.value}>{`${ratio.toFixed(2)}x`}</span>}
    </div>
  );
}
