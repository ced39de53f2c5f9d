// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';

afterEach(cleanup);

/**
 * Lets a test hold a load pending and settle it at a chosen moment. A Promise runs its executor
 * synchronously, so `resolve` and `reject` are both assigned before the return, which is what
 * makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const Greeting = ({ name }: { name: string }) => <h1>Hello {name}</h1>;

describe('lazyView', () => {
  it('shows the loading state while its code loads, then the view with its props', async () => {
    const load = deferred<typeof Greeting>();
    const View = lazyView(() => load.promise);
    render(<View name="Ann" />);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    // Settling and awaiting the load inside `act` lets React render the suspended view again
    // before the assertions run.
    await act(async () => {
      load.resolve(Greeting);
      await load.promise;
    });
    expect(screen.getByRole('heading').textContent).toBe('Hello Ann');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('loads its code once, whether preloaded or shown first', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const View = lazyView(load);
    await View.preload();
    await View.preload();
    // The first `preload` set the shared promise, so the second one and this render's lazy
    // component get that promise back, and `load` is not called again.
    render(<View name="Bo" />);
    await screen.findByRole('heading', { name: 'Hello Bo' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again after a failed load, and the next try shows the view', async () => {
    const attempts = [deferred<typeof Greeting>(), deferred<typeof Greeting>()];
    let attempt = 0;
    // Each call of the loader takes the next deferred, so the first show uses `attempts[0]` and
    // the retry `attempts[1]`; there is none for a third call.
    const View = lazyView(() => (attempts[attempt++] as (typeof attempts)[0]).promise);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<View name="Cy" />);
    await act(async () => {
      attempts[0]?.reject(new Error('Failed to fetch dynamically imported module'));
      // Waits until the rejection has been delivered, and swallows it here so that the awaited
      // promise does not fail the test itself.
      await attempts[0]?.promise.catch(() => undefined);
    });
    expect(screen.getByRole('alert').textContent).toContain('could not be loaded');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The failed load has cleared the shared promise and the click made a new lazy component, so
    // the loader runs a second time and the fallback shows again.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    await act(async () => {
      attempts[1]?.resolve(Greeting);
      await attempts[1]?.promise;
    });
    expect(screen.getByRole('heading').textContent).toBe('Hello Cy');
  });
});
