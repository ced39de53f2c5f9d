// Test support: renders a view of the "/game" page over a started test game screen.

import { render } from '@testing-library/react';
import type { RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DataBlocContext } from '../shell';
import { GameScreenContext } from './game_screen_context';
import type { TestGameScreen } from './test_game_screen';

export function renderInGame(t: TestGameScreen, view: ReactNode): RenderResult {
  return render(
    <DataBlocContext.Provider value={t.game.dataBloc}>
      <GameScreenContext.Provider value={t.screen}>{view}</GameScreenContext.Provider>
    </DataBlocContext.Provider>,
  );
}
