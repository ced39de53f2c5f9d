// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView, NestedNavigator, useNavigator, useRoute } from './navigator_view';
import { showBlurredDialog, showModalSheet, usePresenters, type Presenters } from './presenters';

afterEach(cleanup);

/** A dialog with a heading and two ways out. */
function Question() {
  const route = useRoute();
  return (
    <div>
      <h2>Sell the egg?</h2>
      <button type="button" onClick={() => route.pop('yes')}>
        Sell
      </button>
      <button type="button" onClick={() => route.pop()}>
        Keep
      </button>
    </div>
  );
}

let presenters: Presenters;
function Opener() {
  presenters = usePresenters();
  return <button type="button">Open</button>;
}

function app(): Navigator {
  const nav = new Navigator({ home: () => <Opener /> });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('showBlurredDialog', () => {
  it('is a labelled modal with the focus inside and the screen under it inert, and answers its result', async () => {
    app();
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    let answer!: Promise<unknown>;
    act(() => {
      answer = presenters.showBlurredDialog(<Question />);
    });
    const dialog = screen.getByRole('dialog', { name: 'Sell the egg?' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Sell' }));
    expect(opener.closest('[data-route]')?.hasAttribute('inert')).toBe(true);

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Sell' }));
    });
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('stays open when the whitened screen around it is tapped', () => {
    app();
    act(() => void presenters.showBlurredDialog(<Question />));
    const barrier = screen.getByRole('dialog').parentElement as HTMLElement;
    act(() => {
      fireEvent.click(barrier);
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('stacks a second dialog above the first; each answers on its own', async () => {
    const nav = app();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = showBlurredDialog(<Question />, nav);
      second = showBlurredDialog(<Question />, nav);
    });
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
    act(() => void nav.pop('top'));
    await expect(second).resolves.toBe('top');
    act(() => void nav.pop());
    await expect(first).resolves.toBeUndefined();
  });
});

describe('showModalSheet', () => {
  it('answers undefined when its barrier dismisses it, and frames what it builds', async () => {
    app();
    let answer!: Promise<unknown>;
    act(() => {
      answer = presenters.showModalSheet(() => <Question />);
    });
    expect(screen.getByRole('dialog', { name: 'Sell the egg?' })).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    });
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens on the tab navigator from inside a tab, and over the whole app with root; a dialog always covers the app', () => {
    let tab!: Navigator;
    function TabHome() {
      tab = useNavigator();
      return <p>tab</p>;
    }
    const root = new Navigator({ home: () => <NestedNavigator home={() => <TabHome />} /> });
    render(<NavigatorView navigator={root} />);

    act(() => void showModalSheet(() => <Question />, tab));
    expect(tab.entries.map((e) => e.kind)).toEqual(['page', 'sheet']);
    expect(root.entries.map((e) => e.kind)).toEqual(['page']);

    act(() => void showModalSheet(() => <Question />, tab, { root: true }));
    act(() => void showBlurredDialog(<Question />, tab));
    expect(root.entries.map((e) => e.kind)).toEqual(['page', 'sheet', 'dialog']);
  });
});
