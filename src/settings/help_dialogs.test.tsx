// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorView, showModalSheet } from '../shell';
import { HelpPages, fillGemPopsHelpPages } from './help_dialogs';

// Unmounts what the test rendered, so that a later test's screen queries can't find an old sheet.
afterEach(cleanup);

describe('HelpPages', () => {
  it('walks its pages and closes its sheet with Close', async () => {
    const nav = new Navigator({ home: () => null });
    render(<NavigatorView navigator={nav} />);
    // Assigned inside the `act` callback, which the type checker can't follow, hence the definite
    // assignment mark.
    let closed!: Promise<unknown>;
    act(() => {
      closed = showModalSheet(() => <HelpPages pages={fillGemPopsHelpPages()} />, nav);
    });
    expect(screen.getByRole('heading', { name: 'Gem pops' })).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Next - Pop size' }));
    });
    expect(screen.getByText('The minimum for a pop is 300 taps.')).toBeTruthy();
    // The last page offers no way on, only Close.
    expect(screen.queryByRole('button', { name: 'Next - Pop size' })).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    });
    // Close pops the route without a value, so the sheet's promise resolves to undefined.
    await expect(closed).resolves.toBeUndefined();
    // Only the home entry is left once the sheet is gone.
    expect(nav.entries).toHaveLength(1);
  });
});
