// How the views on the field reach the objects of this visit of "/game": the field model, the
// line cycler, the luck meter and the onboarding model.

import { createContext, useContext } from 'react';
import type { OpenGameScreen } from './open_game_screen';

export const GameScreenContext = createContext<OpenGameScreen | null>(null);

export function useGameScreen(): OpenGameScreen {
  const screen = useContext(GameScreenContext);
  if (screen === null) throw new Error('useGameScreen: the view is not on the "/game" page');
  return screen;
}
