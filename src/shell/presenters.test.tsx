// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppIcon } from './app_icons';
import { Navigator } from './navigator';
import { NavigatorView, NestedNavigator, useNavigator, useRoute } from './navigator_view';
import { showBlurredDialog, showDimmedDialog, showModalSheet, usePresenters, type Presenters } from './presenters';

// Unmounts each test's tree, so the role queries of the next test cannot match a dialog left open
// by this one.
afterEach(cleanup);

/** A dialog with a heading, an icon that is no control, and two ways out. */
function Question() {
  // The route this view was presented on, so with two questions stacked each button closes through
  // its own route. "Sell" answers 'yes'; "Keep" pops without a result, which the caller receives
  // as undefined.
  const route = useRoute();
  return (
    <div>
      <h2>
        <AppIcon codePoint={0xe80c} size={16} decorative />
        Sell the egg?
      </h2>
      <button type="button" onClick={() => route.pop('yes')}>
        Sell
      </button>
      <button type="button" onClick={() => route.pop()}>
        Keep
      </button>
    </div>
  );
}

/**
 * Set whenever `Opener` renders, which lets a test call the hook's functions from outside React.
 * It is usable only after `app()` has rendered.
 */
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
    // The `!` is needed because the assignment happens inside the `act` callback, where the
    // compiler does not follow it.
    let answer!: Promise<unknown>;
    act(() => {
      answer = presenters.showBlurredDialog(<Question />);
    });
    const dialog = screen.getByRole('dialog', { name: 'Sell the egg?' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Sell' }));
    // The inert mark belongs on the element that wraps the whole route, not on the button itself,
    // hence the climb to `[data-route]`.
    expect(opener.closest('[data-route]')?.hasAttribute('inert')).toBe(true);

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Sell' }));
    });
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing must hand the focus back to the control that held it before the dialog opened, or
    // keyboard users lose their place.
    expect(document.activeElement).toBe(opener);
  });

  it('stays open when the whitened screen around it is tapped', () => {
    app();
    // `void` keeps the promise from being returned: `act` would otherwise become asynchronous and
    // wait on a dialog that this test leaves open.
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
    // `hidden: true` also counts dialogs kept from assistive technology, so the covered first one
    // is found however the stack hides it.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
    // A pop closes the topmost entry, so 'top' settles `second` while `first` stays pending until
    // the next pop, which carries no result.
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
      // Inside the nested navigator the hook answers the tab's own navigator, which is captured
      // here to open views from the tab's position.
      tab = useNavigator();
      return <p>tab</p>;
    }
    const root = new Navigator({ home: () => <NestedNavigator home={() => <TabHome />} /> });
    render(<NavigatorView navigator={root} />);

    act(() => void showModalSheet(() => <Question />, tab));
    expect(tab.entries.map((e) => e.kind)).toEqual(['page', 'sheet']);
    expect(root.entries.map((e) => e.kind)).toEqual(['page']);

    // The tab already holds its page and a sheet. Given the same `tab`, this sheet and the dialog
    // below both climb to its root, which therefore grows from one entry to three.
    act(() => void showModalSheet(() => <Question />, tab, { root: true }));
    act(() => void showBlurredDialog(<Question />, tab));
    expect(root.entries.map((e) => e.kind)).toEqual(['page', 'sheet', 'dialog']);
  });
});

/** A finger's touch: its pointerdown on `down` (none when it began before the view showed), then its click on `up`. */
function touch(up: Element, down: Element | null = up): void {
  act(() => {
    // With `down` null no pointerdown is sent, as for a finger that was already on the glass when
    // the view appeared.
    if (down) fireEvent.pointerDown(down, { pointerType: 'touch' });
    // `detail` is the click count: 1 marks a click made by a pointer, while a click made from the
    // keyboard carries 0.
    fireEvent.click(up, { detail: 1 });
  });
}

