/*
 * Drives the detector with made-up touches on a fake clock, so time moves only when a test says
 * so. Some tests send touches through admit, which refuses those too close together and starts a
 * session check once 500 taps are logged. The warning tests skip the touches: they push findings
 * straight into the violations list and run the checks by hand. What they pin down is the exact
 * limits: gaps, window sizes, run lengths and the number of findings kept.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../data';
import { FakeClock } from '../platform/memory';
import { AutoTapDetector, LOCATION_WARNING, SPEED_WARNING, isRepeatPattern } from './auto_tap_detector';
import type { FieldTouch } from './auto_tap_detector';

function setUp(): { clock: FakeClock; detector: AutoTapDetector } {
  const clock = new FakeClock(DateTime.utc(2024, 5, 1, 12));
  return { clock, detector: new AutoTapDetector(clock) };
}

/**
 * Spot and readings are derived from the time, so touches differ unless a test fixes them and no
 * finding appears by accident. At 300 ms the spot is 10 + 9 = 19 by 20 + 33 = 53, and the first
 * reading is 1 + 6 = 7.
 */
function touch(ms: number, x = 10 + (ms % 97), y = 20 + (ms % 89), first = 1 + (ms % 7), second = 2 + (ms % 5)): FieldTouch {
  return { x, y, first, second, timeStampMicros: ms * 1000 };
}

/** Feeds `count` touches 300 ms apart from `startMs`, each placed by `place`. */
function feed(detector: AutoTapDetector, startMs: number, count: number, place: (i: number) => Partial<FieldTouch> = () => ({})): number {
  let ms = startMs;
  // At 300 ms apart the fourth newest tap is 1 200 ms old, far over the limit, so each touch must
  // be admitted. What `place` returns overrides the defaults.
  for (let i = 0; i < count; i++, ms += 300) expect(detector.admit({ ...touch(ms), ...place(i) })).toBe(true);
  // The time of the next touch in the series, so a caller can carry on without a gap.
  return ms;
}

describe('admission', () => {
  it('refuses a fifth touch within 120 whole ms of the fourth newest and takes it at 121', () => {
    const { detector } = setUp();
    for (const ms of [0, 10, 20, 30]) expect(detector.admit(touch(ms))).toBe(true);
    // 120 999 microseconds are cut to 120 ms, which still counts as too close to the tap at 0. The
    // refused touch is not logged.
    expect(detector.admit({ ...touch(0), timeStampMicros: 120_999 })).toBe(false);
    expect(detector.tapLog).toHaveLength(4);
    expect(detector.admit(touch(121))).toBe(true);
    expect(detector.tapLog).toHaveLength(5);
  });

  it('at the highest admitted rate the speed is 1992 and no speed violation is found', () => {
    const { detector } = setUp();
    // Four taps every 121 ms, for longer than one session check.
    let accepted = 0;
    for (let i = 0; accepted < 700; i++) {
      // Touches 0 to 3 fall at 0 to 3 ms and touch 4 at 121, so each is 121 ms after the one four
      // before it, the smallest gap admitted.
      const ms = Math.floor(i / 4) * 121 + (i % 4);
      if (detector.admit(touch(ms))) accepted++;
    }
    expect(detector.sessionChecks).toBeGreaterThanOrEqual(1);
    // The 10 s window holds 83 groups of four, 332 taps, and times 6 that is 1992 a minute, under
    // the limit of 1998.
    expect(detector.currentSpeed()).toBe(6 * 332);
    expect(detector.violations.filter((v) => v.type === 'speed')).toEqual([]);
  });

  it('the speed falls by 35 at each sample without a new tap, down to 0', () => {
    const { detector } = setUp();
    feed(detector, 0, 10);
    // Ten taps in the window times 6. The calls after it find no new tap: 60 - 35 = 25, then 25 -
    // 35 is held at 0.
    expect(detector.currentSpeed()).toBe(60);
    expect([detector.currentSpeed(), detector.currentSpeed(), detector.currentSpeed()]).toEqual([25, 0, 0]);
  });
});

