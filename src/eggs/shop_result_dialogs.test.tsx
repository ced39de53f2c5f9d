// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorView, showBlurredDialog } from '../shell';
// Test support stays out of the shell's index.
// eslint-disable-next-line no-restricted-imports
import { testRuntime } from '../shell/views/test_runtime';
import { vipItems, type ShopItem } from '../state';
import { DoNotBuyResultDialog, TriviaResultDialog, VipResultDialog } from './shop_result_dialogs';

// Unmounts what a case rendered; a leftover dialog would be found by the next case's queries.
afterEach(cleanup);

const THE_YOLK = vipItems()[2] as ShopItem;

describe('the result dialogs', () => {
  // Each row gives the dialog, its title, the text of its paragraphs, and the text of its bold
  // parts. An empty last list means nothing may be bold.
  it.each<[string, ReactNode, string, string[], string[]]>([
    [
      'Do Not Buy',
      <DoNotBuyResultDialog code={482113} />,
      'You Chancer',
      ['You actually went and did it!', 'Go check Discord!', 'You must be 13+ to use Discord.', 'If you cannot join, your code is 482113'],
      ['13+', '482113'],
    ],
    ['Trivia', <TriviaResultDialog />, 'Trivia Champion', ['#trivia posted for everyone to see!', 'Go check Discord'], []],
    [
      'VIP',
      <VipResultDialog item={THE_YOLK} />,
      'Welcome to The Yolk',
      ['You are now part of the', 'VIP - Very Important Players', 'Our team will give you access as soon as possible.', 'Please be patient if it takes a little while.'],
      ['access'],
    ],
  ])('%s: its title, its lines in order with their bold parts, and "Close"', async (_, view, title, lines, bold) => {
    const runtime = testRuntime();
    const navigator = new Navigator({ home: () => <p>page</p> });
    // The navigator's view has to be mounted first, as it is what draws a dialog shown through
    // that navigator.
    runtime.render(<NavigatorView navigator={navigator} />);
    let closed!: Promise<unknown>;
    act(() => {
      // The promise is kept, not awaited: it settles on closing, so waiting here would hang the
      // test.
      closed = showBlurredDialog(view, navigator);
    });
    const dialog = screen.getByRole('dialog', { name: title });
    // `querySelectorAll` answers in document order and the whole list is compared, so a missing,
    // extra or moved line fails.
    expect([...dialog.querySelectorAll('p')].map((p) => p.textContent?.trim())).toEqual(lines);
    expect([...dialog.querySelectorAll('b')].map((b) => b.textContent?.trim())).toEqual(bold);
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
      // Waiting inside `act` lets the updates caused by closing finish before the dialog is looked
      // for again.
      await closed;
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
