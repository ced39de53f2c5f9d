// The field's finds told in a polite live region: the canvas is hidden from screen readers.
// It listens to the field itself and writes its text in place, so no tap renders React.

import { useEffect, useRef } from 'react';
import { findAnnouncement } from './find_announcement';
import type { FoundEggOverlay } from './found_egg_overlay';
import type { GameFieldModel } from './game_field_model';
import styles from './game_page.module.css';

export function FindLiveRegion({ field }: { field: GameFieldModel }) {
  const region = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    // Finds join the end of the list, so the new ones are its tail not seen yet: a gem pop lays
    // many hundreds, and a change looks at what it added, never at every find on the field.
    const seen = new WeakSet<FoundEggOverlay>(field.overlayItems);
    return field.addListener(() => {
      const items = field.overlayItems;
      let newest: FoundEggOverlay | undefined;
      for (let i = items.length - 1; i >= 0; i--) {
        const item = items[i] as FoundEggOverlay;
        if (seen.has(item)) break;
        seen.add(item);
        // A copy held behind a modal is the same find again.
        if (newest === undefined && item.findKey === item.key) newest = item;
      }
      if (newest !== undefined && region.current !== null) region.current.textContent = findAnnouncement(newest.image);
    });
  }, [field]);
  return <p ref={region} className={styles.offScreen} role="status" aria-live="polite" />;
}
