// The field's finds told in a polite live region: the canvas is hidden from screen readers.
// It listens to the field itself and writes its text in place, so no tap renders React.

import { useEffect, useRef } from 'react';
import { findAnnouncement } from './find_announcement';
import type { GameFieldModel } from './game_field_model';
import styles from './game_page.module.css';

export function FindLiveRegion({ field }: { field: GameFieldModel }) {
  const region = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    let known = field.overlayItems;
    return field.addListener(() => {
      const items = field.overlayItems;
      if (items === known) return;
      // A copy held behind a modal is the same find again. A gem pop lays many hundreds of
      // finds, one at a time: the new ones are looked for once, not against every known one.
      const before = new Set(known);
      const added = items.filter((item) => !before.has(item) && item.findKey === item.key);
      known = items;
      const newest = added.at(-1);
      if (newest !== undefined && region.current !== null) region.current.textContent = findAnnouncement(newest.image);
    });
  }, [field]);
  return <p ref={region} className={styles.offScreen} role="status" aria-live="polite" />;
}
