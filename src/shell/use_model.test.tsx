// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../state';
import { useModel } from './use_model';

afterEach(cleanup);

class Wallet extends ChangeNotifier {
  money = 0;
  gems = 0;
  set(change: Partial<Pick<Wallet, 'money' | 'gems'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

describe('useModel', () => {
  it('renders again only when the selected value changes', () => {
    const wallet = new Wallet();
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
      return <p>{useModel(wallet, (w) => w[field])}</p>;
    }
    const { rerender } = render(<Field wallet={first} field="money" />);
    act(() => first.set({ gems: 1 }));
    rerender(<Field wallet={first} field="gems" />);
    expect(screen.getByText('1')).toBeTruthy();
    rerender(<Field wallet={second} field="money" />);
    expect(screen.getByText('9')).toBeTruthy();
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
