// Test support: the views' clock and background work, on a fake clock and a crash reporter
// that keeps what it was sent.

import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DateTime, Duration } from '../../data';
import { FakeClock, MemoryCrashReporter } from '../../platform/memory';
import { FireAndForget } from '../../state';
import { ViewRuntimeContext } from '../app_services';

export interface TestRuntime {
  clock: FakeClock;
  crashes: MemoryCrashReporter;
  background: FireAndForget;
  render(ui: ReactNode): RenderResult;
  /** Moves the clock on by `ms`, inside act, and lets what that settles run. */
  advance(ms: number): Promise<void>;
}

export function testRuntime(): TestRuntime {
  const clock = new FakeClock(DateTime.utc(2024, 3, 10, 10));
  const crashes = new MemoryCrashReporter();
  const background = new FireAndForget(crashes);
  const runtime = { clock, background };
  return {
    clock,
    crashes,
    background,
    render: (ui) =>
      render(ui, { wrapper: ({ children }) => <ViewRuntimeContext.Provider value={runtime}>{children}</ViewRuntimeContext.Provider> }),
    async advance(ms) {
      await act(async () => {
        clock.advance(Duration.of({ milliseconds: ms }));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}

/** A promise the test settles when it likes. */
export function deferred(): { promise: Promise<void>; resolve(): void; reject(error: Error): void } {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
