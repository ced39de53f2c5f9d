// Work the player should not wait for, run when the page is idle. Some browsers (Safari) have
// no idle callback: a short timer stands in for it.

/** Runs `task` once `target` is idle, at the latest after `timeoutMs`; the returned function cancels it. */
export function whenPageIdle(target: Window, task: () => void, timeoutMs: number): () => void {
  if (typeof target.requestIdleCallback === 'function') {
    const handle = target.requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => target.cancelIdleCallback(handle);
  }
  const handle = target.setTimeout(task, 200);
  return () => target.clearTimeout(handle);
}
