// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingsItemType } from '../../data';
import { ActionRow, ListRow, SectionCard, SectionList } from './list_rows';
import { deferred, testRuntime } from './test_runtime';

// `screen` searches the whole document, so a row left over from an earlier test could make
// `getByRole('switch')` match twice and throw.
afterEach(cleanup);

/**
 * Climbs from the label's text to the nearest element with "row" in its class. The match is on
 * part of the name, so it holds even when CSS modules add to it. A missing row throws with its
 * label rather than passing null on.
 */
const rowOf = (label: string): HTMLElement => {
  const row = screen.getByText(label).closest('[class*="row"]');
  if (!(row instanceof HTMLElement)) throw new Error(`no row for ${label}`);
  return row;
};
/**
 * Looks the row up afresh on each call, so it reads the class as last rendered.
 */
const isPressed = (label: string): boolean => rowOf(label).className.includes('pressed');
const separators = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[class*="separator"]')];

describe('sections', () => {
  it('separate their rows, indented past an icon (58), the text (15) or not at all (0); the last row has none', () => {
    const t = testRuntime();
    const { container } = t.render(
      <SectionCard
        rows={[
          <ListRow key="a" label="With icon" icon={<span>*</span>} type={SettingsItemType.modal} />,
          <ListRow key="b" label="With picture" leadingImage="images/x.png" type={SettingsItemType.modal} />,
          <ActionRow key="c" label="Action" type={SettingsItemType.modal} showChevron busy={false} />,
          <ListRow key="d" label="Last" type={SettingsItemType.data} />,
        ]}
      />,
    );
    // Four rows give three separators, in document order: 58px under the icon row, 15px under the
    // picture row, 0px under the action row.
    expect(separators(container).map((s) => s.style.left)).toEqual(['58px', '15px', '0px']);
  });

  it('a single row has no separator; a header makes the top gap 22 px instead of 35', () => {
    const t = testRuntime();
    const { container } = t.render(
      <>
        <SectionCard rows={[<ListRow key="a" label="Only" type={SettingsItemType.data} />]} footer="A note" />
        <SectionList header="FOUND" rows={[<ListRow key="a" label="One" type={SettingsItemType.data} />]} />
      </>,
    );
    expect(separators(container)).toHaveLength(0);
    const [card, list] = [...container.querySelectorAll('section')];
    // The gap is told by the `withHeader` class, as pixel sizes from the style sheet are not read
    // here. The card has a footer and still lacks the class: only a header brings it.
    expect(card?.className).not.toContain('withHeader');
    expect(list?.className).toContain('withHeader');
    expect(screen.getByText('FOUND')).toBeTruthy();
    expect(screen.getByText('A note')).toBeTruthy();
  });
});

describe('ListRow', () => {
  it('stays highlighted while its action runs and 150 ms after it ends', async () => {
    const t = testRuntime();
    // The test settles this promise itself, so the action runs for as long as the steps below
    // need.
    const action = deferred();
    t.render(<ListRow label="Refresh" type={SettingsItemType.modal} onTap={() => action.promise} />);
    fireEvent.click(rowOf('Refresh'));
    expect(isPressed('Refresh')).toBe(true);
    // A full second, far beyond 150 ms, with the action still pending: the countdown must not
    // start at the tap.
    await t.advance(1000);
    expect(isPressed('Refresh')).toBe(true);
    // Returning the promise makes `act` wait for it, so the row has reacted to the end of its
    // action before the clock moves on.
    await act(() => {
      action.resolve();
      return action.promise;
    });
    // 149 ms and then 1 more pin the end of the highlight to exactly 150 ms.
    await t.advance(149);
    expect(isPressed('Refresh')).toBe(true);
    await t.advance(1);
    expect(isPressed('Refresh')).toBe(false);
  });

  it('ends the highlight after a failed action too, and the failure reaches the crash reporter', async () => {
    const t = testRuntime();
    t.render(<ListRow label="Fails" type={SettingsItemType.modal} onTap={() => Promise.reject(new Error('offline'))} />);
    fireEvent.click(rowOf('Fails'));
    // Moving by 0 gives the rejection its turn first, so the 150 ms that follow count from the
    // failure.
    await t.advance(0);
    await t.advance(150);
    expect(isPressed('Fails')).toBe(false);
    // Exactly one report, marked as not fatal. The error is compared as text, which covers both
    // its type and its message.
    expect(t.crashes.reports.map((r) => [String(r.error), r.fatal])).toEqual([['Error: offline', false]]);
  });

  it('without an action shows no highlight; a removed row is left alone', async () => {
    const t = testRuntime();
    const { unmount } = t.render(
      <>
        <ListRow label="Idle" type={SettingsItemType.modal} />
        <ListRow label="Busy" type={SettingsItemType.modal} onTap={() => Promise.resolve()} />
      </>,
    );
    fireEvent.click(rowOf('Idle'));
    expect(isPressed('Idle')).toBe(false);
    fireEvent.click(rowOf('Busy'));
    // The row goes away straight after the tap, before the end of its action has been handled.
    unmount();
    await t.advance(200);
    // At 200 ms, past the 150 ms of a highlight, no timer may be left waiting on behalf of the
    // removed row.
    expect(t.clock.pendingTimers).toBe(0);
  });

  it('shows a trailing image only with a value', () => {
    const t = testRuntime();
    const { container } = t.render(
      <>
        <ListRow label="No value" type={SettingsItemType.modal} trailingImage="images/a.png" />
        <ListRow label="Value" type={SettingsItemType.modal} value="12" trailingImage="images/b.png" />
      </>,
    );
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['images/b.png']);
  });

  it('a toggle row shows the value it is given, not what a tap would make it; the row itself does not toggle', async () => {
    const t = testRuntime();
    const flip = vi.fn(() => Promise.resolve());
    // `flip` resolves without changing anything, so `switchValue` stays false throughout.
    t.render(<ListRow label="Sounds" type={SettingsItemType.toggle} switchValue={false} onTap={flip} />);
    fireEvent.click(rowOf('Sounds'));
    expect(flip).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('switch', { name: 'Sounds' }));
    await t.advance(150);
    expect(flip).toHaveBeenCalledTimes(1);
    // Still off after the tap: the switch follows `switchValue`, and turns only when the owner
    // passes a new value.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });
});

describe('ActionRow', () => {
  it('shows its spinner while busy and still highlights and acts when tapped', async () => {
    const t = testRuntime();
    // Named `act1` because `act` would shadow the testing library's import.
    const act1 = vi.fn(() => Promise.resolve());
    t.render(<ActionRow label="Refresh egg stats" type={SettingsItemType.modal} showChevron busy onTap={act1} />);
    expect(screen.getByRole('status', { name: 'Busy' })).toBeTruthy();
    fireEvent.click(rowOf('Refresh egg stats'));
    expect(isPressed('Refresh egg stats')).toBe(true);
    await t.advance(150);
    expect(act1).toHaveBeenCalledTimes(1);
  });

  it('a toggle action row flips only its own switch', () => {
    const t = testRuntime();
    t.render(<ActionRow label="Own" type={SettingsItemType.toggle} showChevron={false} busy={false} />);
    fireEvent.click(screen.getByRole('switch', { name: 'Own' }));
    // With neither `switchValue` nor `onTap` given, one tap still turns it on: this row keeps the
    // state itself, unlike the `ListRow` toggle above.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });
});
