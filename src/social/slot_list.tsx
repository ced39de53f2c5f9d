// A long list whose items stand in fixed slots (the Compete tables, the leaderboards): only the slots near the
// view are mounted, so a table of thousands of players costs what a screenful does. Items are
// placed, not flowed: one taller than its slot reaches over the next, drawn below it.
//
//   <ScrollArea className={styles.page}>
//     <Header />
//     <SlotList label="Players" count={rows.length} slotHeight={135} overhang={41} renderSlot={(i) => <Row {...rows[i]} />} />
//   </ScrollArea>

import { createContext, memo, useContext, useId, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import styles from './slot_list.module.css';

/** The scrolling box, with its height and scroll offset as last reported, known without laying the page out. */
interface ScrollBox {
  element: HTMLElement;
  height: { current: number | undefined };
  offset: { current: number };
}

const ScrollAreaContext = createContext<ScrollBox | null>(null);

/** The scrolling box a `SlotList` inside it follows. */
export function ScrollArea({ className, children }: { className?: string; children: ReactNode }) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const height = useRef<number | undefined>(undefined);
  const offset = useRef(0);
  useLayoutEffect(() => {
    if (!element) return;
    // Reported after the browser's own layout, so reading the offset or the size then costs nothing.
    const scrolled = (): void => {
      offset.current = element.scrollTop;
    };
    element.addEventListener('scroll', scrolled, { passive: true });
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            height.current = element.clientHeight;
          })
        : null;
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', scrolled);
      observer?.disconnect();
    };
  }, [element]);
  const box = useMemo(() => (element ? { element, height, offset } : null), [element]);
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
  /**
   * How far down the scrolled content the list starts at least, as the fixed heights above it
   * place it: the first rows, mounted before the browser has placed the list, are those below it.
   */
  placedAt?: number;
  /**
   * The items hold nothing to focus, so the page's order of their elements need not be the tab
   * order: a slot handed on stays where it stands in the page, and the browser keeps its layout
   * (moved, an element's layout is built anew). Assistive technology is told the items' order, and
   * a later item is still drawn over the one above.
   */
  nodesStay?: boolean;
}

/** Slots above and below the view that stay mounted, so a fling shows no empty slots. */
const OVERSCAN = 4;

/** The slots in view: from `first` up to, not including, `end`. */
interface Span {
  first: number;
  end: number;
}

/** The slots mounted, with the key of each from `first` on. */
interface Mounted extends Span {
  keys: readonly number[];
}

/** The slots in a view `height` tall whose top is `top` into the list, and `overscan` more each side. */
function slotsInView(top: number, height: number, { count, slotHeight, overhang }: Pick<SlotListProps, 'count' | 'slotHeight' | 'overhang'>, overscan: number): Span {
  // An item reaches `overhang` below its slot, so the one above the view's top may still show.
  const first = Math.min(count, Math.max(0, Math.floor((top - overhang) / slotHeight) - overscan));
  const end = Math.min(count, Math.max(first, Math.ceil((top + height) / slotHeight) + overscan));
  return { first, end };
}

/**
 * The slots of `next`, each keeping its key if mounted `now`. A slot that leaves hands its key to
 * one that comes, so a scroll step fills the elements already there with other items instead of
 * building new ones and throwing the old away; but not the slot `focused`, whose item goes with
 * its elements, so the focus never lands on another item.
 */
function handedOver(now: Mounted, next: Span, focused: number | null): Mounted {
  if (now.first === next.first && now.end === next.end) return now;
  const freed = now.keys.filter((_, i) => now.first + i !== focused && (now.first + i < next.first || now.first + i >= next.end));
  let fresh = Math.max(-1, ...now.keys) + 1;
  const keys: number[] = [];
  for (let index = next.first; index < next.end; index++) {
    const kept = index >= now.first && index < now.end ? now.keys[index - now.first] : undefined;
    keys.push(kept ?? freed.shift() ?? fresh++);
  }
  return { ...next, keys };
}

const NONE_MOUNTED: Mounted = { first: 0, end: 0, keys: [] };

interface SlotProps {
  id: string | undefined;
  index: number;
  /** Over the slots above, as the page's order would draw it. */
  raised: boolean;
  count: number;
  slotHeight: number;
  renderSlot: (index: number) => ReactNode;
  slotLabel: ((index: number) => string) | undefined;
}

