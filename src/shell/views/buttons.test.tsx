// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DelayedDialogButton, GradientButton, PillButton, TextGradientButton } from './buttons';
import { AssetIcon, DialogTextBlock } from './dialog_text';
import { deferred, testRuntime } from './test_runtime';

// `screen` searches the whole document, so a tree left mounted by one test could give the next a
// second button of the same name.
afterEach(cleanup);

/**
 * Throws unless exactly one button has this accessible name, so a bare lookup is already an
 * assertion. A gradient button carries its name in `aria-label`, so it is found even while the
 * spinner replaces its text.
 */
const button = (name: string): HTMLElement => screen.getByRole('button', { name });

describe('GradientButton', () => {
  it('runs its action once for two quick taps, with the spinner shown until it ends', async () => {
    const t = testRuntime();
    // Stays pending until the test resolves it, so both taps land while the action is still
    // running.
    const action = deferred();
    const onPressed = vi.fn(() => action.promise);
    t.render(<GradientButton label="Claim" onPressed={onPressed} />);
    fireEvent.click(button('Claim'));
    fireEvent.click(button('Claim'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status', { name: 'Busy' })).toBeTruthy();
    expect(button('Claim').getAttribute('aria-busy')).toBe('true');
    // The async `act` waits for the promise, so the `finally` that clears the busy flag, and the
    // redraw after it, are done before the next check.
    await act(() => {
      action.resolve();
      return action.promise;
    });
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(button('Claim'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('after a failed action is usable again, and the failure reaches the crash reporter', async () => {
    const t = testRuntime();
    const onPressed = vi.fn(() => Promise.reject(new Error('no connection')));
    t.render(<GradientButton label="Share" onPressed={onPressed} />);
    fireEvent.click(button('Share'));
    // The button has no `catch` of its own: its `finally` clears the busy flag and the error
    // passes on to the background runner, so the test waits for that to go idle.
    await act(() => t.background.idle());
    expect(screen.queryByRole('status')).toBeNull();
    // The reason is the name the button gives to `background.start`; changing it there changes
    // what is reported.
    expect(t.crashes.reports.map((r) => [String(r.error), r.reason])).toEqual([['Error: no connection', 'gradientButton.onPressed']]);
    fireEvent.click(button('Share'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('without an action is drawn as the others and ignores taps', () => {
    const t = testRuntime();
    t.render(<GradientButton label="Later" onPressed={null} width={320} />);
    fireEvent.click(button('Later'));
    expect(screen.queryByRole('status')).toBeNull();
    // A null action sets `aria-disabled` but not the native `disabled`; the tap does reach the
    // handler, which returns before it turns busy.
    expect((button('Later') as HTMLButtonElement).disabled).toBe(false);
    expect(button('Later').style.width).toBe('320px');
  });
});

describe('text and pill buttons', () => {
  it('run their action directly, and are disabled without one', () => {
    const t = testRuntime();
    const onBack = vi.fn();
    t.render(
      <>
        <TextGradientButton label="Learn about odds" onPressed={null} />
        <PillButton label="Back" icon={<span>&lt;</span>} gradient="red" onPressed={onBack} />
        <PillButton label="Share" icon={<span>^</span>} gradient="red" onPressed={null} />
      </>,
    );
    // A pill button has no `aria-label`, so its name comes from its content: the icon's text, then
    // the label.
    fireEvent.click(button('< Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // These two kinds use the native `disabled` for a null action, unlike the gradient button
    // above.
    expect((button('Learn about odds') as HTMLButtonElement).disabled).toBe(true);
    expect((button('^ Share') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('DelayedDialogButton', () => {
  it('shows a spinner and ignores a tap at 500 ms, and acts from 1000 ms', async () => {
    const t = testRuntime();
    const onPressed = vi.fn();
    t.render(
      <DelayedDialogButton primary onPressed={onPressed}>
        Close
      </DelayedDialogButton>,
    );
    await t.advance(500);
    expect(screen.getByRole('status', { name: 'Busy' })).toBeTruthy();
    // Looked up without a name, since the spinner still stands where "Close" will be.
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    // Brings the total to exactly 1000 ms, so a timer due at that very moment must have fired.
    await t.advance(500);
    fireEvent.click(button('Close'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('stops its wait when it goes away first', () => {
    const t = testRuntime();
    const { unmount } = t.render(
      <DelayedDialogButton primary={false} onPressed={() => undefined}>
        Go to Cleaning
      </DelayedDialogButton>,
    );
    // Unmounting runs the effect's cleanup, which cancels the timer before it can call `setReady`.
    unmount();
    expect(t.clock.pendingTimers).toBe(0);
  });
});

describe('dialog text', () => {
  it('without a title shows one paragraph per line, in order', () => {
    const t = testRuntime();
    const { container } = t.render(<DialogTextBlock lines={['One', 'Two', 'Three']} />);
    expect(container.querySelector('h2')).toBeNull();
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['One', 'Two', 'Three']);
  });

  it('an asset icon is 37 px wide whatever size it is given', () => {
    const t = testRuntime();
    const { container } = t.render(<AssetIcon size={20} path="images/treasures/gem_blue.png" />);
    expect(container.querySelector('img')?.getAttribute('width')).toBe('37');
  });
});
