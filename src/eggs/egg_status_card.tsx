// The card that shows an egg's change of status: the old look first, then, 1250 ms after it
// shows, a 1200 ms linear cross-fade to the new one. The new-find and scavenger-hunt sheets
// show it; its one timer goes with it when it leaves the screen.

import { useEffect, useState } from 'react';
import { Duration, type EggCompletedStatus, type FoundType } from '../data';
import type { Egg } from '../data';
import { useViewRuntime } from '../shell';
import { eggCardFace } from './egg_card_parts';
import type { FoundFlags } from './found_flags';
import styles from './egg_status_card.module.css';

export const STATUS_CARD_WAIT = Duration.of({ milliseconds: 1250 });

export interface EggStatusCardProps {
  egg: Egg;
  flags: FoundFlags;
  /** In stock after the change; the old look shows one fewer. */
  count: number;
  /** The way of the change, whose icon turns found once `highlight` is on. */
  way: FoundType;
  oldStatus: EggCompletedStatus;
  newStatus: EggCompletedStatus;
  highlight: boolean;
  scale?: number;
}

export function EggStatusCard({ egg, flags, count, way, oldStatus, newStatus, highlight, scale = 1 }: EggStatusCardProps) {
  const { clock } = useViewRuntime();
  // The looks and the phase are fixed when the card first shows; later inputs do not restart it.
  const [looks] = useState(() => ({ oldStatus, newStatus, count }));
  const [newShown, setNewShown] = useState(false);
  useEffect(() => {
    const timer = clock.setTimer(STATUS_CARD_WAIT, () => setNewShown(true));
    return () => timer.cancel();
  }, [clock]);
  const highlighted = { way, on: highlight };
  const face = (status: EggCompletedStatus, shownCount: number) => eggCardFace({ egg, status, countStatus: looks.oldStatus, count: shownCount, scale, flags, highlight: highlighted });
  const shownStatus = newShown ? looks.newStatus : looks.oldStatus;
  return (
    <div
      className={styles.card}
      style={{ borderRadius: 16 * scale, margin: `${4 * scale}px 0`, boxShadow: `${scale}px ${scale}px ${4 * scale}px rgb(158 158 158 / 0.5)` }}
      role="img"
      aria-label={`${egg.code(shownStatus)}, ${newShown ? looks.count : Math.max(0, looks.count - 1)} in stock`}
      data-phase={newShown ? 'new' : 'old'}
    >
      <span className={`${styles.layer} ${newShown ? `${styles.out} ${styles.gone}` : ''}`} aria-hidden="true">
        {face(looks.oldStatus, Math.max(0, looks.count - 1))}
      </span>
      <span className={`${styles.layer} ${newShown ? '' : styles.out}`} aria-hidden="true">
        {face(looks.newStatus, looks.count)}
      </span>
    </div>
  );
}
