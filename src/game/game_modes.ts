// The handlers the game screen's modes get. Gem Pop and Fibonacci Gems add theirs here as
// they come; until then those modes are not entered.

import { Egg, GameMode } from '../data';
import { EggHuntMode } from './egg_hunt';
import type { GameModeHandler, ModeHandlers } from './game_field_model';
import type { GameScreen } from './game_screen';
import { NormalTapMode } from './normal_tap';

/** After a hard auto-tap violation: taps are dropped until the game is started again. */
export class TapViolatedMode implements GameModeHandler {
  readonly mode = GameMode.tapViolated;

  /** The kind of finding that set the violation: "location", "speed" or "touch". */
  constructor(readonly violation: string) {}

  tap(): Promise<void> {
    return Promise.resolve();
  }
}

/** `screen` is read when a handler is made, so it may be completed after the field is built. */
export function gameModeHandlers(screen: () => GameScreen): ModeHandlers {
  return {
    supports: (mode) => mode === GameMode.normal || mode === GameMode.tapViolated || mode === GameMode.hunting,
    create: (_field, mode, data): GameModeHandler => {
      if (mode === GameMode.hunting) {
        if (!(data instanceof Egg)) throw new TypeError('setGameMode(hunting) needs the hunted egg');
        return new EggHuntMode(screen(), data);
      }
      if (mode === GameMode.tapViolated) {
        if (typeof data !== 'string') throw new TypeError('setGameMode(tapViolated) needs the violation type as text');
        return new TapViolatedMode(data);
      }
      return new NormalTapMode(screen());
    },
  };
}
