// What the benchmark pages put on `window` for Playwright to read.

export interface StartResult {
  /** Milliseconds from navigation to ready. */
  readyMs: number;
  /** The longest main-thread task since navigation, or 0 when none reached 50 ms. */
  longestTaskMs: number;
}

export interface BenchWindow {
  /** Set by the page's first script, before any module runs. */
  benchLongestTaskMs: number;
  benchReady: Promise<StartResult> | null;
}

export const benchWindow = window as unknown as BenchWindow;

/** The start result at `readyMs`, once the task that got there has ended and been reported. */
export async function startResult(readyMs: number): Promise<StartResult> {
  await new Promise((r) => setTimeout(r, 50));
  return { readyMs, longestTaskMs: benchWindow.benchLongestTaskMs };
}
