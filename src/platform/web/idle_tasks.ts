// Work the player should not wait for, run when the browser has a quiet moment.

/** Runs `task` once the page is idle, or after `timeoutMs` at the latest. */
export function whenIdle(task: () => void, timeoutMs = 4000): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout: timeoutMs });
  else window.setTimeout(task, 200);
}
