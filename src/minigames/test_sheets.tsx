// Test support for the mini games' views: a views' runtime on a fake clock, and the stake
// sheets opened over a stand-in game screen, with a payer that records what it was charged.

import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { DailyStat, DateTime, LevelInfo, type User } from '../data';
import { FakeClock, MemoryCrashReporter } from '../platform/memory';
import { Navigator, NavigatorView, ViewRuntimeContext, showModalSheet } from '../shell';
import { FireAndForget, type UserCounters } from '../state';

/** Stubs the motions happy-dom lacks, and clears the page after each test. */
export function useViewTestHooks(): void {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as Animation);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
}

export function viewRuntime() {
  const clock = new FakeClock(DateTime.utc(2024, 5, 1, 12));
  const runtime = { clock, background: new FireAndForget(new MemoryCrashReporter()) };
  const withRuntime = (ui: ReactNode) => render(<ViewRuntimeContext.Provider value={runtime}>{ui}</ViewRuntimeContext.Provider>);
  return { clock, runtime, withRuntime };
}

/** Today's stats of a player at `level`. */
export function todayAtLevel(level: number): DailyStat {
  const day = DailyStat.forDay(0, 0, 0, DateTime.utc(2024, 5, 1));
  day.level = new LevelInfo({ totalTaps: 0, level, tapsInLevel: 0, tapsTillNext: 10, progress: 0, leveledUp: false });
  return day;
}

/** A payer of `user` that records each charge and applies it through `apply`. */
export function recordingPayer(user: User, apply: (user: User, charge: UserCounters) => void = () => undefined) {
  const charges: UserCounters[] = [];
  const payer = {
    user,
    updateUserCounters: (c: UserCounters) => {
      charges.push(c);
      apply(user, c);
    },
  };
  return { payer, charges };
}

/** Opens `sheet` over a stand-in game screen, in `withRuntime`. */
export function openOverGame(withRuntime: (ui: ReactNode) => unknown, sheet: () => ReactNode): Navigator {
  const navigator = new Navigator({ home: () => <h1>Game</h1> });
  withRuntime(<NavigatorView navigator={navigator} />);
  act(() => {
    void showModalSheet(sheet, navigator);
  });
  return navigator;
}
