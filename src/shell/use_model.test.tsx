// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../state';
import { FrameBatch, FrameBatchContext } from './frame_batch';
import { useFrameText, useModel } from './use_model';

afterEach(cleanup);

class Wallet extends ChangeNotifier {
  money = 0;
  gems = 0;
  /**
   * Notifies even when the values are the same as before, which lets a test send a change that the
   * selector does not see.
   */
  set(change: Partial<Pick<Wallet, 'money' | 'gems'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

describe('useModel', () => {
  it('renders again only when the selected value changes', () => {
    const wallet = new Wallet();
    // Holds the value of each render, so its length is the number of renders. Of the three changes
    // only the second alters money; the first leaves it at 0 and the last at 5, giving 0 and 5.
    const renders: number[] = [];
    function Money() {
      const money = useModel(wallet, (w) => w.money);
      renders.push(money);
      return <p>{money}</p>;
    }
    render(<Money />);
    act(() => wallet.set({ gems: 3 }));
    act(() => wallet.set({ money: 5 }));
    act(() => wallet.set({ money: 5, gems: 4 }));
    expect(screen.getByText('5')).toBeTruthy();
    expect(renders).toEqual([0, 5]);
  });

  it('follows a selector that changes with the props, and a new model', () => {
    const first = new Wallet();
    const second = new Wallet();
    second.set({ money: 9, gems: 2 });
    function Field({ wallet, field }: { wallet: Wallet; field: 'money' | 'gems' }) {
      // The arrow function is new on each render, so the cached value is not reused and the
      // selector runs again even though the model has not changed.
      return <p>{useModel(wallet, (w) => w[field])}</p>;
    }
    const { rerender } = render(<Field wallet={first} field="money" />);
    act(() => first.set({ gems: 1 }));
    rerender(<Field wallet={first} field="gems" />);
    expect(screen.getByText('1')).toBeTruthy();
    rerender(<Field wallet={second} field="money" />);
    expect(screen.getByText('9')).toBeTruthy();
    // The view now follows the second wallet, so a change in the first must not reach it.
    act(() => first.set({ money: 100 }));
    expect(screen.getByText('9')).toBeTruthy();
  });

  it('stops listening when the view goes', () => {
    const wallet = new Wallet();
    function Money() {
      return <p>{useModel(wallet, (w) => w.money)}</p>;
    }
    const { unmount } = render(<Money />);
    expect(wallet.hasListeners).toBe(true);
    unmount();
    expect(wallet.hasListeners).toBe(false);
  });
});

describe('useFrameText', () => {
  it('writes the text at the next frame, once however many changes came, without rendering the view', () => {
    const wallet = new Wallet();
    // Frames are queued here instead of run, so the test decides when the next one comes.
    const frames: (() => void)[] = [];
    const batch = new FrameBatch((run) => frames.push(run));
    let renders = 0;
    // Defined outside the view to stay the same function across renders; a new one each time would
    // subscribe and write afresh.
    const money = (w: Wallet): string => `${w.money} coins`;
    function Money({ unit }: { unit: string }) {
      renders++;
      const ref = useFrameText(wallet, money);
      return (
        <p>
          <span data-testid="money" ref={ref} />
          {unit}
        </p>
      );
    }
    const { rerender, unmount } = render(
      <FrameBatchContext.Provider value={batch}>
        <Money unit="!" />
      </FrameBatchContext.Provider>,
    );
    const shown = screen.getByTestId('money');
    // The first text is written as soon as the element is mounted, without waiting for a frame.
    expect(shown.textContent).toBe('0 coins');
    const node = shown.firstChild;
    wallet.set({ money: 1 });
    wallet.set({ money: 2 });
    // Two changes have asked for one frame, and until it runs the old text stands.
    expect([shown.textContent, frames.length]).toEqual(['0 coins', 1]);
    frames.shift()?.();
    // The same text node, changed in place.
    expect([shown.textContent, shown.firstChild === node, renders]).toEqual(['2 coins', true, 1]);
    rerender(
      <FrameBatchContext.Provider value={batch}>
        <Money unit="?" />
      </FrameBatchContext.Provider>,
    );
    // The new unit renders the view again, and the text written outside React must survive that.
    expect(shown.parentElement?.textContent).toBe('2 coins?');
    unmount();
    wallet.set({ money: 3 });
    // Unmounting removes the listener, so the last change must not ask for a frame.
    expect(frames).toEqual([]);
  });
});
