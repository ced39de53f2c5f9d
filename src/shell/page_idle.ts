// Work the player should not wait for: run when the page is idle (some browsers, Safari, have no
// idle callback: a short timer stands in for it), or once the next frame is on screen.

/** Runs `task` once `target` is idle, at the latest after `timeoutMs`; the returned function cancels it. */
export function whenPageIdle(target: Window, task: () => void, timeoutMs: number): () => void {
  if (typeof target.requestIdleCallback === 'function') {
    const handle = target.requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => target.cancelIdleCallback(handle);
  }
  const handle = target.setTimeout(task, 200);
  return () => target.clearTimeout(handle);
}

/** Runs `task` once the next frame has been painted, behind the tasks queued before it; the returned function cancels it. */
export function afterNextPaint(target: Window, task: () => void): () => void {
  // A task queued in a frame's callbacks runs once that frame is painted.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => task();
  const frame = target.requestAnimationFrame(() => channel.port2.postMessage(null));
  return () => {
    target.cancelAnimationFrame(frame);
    channel.port1.close();
  };
}
