import { describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './page_idle';

/** A window whose frames and prioritised tasks run when the test says. */
function fakeWindow() {
  const frames: FrameRequestCallback[] = [];
  const tasks: { task: () => void; signal: AbortSignal }[] = [];
  const target = {
    requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(callback),
    cancelAnimationFrame: (id: number) => void frames.splice(id - 1, 1, () => undefined),
    reportError: vi.fn(),
    scheduler: {
      postTask: (task: () => void, { signal }: { signal: AbortSignal }) => {
        tasks.push({ task, signal });
        return new Promise<void>(() => undefined);
      },
    },
  } as unknown as Window;
  return {
    target,
    tasks,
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
    if (framed) page.frame();
    cancel();
    page.frame();
    page.runTasks();
    expect(task).not.toHaveBeenCalled();
  });

  it('cancelled by the work its own task does, as when that work redraws what asked for it, the task ends and nothing is aborted', () => {
    const page = fakeWindow();
    let cancel = (): void => undefined;
    const task = vi.fn(() => cancel());
    cancel = afterNextPaint(page.target, task);
    page.frame();
    page.runTasks();
    expect(task).toHaveBeenCalledTimes(1);
    expect(page.tasks.map((t) => t.signal.aborted)).toEqual([false]);
  });
});
