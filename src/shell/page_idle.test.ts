import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, FIRST_PAINT_FALLBACK_MS, firstContentShown } from './page_idle';

/** A window whose frames and prioritised tasks run when the test says. */
function fakeWindow() {
  const frames: FrameRequestCallback[] = [];
  const tasks: { task: () => void; signal: AbortSignal }[] = [];
  const target = {
    requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(callback),
    // `push` answers the new length, so the first callback has id 1 and sits at index 0.
    // Cancelling swaps in a no-op rather than removing the entry, which keeps later ids pointing
    // at their own callbacks.
    cancelAnimationFrame: (id: number) => void frames.splice(id - 1, 1, () => undefined),
    reportError: vi.fn(),
    scheduler: {
      postTask: (task: () => void, { signal }: { signal: AbortSignal }) => {
        tasks.push({ task, signal });
        // Never settles, so the rejection handler `afterNextPaint` attaches stays out of these
        // tests.
        return new Promise<void>(() => undefined);
      },
    },
  } as unknown as Window;
  return {
    target,
    tasks,
    // `splice(0)` empties the list before any callback runs, so a frame requested during this one
    // waits for the next call.
    frame: () => frames.splice(0).forEach((f) => f(0)),
    runTasks: () => tasks.filter((t) => !t.signal.aborted).forEach((t) => t.task()),
  };
}

describe('afterNextPaint', () => {
  it.each([
    ['before the frame', false],
    ['between the frame and its task', true],
  ])('cancelled %s, the task never runs', (_when, framed) => {
    const page = fakeWindow();
    const task = vi.fn();
    const cancel = afterNextPaint(page.target, task);
    // Before the frame, `cancelAnimationFrame` has to stop the work; after it, the task is already
    // with the scheduler and only the abort signal can.
    if (framed) page.frame();
    cancel();
    page.frame();
    page.runTasks();
    expect(task).not.toHaveBeenCalled();
  });

  it('cancelled by the work its own task does, as when that work redraws what asked for it, the task ends and nothing is aborted', () => {
    const page = fakeWindow();
    // A placeholder, since the task closes over `cancel` before `afterNextPaint` has returned the
    // real one.
    let cancel = (): void => undefined;
    const task = vi.fn(() => cancel());
    cancel = afterNextPaint(page.target, task);
    page.frame();
    page.runTasks();
    expect(task).toHaveBeenCalledTimes(1);
    expect(page.tasks.map((t) => t.signal.aborted)).toEqual([false]);
  });
});

type PaintCallback = (entries: { getEntriesByName(name: string): unknown[] }) => void;

/** A page whose frames are drawn by `drawFrame`, and whose browser reports paints by `reportPaint` when it times them. */
function fakePage(timesPaints: boolean) {
  let frames: (() => void)[] = [];
  const observers: PaintCallback[] = [];
  class Observer {
    /**
     * Without 'paint' in this list `firstContentShown` creates no observer and relies on its timer
     * alone.
     */
    static supportedEntryTypes = timesPaints ? ['paint', 'largest-contentful-paint'] : ['resource'];
    constructor(private readonly callback: PaintCallback) {}
    observe(): void {
      observers.push(this.callback);
    }
    disconnect(): void {
      observers.splice(observers.indexOf(this.callback), 1);
    }
  }
  const target = {
    PerformanceObserver: Observer,
    scheduler: { postTask: (task: () => void) => Promise.resolve().then(task) },
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    cancelAnimationFrame: () => undefined,
    setTimeout: (task: () => void, ms: number) => setTimeout(task, ms),
    clearTimeout: (timer: number) => clearTimeout(timer),
  } as unknown as Window;
  return {
    target,
    observers,
    drawFrame: async () => {
      const due = frames;
      frames = [];
      for (const callback of due) callback();
      // Advancing by 0 ms lets pending promise callbacks run, so the task posted in the frame has
      // set its fallback timer before this resolves.
      await vi.advanceTimersByTimeAsync(0);
    },
    reportPaint: (name: string) => {
      // Loops over a copy, because a callback that finishes the wait disconnects and so splices
      // `observers` meanwhile.
      for (const callback of [...observers]) callback({ getEntriesByName: (asked) => (asked === name ? [{ name }] : []) });
    },
  };
}

describe('firstContentShown', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('resolves once the browser times the first contentful paint, not at the first paint', async () => {
    vi.useFakeTimers();
    const page = fakePage(true);
    const shown = vi.fn();
    void firstContentShown(page.target).then(shown);
    await page.drawFrame();
    page.reportPaint('first-paint');
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).not.toHaveBeenCalled();
    page.reportPaint('first-contentful-paint');
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toHaveBeenCalledOnce();
    expect(page.observers).toEqual([]);
  });

  it.each([
    ['a browser that times no paints', false],
    ['a page whose paint is never timed (opened in the background)', true],
  ])('resolves a while after the next frame in %s', async (_case, timesPaints) => {
    vi.useFakeTimers();
    const page = fakePage(timesPaints);
    const shown = vi.fn();
    void firstContentShown(page.target).then(shown);
    // No frame has been drawn yet, so the fallback timer has not started, however long the wait.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_FALLBACK_MS * 5);
    expect(shown).not.toHaveBeenCalled();
    await page.drawFrame();
    // Counted from the frame: 199 ms is still too early, and the 1 ms below completes the 200.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_FALLBACK_MS - 1);
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toHaveBeenCalledOnce();
    expect(page.observers).toEqual([]);
  });
});
