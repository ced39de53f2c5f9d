// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { StartUpError } from '../state';
import { StartUpFailure } from './start_up_failure';

// Removes the rendered page after a test, so that role queries in another would not find it too.
afterEach(cleanup);

it('tells the player which start-up step failed and offers to try again', () => {
  const retry = vi.fn();
  render(<StartUpFailure error={new StartUpError('gameData', new Error('disk full'))} onRetry={retry} />);
  // The phrase with the colon comes from the error's text, not from the heading; the alert also
  // holds the button's label, hence a partial match.
  expect(screen.getByRole('alert').textContent).toContain('The game could not start: the step "gameData" failed: disk full');
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(retry).toHaveBeenCalledOnce();
});
