// The mask a find leaves where it was collected or lost.

import type { Point } from './field_geometry';
import type { GameFieldModel } from './game_field_model';

/** Adds a mask that removes itself when its fade ends. */
export function addMask(field: GameFieldModel, at: Point, image: string, label: string): void {
  const key = field.newKey();
  field.addSprite({ kind: 'mask', key, at, image, label, bornAt: 0, done: () => field.removeSprite(key) });
}
