// Watches the mini games from outside: the fixed-step drivers' starts and ends, and the finds a
// run puts on its field, which a touch script may press. Bench pages only; the game is unchanged.

import { FixedStepDriver } from '../../src/state';
import { RunField } from '../../src/minigames/run_field';
import { ScrambleGame } from '../../src/minigames/scramble_game';
import { GameFieldModel } from '../../src/game/game_field_model';
import { EggCollectionModel } from '../../src/eggs/egg_collection_model';
import type { FoundEggOverlay, OverlaySpec } from '../../src/game';

export interface DriverRun {
  steps: number;
  stepMs: number;
  startedAt: number;
  endedAt: number | null;
}

export interface ShownFind {
  at: { x: number; y: number };
  image: string;
  glowImage: string;
  /** performance.now() when it was added. */
  bornAt: number;
}

interface DriverInside {
  options: { steps: number; stepMs: number };
  probe?: DriverRun;
}

export interface ShownMark {
  at: { x: number; y: number };
  image: string;
  label: string;
}

export const driverRuns: DriverRun[] = [];
export const shownMarks: ShownMark[] = [];
export const shownFinds: ShownFind[] = [];
/** Called with each find a run shows and its field. */
export const findListeners: ((find: ShownFind, field: RunField, item: FoundEggOverlay) => void)[] = [];

/** Puts `wrap(original)` in place of a prototype's method. */
export function around<T extends object>(proto: T, name: string, wrap: (original: (this: T, ...args: never[]) => unknown) => (this: T, ...args: never[]) => unknown): void {
  Reflect.set(proto, name, wrap(Reflect.get(proto, name) as (this: T, ...args: never[]) => unknown));
}

around(FixedStepDriver.prototype, 'start', (start) =>
  function (this: FixedStepDriver) {
    const inside = this as unknown as DriverInside;
    inside.probe = { steps: inside.options.steps, stepMs: inside.options.stepMs, startedAt: performance.now(), endedAt: null };
    driverRuns.push(inside.probe);
    return start.call(this);
  },
);
around(FixedStepDriver.prototype, 'wake', (wake) =>
  function (this: FixedStepDriver) {
    const result = wake.call(this);
    const { probe } = this as unknown as DriverInside;
    if (probe !== undefined && probe.endedAt === null && this.stepsRun >= probe.steps) probe.endedAt = performance.now();
    return result;
  },
);
around(RunField.prototype, 'addFind', (addFind) =>
  function (this: RunField, spec: OverlaySpec) {
    const item = (addFind as (this: RunField, spec: OverlaySpec) => FoundEggOverlay).call(this, spec);
    const find = { at: spec.at, image: spec.image, glowImage: spec.glowImage, bornAt: performance.now() };
    shownFinds.push(find);
    for (const listen of findListeners) listen(find, this, item);
    return item;
  },
);
around(RunField.prototype, 'addMark', (addMark) =>
  function (this: RunField, at: ShownMark['at'], image: string, label: string) {
    shownMarks.push({ at, image, label });
    return (addMark as (this: RunField, ...a: [ShownMark['at'], string, string]) => void).call(this, at, image, label);
  },
);

export interface BoardChange {
  /** The draw's steps run when the card came. */
  step: number;
  /** The nine places' egg pictures (asset paths), "" where empty. */
  pictures: string[];
}

/** The Scrambled Eggs games opened, and the cards each drawn egg left on the board. */
export const scrambleGames: ScrambleGame[] = [];
export const boardChanges: BoardChange[] = [];

// Private, so named as a plain string.
around(ScrambleGame.prototype, 'addDrawnEgg', (addDrawnEgg) =>
  function (this: ScrambleGame, ...args: never[]) {
    const result = addDrawnEgg.call(this, ...args);
    if (!scrambleGames.includes(this)) scrambleGames.push(this);
    const driver = (this as unknown as { driver: FixedStepDriver | null }).driver;
    boardChanges.push({ step: driver?.stepsRun ?? 0, pictures: Array.from({ length: 9 }, (_, i) => this.round.cards[i]?.egg.imagePath ?? '') });
    return result;
  },
);

/** The play field on the page, once it has painted; and what was laid on it, timed by the page. */
export const playField: { model: GameFieldModel | null } = { model: null };
export const laidItems: { t: number; at: { x: number; y: number }; image: string }[] = [];

around(GameFieldModel.prototype, 'nowMs', (nowMs) =>
  function (this: GameFieldModel) {
    playField.model = this;
    return nowMs.call(this);
  },
);
around(GameFieldModel.prototype, 'addOverlayItem', (addOverlayItem) =>
  function (this: GameFieldModel, item: FoundEggOverlay) {
    laidItems.push({ t: performance.now(), at: item.at, image: item.image });
    return (addOverlayItem as (this: GameFieldModel, item: FoundEggOverlay) => boolean).call(this, item);
  },
);

/** The Eggs tab's collection and when its rows first came in. */
export const collection: { model: EggCollectionModel | null; loadedAt: number | null } = { model: null, loadedAt: null };

around(EggCollectionModel.prototype, 'notifyListeners', (notify) =>
  function (this: EggCollectionModel) {
    collection.model = this;
    if (this.rows !== null && collection.loadedAt === null) collection.loadedAt = performance.now();
    return notify.call(this);
  },
);

/** Resolves when a driver of `steps` steps started after `since` has ended. */
export function driverEnded(steps: number, since: number): Promise<DriverRun> {
  return new Promise((resolve) => {
    const check = (): void => {
      const run = driverRuns.find((r) => r.steps === steps && r.startedAt >= since && r.endedAt !== null);
      if (run) resolve(run);
      else setTimeout(check, 50);
    };
    check();
  });
}

/** Resolves when `test` holds, checked every 50 ms. */
export function until(test: () => boolean, limitMs = 120_000): Promise<void> {
  const began = performance.now();
  return new Promise((resolve, reject) => {
    const check = (): void => {
      if (test()) resolve();
      else if (performance.now() - began > limitMs) reject(new Error(`the bench page waited over ${limitMs} ms`));
      else setTimeout(check, 50);
    };
    check();
  });
}
