// The handler of `GameMode.fibonacci`: a reflex game of gems on the field, stage after stage.
// Taps that miss a gem do nothing. Its page (loaded when the mode starts) runs the game.

import { GameMode } from '../data';
import type { GameModeHandler, GameScreen } from '../game';

export class FibonacciGemsMode implements GameModeHandler {
  readonly mode = GameMode.fibonacci;

  constructor(readonly screen: GameScreen) {}

  tap(): Promise<void> {
    return Promise.resolve();
  }
}
