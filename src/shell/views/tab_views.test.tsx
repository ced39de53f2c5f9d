// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../navigator';
import { NavigatorView } from '../navigator_view';
import { useModel } from '../use_model';
import { showActionSheet } from './action_sheet';
import { SegmentIndexModel } from './segment_index_model';
import { SegmentedControl } from './segmented_control';
import { deferred, testRuntime } from './test_runtime';

afterEach(cleanup);

/**
 * Pushes the index as read inside the listener, so the list shows both how many notifications came
 * and what a listener saw at that moment; this relies on `setIndex` storing the index before it
 * notifies.
 */
function counted(model: SegmentIndexModel): { calls: number[] } {
  const seen = { calls: [] as number[] };
  model.addListener(() => seen.calls.push(model.index));
  return seen;
}

describe('SegmentIndexModel', () => {
  // `undefined` takes the default 0, and a start of 0 skips `setIndex`, so the version stays 0. A
  // start of 2 goes through `setIndex` once: index 2, version 1.
  it.each([
    [undefined, 0, 0],
    [0, 0, 0],
    [1, 1, 1],
    [2, 2, 1],
  ])('made with %s starts at %i after %i notifications', (initial, index, notifications) => {
    const model = new SegmentIndexModel(initial);
    expect([model.index, model.version]).toEqual([index, notifications]);
  });

  it('notifies every listener on each set, the selected index included, through the callback too', () => {
    const model = new SegmentIndexModel();
    const first = counted(model);
    const second = counted(model);
    model.setIndex(1);
    model.setIndex(1);
    // Taken off the model and called bare, as a control calls its `onChange`; it works because the
    // field is an arrow function that keeps its `this`, which a plain method would lose.
    const { setIndexCallback } = model;
    setIndexCallback(0);
    expect(first.calls).toEqual([1, 1, 0]);
    expect(second.calls).toEqual([1, 1, 0]);
  });
});

describe('SegmentedControl', () => {
  // Closes the loop between model and control: a tap or key calls `setIndexCallback`, the model
  // notifies, `useModel` renders again and `selected` moves.
  function Page({ model }: { model: SegmentIndexModel }) {
    const index = useModel(model, (m) => m.index);
    return (
      <SegmentedControl
        label="Part"
        segments={[
          { value: 0, label: 'Eggs' },
          { value: 1, label: 'Cleaning' },
          { value: 2, label: 'Other' },
        ]}
        selected={index}
        onChange={model.setIndexCallback}
      />
    );
  }

  it('is a radio group with one tab stop that taps and arrow keys move', () => {
    const model = new SegmentIndexModel(1);
    testRuntime().render(<Page model={model} />);
    const radios = () => screen.getAllByRole('radio');
    const checked = () => radios().map((r) => `${r.getAttribute('aria-checked')}/${r.tabIndex}`);
    expect(screen.getByRole('radiogroup', { name: 'Part' })).toBeTruthy();
    expect(checked()).toEqual(['false/-1', 'true/0', 'false/-1']);

    fireEvent.click(screen.getByRole('radio', { name: 'Eggs' }));
    expect(model.index).toBe(0);
    // `fireEvent.click` dispatches the event without moving focus, so the first radio is focused
    // by hand; the key events below start at the focused radio and bubble to the group's handler.
    radios()[0]?.focus();
    // Each key goes on from where the last one ended, beginning at 0 of 3: ArrowLeft wraps to (0 -
    // 1 + 3) % 3 = 2, then ArrowRight wraps to (2 + 1) % 3 = 0.
    const keys: [string, number][] = [
      ['ArrowLeft', 2],
      ['ArrowRight', 0],
      ['ArrowDown', 1],
      ['End', 2],
      ['Home', 0],
      ['ArrowUp', 2],
    ];
    for (const [key, index] of keys) {
      fireEvent.keyDown(document.activeElement!, { key });
      expect([key, model.index]).toEqual([key, index]);
      expect(document.activeElement).toBe(radios()[index]);
    }
    expect(checked()).toEqual(['false/-1', 'false/-1', 'true/0']);
  });
});

describe('action sheet', () => {
  function opener() {
    const runtime = testRuntime();
    const nav = new Navigator({ home: () => <p>page</p> });
    runtime.render(<NavigatorView navigator={nav} />);
    return { runtime, nav };
  }

  it('shows its title, message, actions and cancel; cancel answers nothing', async () => {
    const { nav } = opener();
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showActionSheet({ title: 'Unlock clue', message: 'Wallet: $5', actions: [{ label: 'Buy', onPressed: () => undefined }] }, nav);
    });
    expect(screen.getByRole('dialog', { name: 'Unlock clue' })).toBeTruthy();
    expect(screen.getByText('Wallet: $5')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('runs an action once, ignores taps while it runs, and closes with its label, also when it fails', async () => {
    const { runtime, nav } = opener();
    // Keeps the action pending until the test settles it, so the second tap on Buy and the tap on
    // Cancel both land while it runs.
    const gate = deferred();
    let runs = 0;
    const actions = [
      {
        label: 'Buy',
        onPressed: async () => {
          runs += 1;
          await gate.promise;
        },
      },
    ];
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showActionSheet({ title: 'Unlock clue', actions }, nav);
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(runs).toBe(1);
    expect(screen.getByRole('button', { name: 'Cancel' }).getAttribute('aria-disabled')).toBe('true');
    // The rejection and the wait for the answer share one `act`, so the updates that close the
    // sheet are applied before the dialog is looked for.
    await act(async () => {
      gate.reject(new Error('the write failed'));
      await answer;
    });
    // A failed action still answers with its label instead of rejecting; the error itself shows up
    // as the one crash report.
    await expect(answer).resolves.toBe('Buy');
    expect(runtime.crashes.reports).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

