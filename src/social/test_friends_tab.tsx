// Test support: the main menu on its Friends tab over a test shell, with the other tabs stubbed.

import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { DateTime } from '../data';
import { AppRoot, MainMenu, MenuTab, type MenuPages } from '../shell';
// Test support stays out of the shell's index, so no bundle pulls in the memory ports.
// eslint-disable-next-line no-restricted-imports
import { testShell, type TestShell } from '../shell/test_shell';
// eslint-disable-next-line no-restricted-imports
import { layOutForTests } from '../shell/views/test_layout';
import { FriendsTab } from './friends_tab';

const stub = (name: string) => () => <h2>{name}</h2>;
const pages: MenuPages = {
  [MenuTab.eggs]: stub('eggs'),
  [MenuTab.shop]: stub('shop'),
  [MenuTab.compete]: stub('compete'),
  [MenuTab.friends]: (hunt) => <FriendsTab hunt={hunt} />,
  [MenuTab.user]: stub('profile'),
};

export type { TestShell };

export interface FriendsTabHarness {
  /** Renders the menu on the Friends tab over a fresh test shell at 10:00 on 10 March 2024. */
  open: (options?: Parameters<typeof testShell>[1]) => Promise<TestShell>;
  /** Lets the page's background work and the renders it causes run out. */
  settled: () => Promise<void>;
}

/** One shell per test, disposed of after it. */
export function friendsTabForEachTest(): FriendsTabHarness {
  let shell: TestShell | null = null;
  // The leaderboard mounts the rows in view, so the page needs a screen's height.
  let undoLayout: () => void = () => undefined;
  beforeEach(() => {
    undoLayout = layOutForTests();
  });
  afterEach(async () => {
    cleanup();
    undoLayout();
    await shell?.dispose();
    shell = null;
  });
  const settled = async (): Promise<void> => {
    await act(async () => {
      for (let i = 0; i < 3; i++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        await shell?.game.background.idle();
      }
    });
  };
  return {
    open: async (options = {}) => {
      shell = await testShell(DateTime.utc(2024, 3, 10, 10), options);
      render(
        <AppRoot
          game={shell.game}
          ports={shell.ports}
          online={shell.online}
          settings={shell.settings}
          routes={{}}
          home={() => <MainMenu tab={MenuTab.friends} subIndex={0} pages={pages} />}
        />,
      );
      return shell;
    },
    settled,
  };
}