describe('the session check', () => {
  it('runs when a touch finds 500 logged taps, before that touch is decided, and keeps the last 10 s', () => {
    const { detector } = setUp();
    const end = feed(detector, 0, 500);
    expect(detector.sessionChecks).toBe(0);
    expect(detector.admit(touch(end))).toBe(true);
    expect(detector.sessionChecks).toBe(1);
    // The newest logged tap was at end - 300: the 34 taps after end - 10 300 stay, then the new one.
    expect(detector.tapLog).toHaveLength(34 + 1);
  });

  it('finds identical touch readings and writes them as min and max', () => {
    const { detector } = setUp();
    // The 501st touch sets off the check of the 500 before it. Only the readings are fixed; the
    // spots still vary, so no location finding joins in.
    feed(detector, 0, 501, () => ({ first: 3.5, second: 7.25 }));
    expect(detector.violations).toEqual([{ type: 'touch', data: 'min:3.50_max:7.25', session: 1 }]);
  });

  it.each([
    ['one spot', (i: number) => ({ x: 5, y: 5 + 0 * i }), true],
    ['a cycle of three points', (i: number) => ({ x: [10, 50, 90][i % 3], y: 100 }), true],
    ['a person coming back to the first spot once', (i: number) => (i === 0 || i === 37 ? { x: 1, y: 1 } : {}), false],
    ['varied spots', () => ({}), false],
  ])('location test: %s → %s', (_name, place, found) => {
    const { detector } = setUp();
    feed(detector, 0, 501, place);
    expect(detector.violations.some((v) => v.type === 'location')).toBe(found);
  });

  it('the repeat pattern asks for recurrences at c, 2c, ... 5c', () => {
    const at = (spots: Record<number, string>, n = 40): string[] => Array.from({ length: n }, (_, i) => spots[i] ?? `p${i}`);
    expect(isRepeatPattern(at({ 0: 'a', 4: 'a', 8: 'a', 12: 'a', 16: 'a', 20: 'a' }))).toBe(true);
    // The stride is 4, but the third return comes at 13 instead of 12, which is enough to break
    // the pattern.
    expect(isRepeatPattern(at({ 0: 'a', 4: 'a', 8: 'a', 13: 'a', 16: 'a', 20: 'a' }))).toBe(false);
    expect(isRepeatPattern(at({ 0: 'a', 4: 'a' }))).toBe(false);
    expect(isRepeatPattern(at({}))).toBe(false);
  });
});

/**
 * Runs checks 1..last on an empty log, as if the check itself had found `type` at the
 * sessions listed: what is judged is the run of kept findings.
 */
function checks(detector: AutoTapDetector, found: Partial<Record<'location' | 'speed', readonly number[]>>, last: number): void {
  // Starts after the last check done, so a second call carries on the count. The finding goes in
  // before its check, which then gives itself the same number s.
  for (let s = detector.sessionChecks + 1; s <= last; s++) {
    for (const type of ['location', 'speed'] as const) {
      if (found[type]?.includes(s)) detector.violations.push({ type, data: '', session: s });
    }
    detector.runSessionCheck();
  }
}

describe('warnings and the hard violation', () => {
  it('three location findings at consecutive checks warn; a gap does not', () => {
    const a = setUp();
    checks(a.detector, { location: [4, 5, 6] }, 6);
    expect([a.detector.warning, a.detector.warningText, a.detector.hard]).toEqual([true, LOCATION_WARNING, false]);

    const b = setUp();
    // The newest finding is 7, so 6 and 5 would have to come before it; 5 and 4 do not fit.
    checks(b.detector, { location: [4, 5, 7] }, 7);
    expect(b.detector.warning).toBe(false);
  });

  it('the warning clears 10 s after the check that set it, and at a check whose newest findings are not consecutive', () => {
    const { clock, detector } = setUp();
    checks(detector, { location: [1, 2, 3] }, 3);
    detector.warningShown = true;
    clock.advance(Duration.of({ milliseconds: 9_999 }));
    expect(detector.warning).toBe(true);
    clock.advance(Duration.of({ milliseconds: 1 }));
    expect([detector.warning, detector.warningShown]).toEqual([false, false]);

    // The findings 2, 3 and 4 form a new run of three, so the warning returns after its reset.
    checks(detector, { location: [4] }, 4);
    expect(detector.warning).toBe(true);
    // Check 5 finds nothing, yet 2, 3, 4 are still the newest findings and keep the warning. At
    // check 6 they are 3, 4, 6, and the gap clears it.
    checks(detector, { location: [6] }, 6);
    expect(detector.warning).toBe(false);
  });

  it('six consecutive location findings set the hard flag, named by location even when a speed finding is newer', () => {
    const { detector } = setUp();
    checks(detector, { location: [1, 2, 3, 4, 5] }, 5);
    expect(detector.hard).toBe(false);
    // Location is pushed before speed, so the newest finding is a speed one; the hard type must
    // come from the completed run, not from the last entry.
    checks(detector, { location: [6], speed: [6] }, 6);
    expect(detector.violations[detector.violations.length - 1]?.type).toBe('speed');
    expect([detector.hard, detector.hardType]).toEqual([true, 'location']);
  });

  it('five consecutive speed findings warn and ten set the hard flag', () => {
    const { detector } = setUp();
    checks(detector, { speed: [1, 2, 3, 4, 5] }, 5);
    expect([detector.warning, detector.warningText, detector.hard]).toEqual([true, SPEED_WARNING, false]);
    checks(detector, { speed: [6, 7, 8, 9, 10] }, 10);
    expect([detector.hard, detector.hardType]).toEqual([true, 'speed']);
  });

  it('keeps at most the newest 50 findings after a check', () => {
    const { detector } = setUp();
    for (let s = 1; s <= 60; s++) detector.violations.push({ type: 'touch', data: '', session: s });
    // One check runs and adds nothing, as the touches vary. Of the sessions 1 to 60 the oldest ten
    // are dropped, so the list starts at 11.
    feed(detector, 0, 501);
    expect(detector.violations).toHaveLength(50);
    expect(detector.violations[0]?.session).toBe(11);
  });
});
