// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- the shell's test support has no index of its own
import { layOutForTests } from '../shell/views/test_layout';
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

describe('SlotList as its box scrolls', () => {
  let undoLayout: () => void = () => undefined;
  beforeEach(() => {
    undoLayout = layOutForTests();
  });
  afterEach(() => undoLayout());

  /** A list of 100 players, its box reported; `scrollTo` answers the slots mounted there by place. */
  async function players(renderSlot: (index: number) => ReactNode, nodesStay = false): Promise<(top: number) => Map<number, HTMLElement>> {
    render(
      <ScrollArea>
        <SlotList label="Players" count={100} slotHeight={135} overhang={41} renderSlot={renderSlot} nodesStay={nodesStay} />
      </ScrollArea>,
    );
    // The box and the list are reported once observed, as a browser does once it has laid them out.
    await act(() => Promise.resolve());
    const box = screen.getByRole('list').parentElement!;
    return (top) => {
      box.scrollTop = top;
      fireEvent.scroll(box);
      return new Map(screen.getAllByRole('listitem').map((item) => [Number(item.getAttribute('aria-posinset')), item]));
    };
  }

  it('hands the elements of the slots that leave to those that come, the rest kept, each showing its own item in order', async () => {
    const scrollTo = await players((i) => `Player ${i + 1}`);
    // 675 px down: slots 1 to 16; 1350 px down: 6 to 21.
    const before = scrollTo(675);
    const after = scrollTo(1350);
    expect([...after.keys()]).toEqual(Array.from({ length: 16 }, (_, i) => i + 6));
    expect([...after.values()].map((item) => item.textContent)).toEqual([...after.keys()].map((place) => `Player ${place}`));
    expect([6, 11, 16].map((place) => after.get(place) === before.get(place))).toEqual([true, true, true]);
    const left = [1, 2, 3, 4, 5].map((place) => before.get(place));
    expect([17, 18, 19, 20, 21].map((place) => after.get(place))).toEqual(left);
  });

  it('lets a slot holding the focus go with its item: the focus never moves on to another', async () => {
    const scrollTo = await players((i) => <button type="button">Player {i + 1}</button>);
    const before = scrollTo(675);
    within(before.get(2)!).getByRole('button').focus();
    const after = scrollTo(1350);
    expect([...after.keys()]).toEqual(Array.from({ length: 16 }, (_, i) => i + 6));
    // The focused item has left the list: no other item holds the focus in its place.
    expect(document.activeElement?.closest('[role="listitem"]') ?? null).toBeNull();
    // The other four that left are handed on.
    expect([1, 3, 4, 5].map((place) => [...after.values()].includes(before.get(place)!))).toEqual([true, true, true, true]);
  });

  it('with nodesStay, hands slots on where they stand in the page, telling their order and drawing each over the one above', async () => {
    const scrollTo = await players((i) => `Player ${i + 1}`, true);
    const list = screen.getByRole('list');
    const before = scrollTo(675);
    const inPage = [...list.children];
    const after = scrollTo(1350);
    // No element moved: the 5 that left show the 5 that came, in their places in the page.
    expect([...list.children]).toEqual(inPage);
    expect([17, 18, 19, 20, 21].map((place) => after.get(place))).toEqual([1, 2, 3, 4, 5].map((place) => before.get(place)));
    const owned = list.getAttribute('aria-owns')!.split(' ').map((id) => document.getElementById(id)!);
    expect(owned.map((item) => [item.getAttribute('aria-posinset'), item.textContent])).toEqual(
      Array.from({ length: 16 }, (_, i) => [String(i + 6), `Player ${i + 6}`]),
    );
    expect(owned.map((item) => Number(item.style.zIndex))).toEqual(Array.from({ length: 16 }, (_, i) => i + 5));
  });
});
