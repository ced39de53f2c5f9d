// What a frame-loop bench reads from a page: the frames and long tasks in a window of time,
// the main thread's busy time from Chromium's own count, and the collected heap.

import type { CDPSession, Page } from 'playwright-core';

/** Added before any page script: every frame's time and every long task from the page's start. */
export const OBSERVE_FRAMES = `
  window.benchFrames = [];
  window.benchLongTasks = [];
  const onFrame = (t) => { window.benchFrames.push(t); requestAnimationFrame(onFrame); };
  requestAnimationFrame(onFrame);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.benchLongTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

/** One frame at 60 frames a second. */
export const FRAME_MS = 1000 / 60;

export interface FrameWindow {
  frames: number;
  gapP99: number;
  /**
   * Frames that took over a frame's 16.7 ms: frames come on the display's beat, so such a frame
   * shows as a gap of a missed beat or more (over one and a half beats).
   */
  slowFrames: number;
  /** Long tasks that started in the window, longest first. */
  longTasks: number[];
}

/** The frames and long tasks of the page between `from` and `to` (its performance.now() times). */
export async function frameWindow(page: Page, from: number, to: number): Promise<FrameWindow> {
  const { frames, longTasks } = await page.evaluate<{ frames: number[]; longTasks: { start: number; duration: number }[] }, [number, number]>(
    ([a, b]) => {
      const w = window as unknown as { benchFrames: number[]; benchLongTasks: { start: number; duration: number }[] };
      return { frames: w.benchFrames.filter((t) => t >= a && t <= b), longTasks: w.benchLongTasks.filter((e) => e.start >= a && e.start <= b) };
    },
    [from, to],
  );
  const gaps = frames.slice(1).map((t, i) => t - (frames[i] as number)).sort((a, b) => a - b);
  return {
    frames: frames.length,
    gapP99: gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * 0.99))] ?? 0,
    slowFrames: gaps.filter((g) => g > 1.5 * FRAME_MS).length,
    longTasks: longTasks.map((e) => e.duration).sort((a, b) => b - a),
  };
}

export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** The main thread's busy seconds since the page opened (needs Performance.enable). */
export async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

export const fixed = (n: number, d = 2): string => n.toFixed(d);

/** "none", or the count and the longest. */
export function longTaskText(tasks: readonly number[]): string {
  return tasks.length === 0 ? 'none' : `${tasks.length} (longest ${tasks[0]?.toFixed(0)} ms)`;
}

/** Added before any page script: React's commits, counted through the hook its developer tools use. */
export const OBSERVE_COMMITS = `
  window.benchCommits = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot() { window.benchCommits.push(performance.now()); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
`;

/** React's commits on the page between `from` and `to`. */
export function commitsBetween(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([a, b]) => (window as unknown as { benchCommits: number[] }).benchCommits.filter((t) => t >= a && t <= b).length,
    [from, to] as const,
  );
}

/** In a page script's promise: finds the page's scrolling list box as `box`, or rejects. */
export const FIND_SCROLL_BOX = `const box = [...document.querySelectorAll('div')].find(
      (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY === 'auto');
    if (!box) return reject(new Error('the page has no scrolling box'));`;
