// A long list whose items stand in fixed slots (the Compete tables, the leaderboards): only the slots near the
// view are mounted, so a table of thousands of players costs what a screenful does. Items are
// placed, not flowed: one taller than its slot reaches over the next, drawn below it.
//
//   <ScrollArea className={styles.page}>
//     <Header />
//     <SlotList label="Players" count={rows.length} slotHeight={135} overhang={41} renderSlot={(i) => <Row {...rows[i]} />} />
//   </ScrollArea>

import { useVirtualizer } from '@tanstack/react-virtual';
import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './slot_list.module.css';

const ScrollAreaContext = createContext<HTMLElement | null>(null);

/** The scrolling box a `SlotList` inside it follows. */
export function ScrollArea({ className, children }: { className?: string; children: ReactNode }) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setElement} className={`${styles.scrollArea} ${className ?? ''}`}>
      <ScrollAreaContext.Provider value={element}>{children}</ScrollAreaContext.Provider>
    </div>
  );
}

export interface SlotListProps {
  label: string;
  count: number;
  slotHeight: number;
  /** How far an item reaches below its slot, which the list's height leaves room for at its end. */
  overhang: number;
  renderSlot: (index: number) => ReactNode;
  /** The accessible name of the item in a slot. */
  slotLabel?: (index: number) => string;
}

/** Slots above and below the view that stay mounted, so a fling shows no empty slots. */
const OVERSCAN = 4;

export function SlotList({ label, count, slotHeight, overhang, renderSlot, slotLabel }: SlotListProps) {
  const scrollElement = useContext(ScrollAreaContext);
  const list = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // Where the list starts in the scrolled content, so the slots in view are counted from there.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scrollElement) return;
    const top = element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    setOffset(Math.round(top));
  });
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => slotHeight,
    overscan: OVERSCAN,
    scrollMargin: offset,
  });
  return (
    <div ref={list} role="list" aria-label={label} className={styles.list} style={{ height: count > 0 ? count * slotHeight + overhang : 0 }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          role="listitem"
          aria-label={slotLabel?.(item.index)}
          aria-setsize={count}
          aria-posinset={item.index + 1}
          className={styles.slot}
          style={{ top: item.index * slotHeight }}
        >
          {renderSlot(item.index)}
        </div>
      ))}
    </div>
  );
}
