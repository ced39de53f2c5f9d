// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LuckRating } from '../../data';
import { LuckScore } from '../../state';
import { LuckRollMeter } from './luck_roll_meter';
import { testRuntime } from './test_runtime';
import { TimedBanner } from './timed_banner';

// The stub returns an object with nothing but `cancel`, so views can start and cancel an animation
// while time in these tests comes from the fake clock alone.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as Animation);
});
// Unmounts first, so that anything cancelled on unmount still meets the stub.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('TimedBanner', () => {
  it('calls time up once, ten seconds after it first shows', async () => {
    const t = testRuntime();
    const onTimeUp = vi.fn();
    const { rerender } = t.render(<TimedBanner onTimeUp={onTimeUp} />);
    expect(screen.getByText('Tap around to find the egg')).toBeTruthy();
    // One millisecond short of the ten seconds. The render that follows must not restart the
    // timer, whose effect depends on the clock alone; a restart would put time up at 19999 ms, and
    // the next step to 10000 ms would find no call.
    await t.advance(9999);
    rerender(<TimedBanner onTimeUp={onTimeUp} />);
    expect(onTimeUp).not.toHaveBeenCalled();
    await t.advance(1);
    await t.advance(20000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it('removed before the end, cancels its timer and never calls time up', async () => {
    const t = testRuntime();
    const onTimeUp = vi.fn();
    const { unmount } = t.render(<TimedBanner onTimeUp={onTimeUp} />);
    await t.advance(5000);
    unmount();
    // Unmounting runs the effect's cleanup, which cancels the timer, so nothing is left pending on
    // the clock.
    expect(t.clock.pendingTimers).toBe(0);
    await t.advance(10000);
    expect(onTimeUp).not.toHaveBeenCalled();
  });
});

describe('LuckRollMeter', () => {
  it('draws its layers as shares of the track, and counts the gem when it wraps', async () => {
    const t = testRuntime();
    const luckScore = new LuckScore(10, 10);
    // 0.95 and 0.111 add up to 1.061, more than one whole track, so this roll has to wrap; the gem
    // count then goes from 3 to 4.
    const roll = { chance: 11, success: true, rollFraction: 0.95, baseFraction: 0.111, bonusFraction: 0, yellowGemsBefore: 3, luckScore };
    const { container } = t.render(<LuckRollMeter roll={roll} />);
    const widths = () => [...screen.getByTestId('luck-track').children].map((layer) => (layer as HTMLElement).style.width);
    expect(widths()).toEqual(['0%', '95%', '95%']);
    expect(screen.getByRole('meter').getAttribute('aria-valuenow')).toBe('3');
    await t.advance(1500 + 34 * 23);
    expect(widths()).toEqual(['0%', '5.6%', '0%']);
    expect(screen.getByRole('meter').getAttribute('aria-valuenow')).toBe('4');
    expect(container.textContent).not.toContain('Luck!');
    expect(luckScore.rating).toBe(LuckRating.even);
  });
});
