// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScrollArea, SlotList } from './slot_list';

afterEach(cleanup);

describe('SlotList before the browser has placed it', () => {
  let restore: () => void = () => undefined;
  beforeEach(() => {
    // A browser that has laid nothing out yet: no size reported, a phone's screen.
    const observer = window.ResizeObserver;
    const height = Object.getOwnPropertyDescriptor(window.screen, 'height');
    window.ResizeObserver = class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    };
    Object.defineProperty(window.screen, 'height', { configurable: true, get: () => 844 });
    restore = () => {
      window.ResizeObserver = observer;
      if (height) Object.defineProperty(window.screen, 'height', height);
      else delete (window.screen as unknown as Record<string, unknown>).height;
    };
  });
  afterEach(() => restore());

  it.each([
    // 844 px from the box's top: slots 1 to 7; from 180 px down, the 664 px left end in the 5th.
    { placedAt: undefined, mounted: 7 },
    { placedAt: 180, mounted: 5 },
    // Below the screen's foot: none yet.
    { placedAt: 900, mounted: 0 },
  ])('mounts the slots a screen shows below $placedAt px: $mounted', ({ placedAt, mounted }) => {
    render(
      <ScrollArea>
        <SlotList label="Players" count={100} slotHeight={135} overhang={41} placedAt={placedAt} renderSlot={(i) => `Player ${i + 1}`} />
      </ScrollArea>,
    );
    expect(screen.queryAllByRole('listitem')).toHaveLength(mounted);
  });
});
