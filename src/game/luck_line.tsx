// The luck line of today's stats: how many pure taps until today's luck can be rated, or the
// luck itself with its good or bad icon.

import { formatThousands } from '../data';
import { assetUrl, CanvasText, useFrameModel } from '../shell';
import { LUCK_GOOD_ICON } from '../state';
import type { LuckMeter } from '../state';
import styles from './luck_line.module.css';

const TAPS_TO_RATE = 3000;

/** What the line says before today can be rated. */
export function luckHint(pureTapsToday: number): string {
  const left = TAPS_TO_RATE - pureTapsToday;
  return left >= 25 ? `Luck rating\n${formatThousands(left)} taps` : 'Calculating...';
}

const hintText = (m: LuckMeter): string => luckHint(m.dailyStat.clicksPureEnd - m.dailyStat.clicksPureStart);
const ratioText = (m: LuckMeter): string => `${m.luckRatio.toFixed(2)}x`;

export function LuckLine({ meter }: { meter: LuckMeter }) {
  const icon = useFrameModel(meter, (m) => m.icon);
  return (
    <div className={styles.row}>
      <img className={styles.icon} src={assetUrl(icon ?? LUCK_GOOD_ICON)} alt="" />
      {icon === null ? <CanvasText key="hint" model={meter} select={hintText} className={styles.hint} /> : <CanvasText key="ratio" model={meter} select={ratioText} className={styles.value} />}
    </div>
  );
}
