// A long list whose items stand in fixed slots (the Compete tables, the leaderboards): only the slots near the
// view are mounted, so a table of thousands of players costs what a screenful does. Items are
// placed, not flowed: one taller than its slot reaches over the next, drawn below it.
//
//   <ScrollArea className={styles.page}>
//     <Header />
//     <SlotList label="Players" count={rows.length} slotHeight={135} overhang={41} renderSlot={(i) => <Row {...rows[i]} />} />
//   </ScrollArea>

import { useVirtualizer, type Rect } from '@tanstack/react-virtual';
import { createContext, memo, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import styles from './slot_list.module.css';

/** The scrolling box, with its size as last reported, known without laying the page out. */
interface ScrollBox {
  element: HTMLElement;
  size: { current: Rect | undefined };
}

const ScrollAreaContext = createContext<ScrollBox | null>(null);

/** The scrolling box a `SlotList` inside it follows. */
export function ScrollArea({ className, children }: { className?: string; children: ReactNode }) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const size = useRef<Rect | undefined>(undefined);
  useLayoutEffect(() => {
    if (!element || typeof ResizeObserver !== 'function') return;
    // Reported after the browser's own layout, so reading the size then costs nothing.
    const observer = new ResizeObserver(() => {
      size.current = { width: element.offsetWidth, height: element.offsetHeight };
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  const box = useMemo(() => (element ? { element, size } : null), [element]);
  return (
    <div ref={setElement} className={`${styles.scrollArea} ${className ?? ''}`}>
      <ScrollAreaContext.Provider value={box}>{children}</ScrollAreaContext.Provider>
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

interface SlotProps {
  index: number;
  count: number;
  slotHeight: number;
  renderSlot: (index: number) => ReactNode;
  slotLabel: ((index: number) => string) | undefined;
}

/** A slot renders again only when the list's own props change, not on every scroll step. */
const Slot = memo(function Slot({ index, count, slotHeight, renderSlot, slotLabel }: SlotProps) {
  return (
    <div role="listitem" aria-label={slotLabel?.(index)} aria-setsize={count} aria-posinset={index + 1} className={styles.slot} style={{ top: index * slotHeight }}>
      {renderSlot(index)}
    </div>
  );
});

export function SlotList({ label, count, slotHeight, overhang, renderSlot, slotLabel }: SlotListProps) {
  const box = useContext(ScrollAreaContext);
  const scrollElement = box?.element ?? null;
  const list = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // Where the list starts in the scrolled content, so the slots in view are counted from there.
  // Read when the browser reports sizes, after its own layout: never on a scroll step, where
  // the read would lay out the rows just written. Until then the rows from the top are mounted.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scrollElement) return;
    const measure = (): void => {
      const top = element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      setOffset(Math.round(top));
    };
    if (typeof ResizeObserver !== 'function') {
      measure();
      return;
    }
    // Anything before the list that changes size moves it; each element is reported once on observing.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (let node: Element | null = element; node && node !== scrollElement; node = node.parentElement) {
      for (let before = node.previousElementSibling; before; before = before.previousElementSibling) observer.observe(before);
    }
    return () => observer.disconnect();
  }, [scrollElement, count, slotHeight, renderSlot]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => slotHeight,
    overscan: OVERSCAN,
    scrollMargin: offset,
    // The box as last reported, so the first rows mounted are those in view.
    initialRect: box?.size.current,
  });
  return (
    <div ref={list} role="list" aria-label={label} className={styles.list} style={{ height: count > 0 ? count * slotHeight + overhang : 0 }}>
      {virtualizer.getVirtualItems().map((item) => (
        <Slot key={item.key} index={item.index} count={count} slotHeight={slotHeight} renderSlot={renderSlot} slotLabel={slotLabel} />
      ))}
    </div>
  );
}