/** A slot renders again only when the list's own props change, not on every scroll step. */
const Slot = memo(function Slot({ id, index, raised, count, slotHeight, renderSlot, slotLabel }: SlotProps) {
  return (
    <div
      id={id}
      role="listitem"
      aria-label={slotLabel?.(index)}
      aria-setsize={count}
      aria-posinset={index + 1}
      className={styles.slot}
      style={{ top: index * slotHeight, zIndex: raised ? index : undefined }}
    >
      {renderSlot(index)}
    </div>
  );
});

/**
 * The slots are fixed, so the ones in view are plain arithmetic over the box's scroll: no slot is
 * measured, and a scroll step reads nothing but the box's offset.
 */
export function SlotList({ label, count, slotHeight, overhang, renderSlot, slotLabel, placedAt = 0, nodesStay = false }: SlotListProps) {
  const box = useContext(ScrollAreaContext);
  const ids = useId();
  const scrollElement = box?.element ?? null;
  const list = useRef<HTMLDivElement>(null);
  // Until the browser has placed the list, the slots from the box's offset down a box's (or,
  // not yet reported, a screen's) height, as if the list started `placedAt` below the box's top.
  const [mounted, setMounted] = useState(() =>
    handedOver(NONE_MOUNTED, slotsInView((box?.offset.current ?? 0) - placedAt, box?.height.current ?? window.screen.height, { count, slotHeight, overhang }, 0), null),
  );
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scrollElement) return;
    // Where the list starts in the scrolled content and the box's height, read when the browser
    // reports sizes, after its own layout: never on a scroll step, where the read would lay out
    // the rows just written.
    let listTop: number | null = null;
    let height = 0;
    const follow = (): void => {
      if (listTop === null) return;
      const next = slotsInView(scrollElement.scrollTop - listTop, height, { count, slotHeight, overhang }, OVERSCAN);
      const focused = document.activeElement?.closest('[role="listitem"]');
      const focusedSlot = focused && element.contains(focused) ? Number(focused.getAttribute('aria-posinset')) - 1 : null;
      setMounted((now) => handedOver(now, next, focusedSlot));
    };
    const measure = (): void => {
      listTop = Math.round(element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop);
      height = scrollElement.clientHeight;
      follow();
    };
    // The slots come into view in the frame that scrolled, as the rows above leave it.
    const scrolled = (): void => flushSync(follow);
    scrollElement.addEventListener('scroll', scrolled, { passive: true });
    if (typeof ResizeObserver !== 'function') {
      measure();
      return () => scrollElement.removeEventListener('scroll', scrolled);
    }
    // Anything before the list that changes size moves it; each element is reported once on observing.
    const observer = new ResizeObserver(measure);
    observer.observe(scrollElement);
    observer.observe(element);
    for (let node: Element | null = element; node && node !== scrollElement; node = node.parentElement) {
      for (let before = node.previousElementSibling; before; before = before.previousElementSibling) observer.observe(before);
    }
    return () => {
      scrollElement.removeEventListener('scroll', scrolled);
      observer.disconnect();
    };
  }, [scrollElement, count, slotHeight, overhang]);
  const inView: { key: number; index: number }[] = [];
  for (let index = mounted.first; index < Math.min(mounted.end, count); index++) inView.push({ key: mounted.keys[index - mounted.first] ?? index, index });
  const id = (key: number): string => `${ids}-${key}`;
  // In the order of their keys the slots never move in the page: a slot handed on keeps its key, and a new key is the largest.
  const inPage = nodesStay ? [...inView].sort((a, b) => a.key - b.key) : inView;
  return (
    <div
      ref={list}
      role="list"
      aria-label={label}
      aria-owns={nodesStay ? inView.map(({ key }) => id(key)).join(' ') : undefined}
      className={styles.list}
      style={{ height: count > 0 ? count * slotHeight + overhang : 0 }}
    >
      {inPage.map(({ key, index }) => (
        <Slot
          key={key}
          id={nodesStay ? id(key) : undefined}
          index={index}
          raised={nodesStay}
          count={count}
          slotHeight={slotHeight}
          renderSlot={renderSlot}
          slotLabel={slotLabel}
        />
      ))}
    </div>
  );
}
