// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorView } from '../shell';
// Test support stays out of the shell's index.
// eslint-disable-next-line no-restricted-imports
import { testRuntime } from '../shell/views/test_runtime';
import { showBuyDialog, type BuyDialogProps } from './buy_dialog';

afterEach(cleanup);

/** The post's answers, given one by one by the test. */
function scriptedPost() {
  // Each call of `action` adds one resolver, so the array's length counts the posts made and
  // `answers[i]` settles post number i. A post stays under way until the test answers it.
  const answers: ((taken: boolean) => void)[] = [];
  return { action: () => new Promise<boolean>((resolve) => answers.push(resolve)), answers };
}

/**
 * Gives pending promises and the state updates they cause three timer turns to settle, inside
 * `act` so React applies them before the test goes on.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Opens the sheet over a one-line page. `props` is spread last, so a test overrides just what it
 * needs; without an `action` it gets the sheet that can't buy.
 */
function open(props: Partial<BuyDialogProps> = {}) {
  const runtime = testRuntime();
  const navigator = new Navigator({ home: () => <p>page</p> });
  runtime.render(<NavigatorView navigator={navigator} />);
  // Assigned inside the `act` callback, which runs at once; the `!` tells the compiler so.
  let answer!: Promise<boolean>;
  act(() => {
    answer = showBuyDialog({ title: 'Are you sure?', message: 'This is only useful if you are a member of the Discord server', action: null, onSuccess: null, ...props }, navigator);
  });
  return { answer, runtime };
}

/**
 * A function, so each use looks up the sheet now on screen. `getByRole` throws when there is none,
 * which is why the tests for a closed sheet use `queryByRole`.
 */
const sheet = () => screen.getByRole('dialog');
const buy = () => within(sheet()).getByRole('button', { name: 'Buy' });
const press = async (button: HTMLElement) => {
  act(() => {
    fireEvent.click(button);
  });
  await flush();
};

describe('BuyDialog', () => {
  it('without an action shows its title and message with "Cancel" only, and answers not bought', async () => {
    const { answer } = open({ title: 'Too soon', message: 'You have bought this recently, please try again later' });
    expect(within(sheet()).getByRole('heading').textContent).toBe('Too soon');
    expect(within(sheet()).getByText('You have bought this recently, please try again later')).toBeTruthy();
    expect(within(sheet()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel']);
    await press(within(sheet()).getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
  });

  it('spins while posting, shows the error line after a failed post, and closes once a second press is taken', async () => {
    const post = scriptedPost();
    let paid = 0;
    // `void` turns the incremented count into undefined, to fit the `Promise<void>` that
    // `onSuccess` must return.
    const { answer } = open({ action: post.action, onSuccess: () => Promise.resolve(void (paid += 1)) });
    expect(within(sheet()).queryByRole('alert')).toBeNull();

    await press(buy());
    expect(within(buy()).getByRole('status', { name: 'Busy' })).toBeTruthy();
    // The button stays on screen with its spinner, so it can be pressed again; one entry in
    // `answers` shows that no second post went out.
    await press(buy());
    expect(post.answers).toHaveLength(1);

    act(() => post.answers[0]?.(false));
    await flush();
    expect(within(sheet()).getByRole('alert').textContent).toBe('Please check your internet connection');
    expect(buy().textContent).toBe('Buy');
    expect(paid).toBe(0);

    await press(buy());
    // The new press moves the status from error to loading, which removes the error line before
    // the second post is answered.
    expect(within(sheet()).queryByRole('alert')).toBeNull();
    act(() => post.answers[1]?.(true));
    await flush();
    await expect(answer).resolves.toBe(true);
    expect([paid, post.answers.length]).toEqual([1, 2]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Cancel" closes it while a post is under way; a post the chat then takes is still paid for', async () => {
    const post = scriptedPost();
    let paid = 0;
    const { answer } = open({ action: post.action, onSuccess: () => Promise.resolve(void (paid += 1)) });
    await press(buy());
    await press(within(sheet()).getByRole('button', { name: 'Cancel' }));
    // Cancelling does not close the sheet with the `bought` result, so the answer is false even
    // though the post is still open.
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The answer arrives after the sheet has gone. `onSuccess` still runs, and finding the page
    // afterwards shows that the late `route.pop` did not take it away.
    act(() => post.answers[0]?.(true));
    await flush();
    expect(screen.getByText('page')).toBeTruthy();
    expect(paid).toBe(1);
  });
});
