// The band of waves under the start screen: an orange layer and a brand-yellow one in front,
// each drifting sideways without end. The layers are twice the band's width and move by
// one band width per cycle, so the loop has no seam.

import type { CSSProperties } from 'react';
import styles from './wave_backdrop.module.css';

interface WaveLayer {
  colour: string;
  /** Where the layer's middle line sits, as a fraction of the band's height from its top. */
  height: number;
  /** One band width of drift, in ms. */
  cycleMs: number;
  /** Where in its cycle the layer starts, so the two crests do not line up. */
  phaseDegrees: number;
}

const LAYERS: WaveLayer[] = [
  { colour: '#ff9800', height: 0.2, cycleMs: 7000, phaseDegrees: 0 },
  { colour: '#fdeb16', height: 0.25, cycleMs: 10000, phaseDegrees: 100 },
];

// Two crests per band width, four over the layer; 0 is the crest line, 1 the trough line.
const CRESTS = 'M0 0.5 Q0.25 -0.5 0.5 0.5 T1 0.5 T1.5 0.5 T2 0.5 T2.5 0.5 T3 0.5 T3.5 0.5 T4 0.5 L4 1 L0 1 Z';

export function WaveBackdrop() {
  return (
    <div className={styles.band} aria-hidden="true">
      {LAYERS.map((layer) => {
        const style = {
          top: `${layer.height * 100}%`,
          backgroundColor: layer.colour,
          animationDuration: `${layer.cycleMs}ms`,
          animationDelay: `${-(layer.phaseDegrees / 360) * (layer.cycleMs / 2)}ms`,
        } satisfies CSSProperties;
        return (
          <div key={layer.colour} className={styles.layer} style={style}>
            <svg className={styles.crest} viewBox="0 0 4 1" preserveAspectRatio="none">
              <path d={CRESTS} fill={layer.colour} />
            </svg>
          </div>
        );
      })}
    </div>
  );
}
