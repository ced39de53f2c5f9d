// A sliding segmented switch: a radio group, so a keyboard moves between the segments with the
// arrow keys (Home and End too) and the group takes one Tab stop.
//
//   const index = useModel(segments, (m) => m.index);
//   <SegmentedControl label="Eggs tab" segments={[{ value: 0, label: 'Eggs' }, { value: 1, label: 'Cleaning' }]}
//     selected={index} onChange={segments.setIndexCallback} />

import { useRef, type KeyboardEvent } from 'react';
import styles from './segmented_control.module.css';

export interface SegmentChoice {
  value: number;
  label: string;
}

export interface SegmentedControlProps {
  /** What the group chooses, for assistive technology. */
  label: string;
  segments: readonly SegmentChoice[];
  selected: number;
  onChange: (value: number) => void;
  /** The labels' text size in px (13 unless given). */
  textSize?: number;
}

const STEP: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

export function SegmentedControl({ label, segments, selected, onChange, textSize = 13 }: SegmentedControlProps) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const at = Math.max(
    0,
    segments.findIndex((s) => s.value === selected),
  );
  const onKeyDown = (event: KeyboardEvent): void => {
    const step = STEP[event.key];
    if (!step) return;
    event.preventDefault();
    const next = step(at, segments.length);
    const segment = segments[next];
    if (!segment) return;
    onChange(segment.value);
    buttons.current[next]?.focus();
  };
  return (
    <div
      role="radiogroup"
      aria-label={label}
      className={styles.control}
      style={{ ['--segments' as string]: segments.length, ['--at' as string]: at, fontSize: textSize }}
      onKeyDown={onKeyDown}
    >
      <span className={styles.thumb} aria-hidden="true" />
      {segments.map((segment, i) => {
        const checked = segment.value === selected;
        return (
          <button
            key={segment.value}
            ref={(el) => {
              buttons.current[i] = el;
            }}
            type="button"
            role="radio"
            aria-checked={checked}
            tabIndex={checked ? 0 : -1}
            className={`${styles.segment} ${checked ? styles.checked : ''}`}
            onClick={() => onChange(segment.value)}
          >
            {segment.label}
          </button>
        );
      })}
    </div>
  );
}
