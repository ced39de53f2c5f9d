// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '../../data';
import { PageCarousel, PageCarouselController } from './carousel';
import { layOutForTests } from './test_layout';
import { testRuntime, type TestRuntime } from './test_runtime';

let undoLayout: () => void;
beforeEach(() => {
  undoLayout = layOutForTests();
});
// Unmounts while the test layout is still in place, and only then takes the layout away.
afterEach(() => {
  cleanup();
  undoLayout();
  vi.restoreAllMocks();
});

const FOUR_SECONDS = { interval: Duration.of({ seconds: 4 }), slide: Duration.of({ milliseconds: 800 }) };

interface PagesProps {
  loop?: boolean;
  autoPlay?: typeof FOUR_SECONDS;
  controller?: PageCarouselController;
  initialPage?: number;
  seen: number[];
}

/**
 * The pages are built once in state, so a redraw passes the carousel the same array. Options a
 * test does not give are left out altogether rather than passed as undefined.
 */
function Pages({ loop, autoPlay, controller, initialPage, seen }: PagesProps) {
  const [pages] = useState(() => ['One', 'Two', 'Three'].map((name) => <p key={name}>{name}</p>));
  return (
    <PageCarousel
      label="Prizes"
      pages={pages}
      {...(loop !== undefined ? { loop } : {})}
      {...(autoPlay ? { autoPlay } : {})}
      {...(controller ? { controller } : {})}
      {...(initialPage !== undefined ? { initialPage } : {})}
      onPageChanged={(page) => seen.push(page)}
    />
  );
}

/**
 * The advance of 0 ms moves no time, but it is awaited, so work due at once can finish and a test
 * counts its intervals from zero.
 */
async function shown(t: TestRuntime, ui: React.ReactNode): Promise<void> {
  t.render(ui);
  await t.advance(0);
}

