// Test support: the main menu on its Friends tab over a test shell, with the other tabs stubbed.

import { DateTime } from '../data';
import { MenuTab, type MenuPages } from '../shell';
// eslint-disable-next-line no-restricted-imports -- the shell's test support has no index of its own
import type { testShell, TestShell } from '../shell/test_shell';
import { FriendsTab } from './friends_tab';
import { menuTabForEachTest } from './test_menu_tab';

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

export function friendsTabForEachTest(): FriendsTabHarness {
  // The leaderboard mounts the rows in view, so the page needs a screen's height.
  const menu = menuTabForEachTest(MenuTab.friends, pages);
  return {
    open: async (options = {}) => {
      const shell = await menu.shell(DateTime.utc(2024, 3, 10, 10), options);
      menu.show();
      return shell;
    },
    settled: menu.settled,
  };
}
