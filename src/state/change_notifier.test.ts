/*
 * Pins down how the notifier treats its list of listeners: order, duplicates, removal, changes
 * made in the middle of a round, nested rounds and listeners that throw. Listeners write to a
 * shared `calls` array, so the order and number of calls can be compared directly.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../data';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('calls listeners once each, in the order they were added, duplicates included', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const a = (): void => void calls.push('a');
    n.addListener(a);
    n.addListener(() => calls.push('b'));
    n.addListener(a);
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'a']);
    expect(n.version).toBe(1);
  });

  it('removes by handle or by function, one registration at a time', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const a = (): void => void calls.push('a');
    n.addListener(a);
    const stopB = n.addListener(() => calls.push('b'));
    n.addListener(a);
    stopB();
    // Takes out the first of the two registrations of `a`. The later one still runs, until the
    // second removal empties the list.
    n.removeListener(a);
    n.notifyListeners();
    expect(calls).toEqual(['a']);
    n.removeListener(a);
    expect(n.hasListeners).toBe(false);
  });

  it('a listener added while notifying waits for the next round', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    n.addListener(() => {
      calls.push('first');
      // The first listener adds a new one in both rounds. The one added in the second round has
      // not run when the test ends, so 'late' appears once.
      n.addListener(() => calls.push('late'));
    });
    n.notifyListeners();
    expect(calls).toEqual(['first']);
    n.notifyListeners();
    expect(calls).toEqual(['first', 'first', 'late']);
  });

  it('a listener removed or added while notifying does not change the running round', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    // A placeholder, because the first listener needs the stop function of a second one that is
    // registered after it.
    let stopSecond = (): void => undefined;
    n.addListener(() => {
      calls.push('first');
      stopSecond();
      n.addListener(() => calls.push('late'));
    });
    stopSecond = n.addListener(() => calls.push('second'));
    n.notifyListeners();
    // The removal changes a copy of the list, so the second listener still runs in this round.
    expect(calls).toEqual(['first', 'second']);
  });

  it('a round started inside a round, and a change in it, leave the outer round its own list', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    // Keeps the nesting to one level; without it the first listener would notify without end.
    let depth = 0;
    n.addListener(() => {
      calls.push(`a${depth}`);
      if (depth > 0) return;
      depth += 1;
      n.notifyListeners();
      depth -= 1;
    });
    const stopB = n.addListener(() => {
      calls.push(`b${depth}`);
      if (depth > 0) stopB();
    });
    n.notifyListeners();
    // The inner round runs a1 and b1, and b1 removes itself. The outer round still goes through
    // its own list and calls b0; the next notification no longer reaches b.
    expect(calls).toEqual(['a0', 'a1', 'b1', 'b0']);
    n.notifyListeners();
    expect(calls.slice(4)).toEqual(['a0', 'a1']);
  });

  it('a throwing listener is logged and the rest still run', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    n.addListener(() => {
      throw new Error('view broke');
    });
    n.addListener(() => calls.push('after'));
    const captured = captureLog();
    try {
      n.notifyListeners();
    } finally {
      // In `finally`, so that log capture ends even if notifying throws.
      captured.stop();
    }
    expect(calls).toEqual(['after']);
    expect(captured.lines).toEqual(['changeNotifier.notifyListeners: a listener failed: Error: view broke']);
  });
});