describe('a presented view and the touches around it', () => {
  it.each([
    ['a sheet', (p: Presenters) => p.showModalSheet(() => <Question />)],
    ['a blurred dialog', (p: Presenters) => p.showBlurredDialog(<Question />)],
    ['a dimmed dialog', (p: Presenters) => p.showDimmedDialog(<Question />)],
  ])('%s ignores the click of a touch that began before it showed, and takes the next touch', async (_kind, show) => {
    app();
    let answer!: Promise<unknown>;
    act(() => {
      // The table's rows are built before any test renders, when `presenters` is still unset, so
      // each row takes it as a parameter and receives it only here.
      answer = show(presenters);
    });
    touch(screen.getByRole('button', { name: 'Sell' }), null);
    expect(screen.getByRole('dialog')).toBeTruthy();
    touch(screen.getByRole('button', { name: 'Sell' }));
    await expect(answer).resolves.toBe('yes');
  });

  it('a sheet keeps the barrier click of the touch that opened it from closing it; a later touch beside it does', async () => {
    app();
    let answer!: Promise<unknown>;
    act(() => {
      answer = presenters.showModalSheet(() => <Question />);
    });
    // The click lands on the barrier without a pointerdown of its own, so it counts as the end of
    // the opening touch and must not dismiss the sheet.
    touch(screen.getByRole('button', { name: 'Dismiss' }), null);
    expect(screen.getByRole('dialog')).toBeTruthy();
    touch(screen.getByRole('button', { name: 'Dismiss' }));
    await expect(answer).resolves.toBeUndefined();
  });

  it('a sheet that takes no barrier dismissal stays through touches beside it and closes by its own control', async () => {
    app();
    let answer!: Promise<unknown>;
    act(() => {
      answer = presenters.showModalSheet(() => <Question />, { barrierDismissible: false });
    });
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    // With dismissal off the barrier has no "Dismiss" button to query, so it is found by its place
    // just before the sheet's dialog. In the dialogs the barrier is the parent instead.
    const barrier = screen.getByRole('dialog').previousElementSibling as HTMLElement;
    // Both touches bring their own pointerdown, so neither is ignored as the opening touch; the
    // sheet stays because of its option.
    touch(barrier);
    touch(barrier);
    expect(screen.getByRole('dialog')).toBeTruthy();
    touch(screen.getByRole('button', { name: 'Keep' }));
    await expect(answer).resolves.toBeUndefined();
  });

  it('a key press on a control still works: it is no touch', async () => {
    app();
    let answer!: Promise<unknown>;
    act(() => {
      answer = presenters.showModalSheet(() => <Question />);
    });
    act(() => {
      // No pointerdown comes first here either, yet `detail` 0 marks the click as a key press, so
      // the guard against opening touches must let it through.
      fireEvent.click(screen.getByRole('button', { name: 'Sell' }), { detail: 0 });
    });
    await expect(answer).resolves.toBe('yes');
  });
});

describe('showDimmedDialog', () => {
  it('opens on the nearest navigator over the dimmed screen, and a touch beside it leaves it open', () => {
    let tab!: Navigator;
    function TabHome() {
      tab = useNavigator();
      return <p>tab</p>;
    }
    const root = new Navigator({ home: () => <NestedNavigator home={() => <TabHome />} /> });
    render(<NavigatorView navigator={root} />);
    act(() => void showDimmedDialog(<Question />, tab));
    // The entry's kind is 'alert' and it sits on the tab's navigator; unlike the blurred dialog it
    // leaves the root with its page alone.
    expect([tab.entries.map((e) => e.kind), root.entries.map((e) => e.kind)]).toEqual([['page', 'alert'], ['page']]);
    const backdrop = screen.getByRole('dialog').parentElement as HTMLElement;
    // Confirms that the parent really is the dimming layer before touching it, or the touch would
    // prove nothing.
    expect(backdrop.dataset['backdrop']).toBe('dim');
    touch(backdrop);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
