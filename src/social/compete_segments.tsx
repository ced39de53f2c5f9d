// The Compete tab's two tables, chosen by the segment control that each of their pages shows.

import { createContext, useContext } from 'react';
import { SegmentedControl, useModel, type SegmentIndexModel } from '../shell';

export const CompeteSegmentsContext = createContext<SegmentIndexModel | null>(null);

const SEGMENTS = [
  { value: 0, label: 'Daily league' },
  { value: 1, label: 'Month rankings' },
] as const;

export function CompeteSegmentControl() {
  const segments = useContext(CompeteSegmentsContext);
  if (segments === null) throw new Error('CompeteSegmentControl is outside the Compete tab');
  return <SelectedSegment segments={segments} />;
}

function SelectedSegment({ segments }: { segments: SegmentIndexModel }) {
  const index = useModel(segments, (m) => m.index);
  return (
    <div style={{ padding: '8px 16px 0' }}>
      <SegmentedControl label="Compete tables" segments={SEGMENTS} selected={index} onChange={segments.setIndexCallback} textSize={13} />
    </div>
  );
}
