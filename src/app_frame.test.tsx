// @vitest-environment happy-dom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountGameBehind, showStartScreenFrame, type ShownFrame } from './app_frame';

// The roots here come from createRoot, not from the testing library's render, so its own cleanup
// does not know them. Emptying the body keeps one test's text out of the next test's queries.
afterEach(() => {
  document.body.replaceChildren();
});

/** A page showing the frame, drawn. */
async function framedPage(): Promise<{ element: HTMLElement; frame: ShownFrame }> {
  const element = document.createElement('div');
  document.body.append(element);
  let frame: ShownFrame | null = null;
  // Awaited, so the frame's first render has run.
  await act(() => {
    frame = showStartScreenFrame(element);
    return Promise.resolve();
  });
  // The frame is null when the preferences could not be read; stopping here also lets the return
  // type promise a frame.
  if (frame === null) throw new Error('the frame did not show');
  return { element, frame };
}

describe('the game behind the start screen frame', () => {
  it('hands the frame to the game once its code has come', async () => {
    const { element, frame } = await framedPage();
    const mountGame = vi.fn();
    // The mock draws nothing, so the frame's "Loading..." must still be on the page after the
    // hand-over.
    await expect(mountGameBehind(element, frame, () => Promise.resolve({ mountGame }))).resolves.toBe(true);
    expect(mountGame).toHaveBeenCalledWith(element, frame);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('shows the start failure in place of the frame when the code cannot be fetched, and retries by loading the page again', async () => {
    const { element, frame } = await framedPage();
    // Replaced by a stub, so the click below is counted and does not reload the page.
    const reload = vi.spyOn(location, 'reload').mockImplementation(() => undefined);
    const failed = mountGameBehind(element, frame, () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    // The failure screen is rendered while the rejected load is being handled, so that wait
    // happens inside act.
    await act(async () => {
      await expect(failed).resolves.toBe(false);
    });
    await waitFor(() => expect(screen.getByRole('alert').textContent).toContain('Failed to fetch dynamically imported module'));
    // The failure is drawn in the frame's own root, so it takes the place of "Loading..." and does
    // not appear beside it.
    expect(screen.queryByText('Loading...')).toBeNull();
    screen.getByRole('button', { name: 'Try again' }).click();
    expect(reload).toHaveBeenCalledOnce();
  });
});
