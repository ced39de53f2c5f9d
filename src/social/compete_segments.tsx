// The Compete tab's two tables, chosen by the segment control that each of their pages shows.
// A choice made from the keyboard keeps the focus on the control of the page it opens.

import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import { SegmentedControl, useModel, type SegmentIndexModel } from '../shell';

export interface CompeteSegments {
  model: SegmentIndexModel;
  /** Set while a choice made with the focus on the control waits for the next page's control. */
  keepFocus: { pending: boolean };
}

export const CompeteSegmentsContext = createContext<CompeteSegments | null>(null);

const SEGMENTS = [
  { value: 0, label: 'Daily league' },
  { value: 1, label: 'Month rankings' },
] as const;

export function CompeteSegmentControl() {
  const segments = useContext(CompeteSegmentsContext);
  if (segments === null) throw new Error('CompeteSegmentControl is outside the Compete tab');
  return <SelectedSegment segments={segments} />;
}

function SelectedSegment({ segments: { model, keepFocus } }: { segments: CompeteSegments }) {
  const index = useModel(model, (m) => m.index);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!keepFocus.pending) return;
    keepFocus.pending = false;
    box.current?.querySelector<HTMLElement>('[aria-checked="true"]')?.focus();
  }, [keepFocus]);
  const choose = (value: number): void => {
    keepFocus.pending = box.current?.contains(document.activeElement) ?? false;
    model.setIndex(value);
  };
  return (
    <div ref={box} style={{ padding: '8px 16px 0' }}>
      <SegmentedControl label="Compete tables" segments={SEGMENTS} selected={index} onChange={choose} textSize={13} />
    </div>
  );
}