describe('PageCarousel', () => {
  it.each([
    ['does not loop', false],
    ['loops', true],
  ])('pages on by itself on the clock, each step reported, and after the last comes the first when it %s', async (_what, loop) => {
    const t = testRuntime();
    const seen: number[] = [];
    await shown(t, <Pages loop={loop} autoPlay={FOUR_SECONDS} seen={seen} />);
    await t.advance(3999);
    expect(seen).toEqual([]);
    // The clock stops at 7999, 11999, 15999 and 19999 ms, and each step takes in exactly one turn:
    // to pages 1, 2, 0 and 1. Both rows expect the same list, so looping changes how the pages
    // move but not which page is reported.
    for (let i = 0; i < 4; i++) await t.advance(4000);
    expect(seen).toEqual([1, 2, 0, 1]);
  });

  it('counts its interval again from a page chosen by hand', async () => {
    const t = testRuntime();
    const controller = new PageCarouselController();
    const seen: number[] = [];
    await shown(t, <Pages autoPlay={FOUR_SECONDS} controller={controller} seen={seen} />);
    await t.advance(3000);
    // Chosen 3000 ms into the interval. Had the first timer survived, it would turn the page 1000
    // ms later and add an entry to `seen`.
    act(() => controller.animateToPage(2));
    await t.advance(3999);
    expect(seen).toEqual([2]);
    // Reaches 7000 ms, a full 4000 after the choice at 3000; page 2 is the last of three, so the
    // next is 0.
    await t.advance(1);
    expect(seen).toEqual([2, 0]);
    // A single timer is left, so the choice replaced the earlier one and did not add a second
    // beside it.
    expect(t.clock.pendingTimers).toBe(1);
  });

  it('does not turn while it is out of view', async () => {
    // Holds the callback of the observer constructed last, so the test can report the carousel in
    // or out of view by hand.
    let report: IntersectionObserverCallback = () => undefined;
    // Put back in the `finally`, because `vi.restoreAllMocks` undoes spies and not a plain
    // assignment to a global.
    const real = globalThis.IntersectionObserver;
    globalThis.IntersectionObserver = class {
      constructor(callback: IntersectionObserverCallback) {
        report = callback;
      }
      observe(): void {}
      disconnect(): void {}
    } as unknown as typeof IntersectionObserver;
    try {
      const t = testRuntime();
      const seen: number[] = [];
      await shown(t, <Pages autoPlay={FOUR_SECONDS} seen={seen} />);
      const seenAs = (isIntersecting: boolean) => report([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
      seenAs(false);
      // Two whole intervals pass out of view without a turn.
      await t.advance(8000);
      expect(seen).toEqual([]);
      seenAs(true);
      // One interval after coming back there is one turn: those missed out of view are not caught
      // up.
      await t.advance(4000);
      expect(seen).toEqual([1]);
    } finally {
      globalThis.IntersectionObserver = real;
    }
  });

  it('without automatic paging sets no timer', async () => {
    const t = testRuntime();
    await shown(t, <Pages seen={[]} />);
    expect(t.clock.pendingTimers).toBe(0);
  });

  it('stops paging when it goes', async () => {
    const t = testRuntime();
    await shown(t, <Pages autoPlay={FOUR_SECONDS} seen={[]} />);
    expect(t.clock.pendingTimers).toBe(1);
    // Unmounts by hand, ahead of the `afterEach`, so the timer count can be read afterwards.
    cleanup();
    expect(t.clock.pendingTimers).toBe(0);
  });

  it('moves to the page its controller asks for, also one asked for before it showed', async () => {
    const t = testRuntime();
    const controller = new PageCarouselController();
    // No carousel is attached yet, so the controller has to keep the request until one mounts.
    controller.animateToPage(2);
    const seen: number[] = [];
    await shown(t, <Pages controller={controller} seen={seen} />);
    expect(controller.page).toBe(2);
    act(() => controller.animateToPage(0));
    // `seen` holds just the later move: opening on the page asked for beforehand is not reported
    // as a change.
    expect([controller.page, seen]).toEqual([0, [0]]);
  });

  // Reads the horizontal offset, in pixels, out of a `translate3d` transform. Anything else gives
  // NaN, which equals none of the expected offsets, so a missing transform fails the test.
  const across = (x: string | undefined): number => Number(/translate3d\((-?[\d.]+)px/.exec(x ?? '')?.[1]);

  // Pages are 300 px wide in the test layout, so page 2 stands at −600. When looping, going on
  // from it leads to −900, one page past the last, instead of back across all the pages to 0;
  // going back from the first starts at −900 for the same reason.
  it.each([
    ['one page on', false, 0, (c: PageCarouselController) => c.animateToPage(1), [0, -300]],
    ['from the last back to the first', false, 2, (c: PageCarouselController) => c.nextPage(), [-600, 0]],
    ['from the last on round to the first', true, 2, (c: PageCarouselController) => c.nextPage(), [-600, -900]],
    ['from the first back round to the last', true, 0, (c: PageCarouselController) => c.animateToPage(2), [-900, -600]],
  ] as const)('glides its own page change the short way, ending where Embla stands: %s', async (_what, loop, initialPage, move, [from, to]) => {
    const t = testRuntime();
    const controller = new PageCarouselController();
    const glide = vi.spyOn(Element.prototype, 'animate');
    await shown(t, <Pages loop={loop} initialPage={initialPage} controller={controller} seen={[]} />);
    act(() => move(controller));
    // The first animation started is the glide: its keyframes hold the start and end offsets, and
    // its timing the 400 ms.
    const [keyframes, timing] = glide.mock.calls[0] as [Keyframe[], KeyframeAnimationOptions];
    expect(keyframes.map((k) => across(k.transform as string))).toEqual([from, to]);
    expect(timing).toMatchObject({ duration: 400 });
    const container = document.querySelector<HTMLElement>('[aria-roledescription="slide"]')!.parentElement!;
    // The container's own transform is already at the destination while the glide has only begun,
    // so the pages stay put once the animation ends.
    expect(across(container.style.transform)).toBe(to);
  });

  it('hands a glide touched halfway to the drag where the pages show', async () => {
    const t = testRuntime();
    const controller = new PageCarouselController();
    const finish = vi.fn();
    // A fake animation that stays at a quarter of its way, with just the members this test needs;
    // `finish` is watched to see that the touch ends the glide.
    const running = { effect: { getComputedTiming: () => ({ progress: 0.25 }) }, finish, onfinish: null };
    vi.spyOn(Element.prototype, 'animate').mockReturnValue(running as unknown as Animation);
    // Embla takes drags only on a carousel in a laid-out page.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body });
    try {
      await shown(t, <Pages controller={controller} seen={[]} />);
      act(() => controller.animateToPage(1));
      const page = document.querySelector<HTMLElement>('[aria-roledescription="slide"]')!;
      fireEvent.touchStart(page, { touches: [{ clientX: 100, clientY: 10 }] });
      expect(finish).toHaveBeenCalled();
      // A quarter of the way from 0 to −300 is −75: the drag starts from where the pages are seen,
      // not from the glide's end.
      expect(across(page.parentElement!.style.transform)).toBe(-75);
    } finally {
      delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
    }
  });
});
