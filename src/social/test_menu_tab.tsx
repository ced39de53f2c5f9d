// Test support: the main menu on one of its tabs over a test shell, laid out as a phone screen,
// with the shell disposed of after each test.

import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { AppRoot, MainMenu, type MenuPages, type MenuTab } from '../shell';
// Test support stays out of the shell's index, so no bundle pulls in the memory ports.
// eslint-disable-next-line no-restricted-imports
import { testShell, type TestShell } from '../shell/test_shell';
// eslint-disable-next-line no-restricted-imports
import { layOutForTests } from '../shell/views/test_layout';

export interface MenuTabTest {
  /** A fresh shell for this test. */
  shell: (...options: Parameters<typeof testShell>) => Promise<TestShell>;
  /** Renders the menu on its tab over the test's shell. */
  show: () => void;
  /** Lets background work and the renders it causes run out. */
  settled: () => Promise<void>;
}

/** `screenHeight` is how much of a list is in view, and so mounted. */
export function menuTabForEachTest(tab: MenuTab, pages: MenuPages, screenHeight?: number): MenuTabTest {
  let current: TestShell | null = null;
  let undoLayout: () => void = () => undefined;
  beforeEach(() => {
    undoLayout = layOutForTests(screenHeight);
  });
  afterEach(async () => {
    cleanup();
    undoLayout();
    await current?.dispose();
    current = null;
  });
  return {
    shell: async (...options) => {
      current = await testShell(...options);
      return current;
    },
    show: () => {
      if (current === null) throw new Error('menuTabForEachTest: no shell made for this test');
      const { game, ports, online, settings } = current;
      render(
        <AppRoot
          game={game}
          ports={ports}
          online={online}
          settings={settings}
          routes={{}}
          home={() => <MainMenu tab={tab} subIndex={0} pages={pages} />}
        />,
      );
    },
    settled: async () => {
      await act(async () => {
        for (let i = 0; i < 4; i++) {
          await new Promise((resolve) => setTimeout(resolve, 0));
          await current?.game.background.idle();
        }
      });
    },
  };
}
