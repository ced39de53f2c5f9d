// The handlers the game screen's modes get. The mini games played on the field hand theirs
// in from the route table, with the pages the field shows for them.

import type { ReactNode } from 'react';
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

/** A mode played on the field that a layer above the game gives: its handler and its page. */
export interface ModeEntry {
  /** Throws when `data` does not fit the mode, before anything changes. */
  create(screen: GameScreen, data: unknown): GameModeHandler;
  /** What the field shows while `handler` is the mode's. */
  page(handler: GameModeHandler): ReactNode;
}

export type ModeEntries = Partial<Record<GameMode, ModeEntry>>;

/** `screen` is read when a handler is made, so it may be completed after the field is built. */
export function gameModeHandlers(screen: () => GameScreen, entries: ModeEntries = {}): ModeHandlers {
  return {
    supports: (mode) => mode === GameMode.normal || mode === GameMode.tapViolated || mode === GameMode.hunting || entries[mode] !== undefined,
    create: (_field, mode, data): GameModeHandler => {
      const entry = entries[mode];
      if (entry !== undefined) return entry.create(screen(), data);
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
