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

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking'; signal: AbortSignal }): Promise<void>;
}

/**
 * Runs `task` once the next frame has been painted, ahead of the page's other queued tasks where
 * the browser ranks tasks (else behind them); the returned function cancels it.
 */
export function afterNextPaint(target: Window, task: () => void): () => void {
  const { scheduler } = target as Window & { scheduler?: TaskScheduler };
  const cancelled = new AbortController();
  let ran = false;
  const run = (): void => {
    ran = true;
    task();
  };
  // A task queued in a frame's callbacks runs once that frame is painted.
  const queue = (): void => {
    if (scheduler) {
      // A cancelled task rejects; a task's own error is reported as the page's other errors are.
      scheduler.postTask(run, { priority: 'user-blocking', signal: cancelled.signal }).catch((error: unknown) => {
        if (!cancelled.signal.aborted) target.reportError(error);
      });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled.signal.aborted) run();
    };
    channel.port2.postMessage(null);
  };
  const frame = target.requestAnimationFrame(queue);
  return () => {
    target.cancelAnimationFrame(frame);
    // Aborting costs an error object and an event: not for a task that has run, as when its own work cancels it.
    if (!ran) cancelled.abort();
  };
}

/** How long after the first frame is painted the page starts its work when the browser never times a first contentful paint. */
export const FIRST_PAINT_FALLBACK_MS = 200;

/**
 * Resolves once the page's first contentful paint is on screen, by the browser's own timing, which
 * comes once the frame is shown, some time after it is drawn. Where that timing is missing, or never
 * comes (a page opened in the background), it resolves `FIRST_PAINT_FALLBACK_MS` after the next frame.
 */
export function firstContentShown(target: Window): Promise<void> {
  return new Promise((resolve) => {
    let timer: number | undefined;
    const { PerformanceObserver: Observer } = target as Window & { PerformanceObserver?: typeof PerformanceObserver };
    const observer = Observer?.supportedEntryTypes.includes('paint')
      ? new Observer((entries) => {
          if (entries.getEntriesByName('first-contentful-paint').length > 0) finish();
        })
      : null;
    const cancelFrame = afterNextPaint(target, () => {
      timer = target.setTimeout(finish, FIRST_PAINT_FALLBACK_MS);
    });
    observer?.observe({ type: 'paint', buffered: true });
    function finish(): void {
      observer?.disconnect();
      cancelFrame();
      target.clearTimeout(timer);
      resolve();
    }
  });
}
