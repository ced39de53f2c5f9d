// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TapViolatedPage } from './tap_violated_page';

// Each row's page leaves the document before the next is rendered, since getByRole and getByText
// throw when more than one element matches.
afterEach(cleanup);

describe('the violation page', () => {
  it.each([
    ['location', 'Reason: Patterns detected', 'When tapping, move your fingers around the screen a bit more.'],
    ['speed', 'Reason: Speed limit', 'Keep your speed under 2100, you can see you tap speed in the top right of the screen.'],
    ['touch', 'Reason: Speed limit', 'Keep your speed under 2100, you can see you tap speed in the top right of the screen.'],
  ])('for a %s violation gives its reason and advice, and offers no control', (violation, reason, advice) => {
    render(<TapViolatedPage violation={violation} />);
    expect(screen.getByRole('heading', { name: 'Auto tapping detected' })).toBeTruthy();
    // getByText trims the text it finds in the page but not the string it is given, so a reason
    // written with a space at its end would match nothing without the trim.
    expect(screen.getByText(reason.trim())).toBeTruthy();
    expect(screen.getByText(advice)).toBeTruthy();
    expect(screen.getByText('Restart app to play again')).toBeTruthy();
    // queryAllByRole answers an empty list when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
