/*
 * Drives a `TypewriterModel` on a fake clock and checks the text, the place and the reports around
 * the moments when its timers fire. The model keeps one timer at a time, and each callback sets
 * the next, so a single step of the clock can carry it through many characters and a hold. The
 * cases cover a full run, repeated starts, a cancel with a resume, and characters outside the
 * basic plane.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../data';
import { FakeClock } from '../../platform/memory';
import { TypewriterModel } from './typewriter_model';

const ms = (milliseconds: number) => Duration.of({ milliseconds });

function typewriter(messages: string[]) {
  const clock = new FakeClock(DateTime.utc(2024, 3, 10, 10));
  const reports: [number, boolean][] = [];
  const model = new TypewriterModel(clock, { messages, perCharacter: ms(35), hold: ms(3500), onMessageEnd: (i, last) => reports.push([i, last]) });
  return { clock, model, reports, after: (n: number) => clock.advance(ms(n)) };
}

describe('TypewriterModel', () => {
  it('types a character every 35 ms, holds each message 3.5 s, reports it, then types the next from empty', () => {
    const t = typewriter(['ab', 'xyz']);
    t.model.start();
    expect(t.model.text).toBe('');
    t.after(34);
    expect(t.model.text).toBe('');
    t.after(1);
    expect(t.model.text).toBe('a');
    t.after(35);
    expect(t.model.text).toBe('ab');
    t.after(3499);
    expect([t.model.text, t.reports]).toEqual(['ab', []]);
    t.after(1);
    expect([t.model.index, t.model.text, t.reports]).toEqual([1, '', [[0, false]]]);
    // Three characters and the hold, 3 * 35 + 3500 = 3605 ms, in one step.
    t.after(3 * 35 + 3500);
    expect(t.reports).toEqual([
      [0, false],
      [1, true],
    ]);
    expect([t.model.finished, t.model.text]).toEqual([true, 'xyz']);
  });

  it('runs once: a second start and later time change nothing more; a cancel holds it until the next start', () => {
    const t = typewriter(['hi']);
    t.model.start();
    t.after(35);
    // Returns at the `running` guard; a second chain of timers would type twice as fast.
    t.model.start();
    t.after(35 + 3500);
    t.after(60_000);
    expect(t.reports).toEqual([[0, true]]);

    const cancelled = typewriter(['hello']);
    cancelled.model.start();
    cancelled.after(70);
    cancelled.model.cancel();
    cancelled.after(60_000);
    expect([cancelled.model.text, cancelled.model.finished, cancelled.reports]).toEqual(['he', false, []]);
    cancelled.model.start();
    cancelled.after(35);
    expect(cancelled.model.text).toBe('hel');
  });

  it('counts a character made of two code units as one', () => {
    // The egg has a `length` of 2, so slicing the string itself would show half a character.
    const t = typewriter(['🥚!']);
    t.model.start();
    t.after(35);
    expect(t.model.text).toBe('🥚');
  });
});
