// Test support: renders a view of the "/game" page over a started test game screen.

import { cleanup, render } from '@testing-library/react';
import type { RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { setLogSink } from '../data';
import { DataBlocContext } from '../shell';
import { GameScreenContext } from './game_screen_context';
import { testGameScreen } from './test_game_screen';
import type { TestGameScreen } from './test_game_screen';

export function renderInGame(t: TestGameScreen, view: ReactNode): RenderResult {
  return render(
    <DataBlocContext.Provider value={t.game.dataBloc}>
      <GameScreenContext.Provider value={t.screen}>{view}</GameScreenContext.Provider>
    </DataBlocContext.Provider>,
  );
}

/** A fresh test game screen for every test of the file, disposed of after it. */
export function gameScreenForEachTest(): () => TestGameScreen {
  let current: TestGameScreen | null = null;
  const restoreLog = setLogSink(() => undefined);
  beforeEach(async () => {
    current = await testGameScreen();
  });
  afterEach(async () => {
    cleanup();
    await current?.dispose();
    current = null;
  });
  afterAll(() => restoreLog());
  return () => {
    if (current === null) throw new Error('the test game screen is made before each test');
    return current;
  };
}
