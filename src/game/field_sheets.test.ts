// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { preloadFieldSheets } from './field_sheets';

/**
 * Real time, long enough for a sheet's import to end and for an unwanted further idle request to
 * show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

/** A window whose idle moments come only when the test says so. */
function idleWindow() {
  const waiting: (() => void)[] = [];
  const cancelled = vi.fn((handle: number) => {
    // Replaced rather than removed, so the length still counts every request and later handles
    // still match. `push` returns the new length, so handle 1 sits at index 0.
    waiting[handle - 1] = () => undefined;
  });
  const target = { requestIdleCallback: (callback: () => void) => waiting.push(callback), cancelIdleCallback: cancelled } as unknown as Window;
  /** The latest idle moment comes; then `asked` idle moments have been asked for in all. */
  const idle = async (asked: number): Promise<void> => {
    waiting.at(-1)?.();
    // The next request comes only after a real import has ended, which can be slow the first time.
    await vi.waitFor(() => expect(waiting).toHaveLength(asked), { timeout: 10_000 });
  };
  return { target, waiting, cancelled, idle };
}

describe('preloadFieldSheets', () => {
  it('loads the four sheets one idle moment apart, each after the last has come', async () => {
    const { target, waiting, idle } = idleWindow();
    preloadFieldSheets(target, 1000);
    expect(waiting).toHaveLength(1);
    for (let asked = 2; asked <= 4; asked++) await idle(asked);
    // Runs the fourth and last load; no sheet follows it, so the count stays at 4.
    waiting.at(-1)?.();
    await settle();
    expect(waiting).toHaveLength(4);
  });

  it('asks for no idle moment once stopped, also while a load is under way', async () => {
    const { target, waiting, cancelled, idle } = idleWindow();
    const stop = preloadFieldSheets(target, 1000);
    await idle(2);
    waiting.at(-1)?.();
    // The second load is still under way here; when it ends, the stopped flag keeps it from asking
    // for a third idle moment.
    stop();
    await settle();
    expect(waiting).toHaveLength(2);
    expect(cancelled).toHaveBeenCalledTimes(1);
  });
});
