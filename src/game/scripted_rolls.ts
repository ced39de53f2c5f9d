// The rolls of the first game: each stage hands out one chosen find at a fixed stride of
// taps, with a blue gem every 25th and a red gem every 50th lifetime tap in between.

import { Duration } from '../data';
import type { Clock } from '../platform';
import type { OnboardingModel } from '../state';

const COOLDOWN = Duration.of({ seconds: 5 });
const EGG_250 = 0.004;
const EGG_1000 = 0.001;

/** Stage → stride in taps and the roll handed out at it. */
const STAGES: readonly { period: number; roll: (m: OnboardingModel) => number }[] = [
  { period: 52, roll: () => EGG_250 },
  { period: 39, roll: () => EGG_250 },
  { period: 23, roll: () => EGG_250 },
  { period: 23, roll: (m) => m.scrambleRoll },
  { period: 41, roll: () => EGG_1000 },
  { period: 61, roll: () => EGG_250 },
  { period: 71, roll: () => EGG_250 },
  { period: 80, roll: (m) => m.tapBlastRoll },
  { period: 90, roll: () => EGG_1000 },
  { period: 100, roll: () => EGG_1000 },
];

/** Keeps a second scripted find from coming while the first is on its way. */
export function startCooldown(model: OnboardingModel, clock: Clock): void {
  model.cooling = true;
  clock.setTimer(COOLDOWN, () => (model.cooling = false));
}

/** The roll of a tap made at `t` lifetime taps (before the tap) while the onboarding runs. */
export function nextScriptedRoll(model: OnboardingModel, t: number, clock: Clock): number {
  if (model.tapsAtLastStage === null) {
    model.tapsAtLastStage = t;
    return model.noFindRoll;
  }
  let base = model.noFindRoll;
  if (t % 25 === 0) base = t % 50 === 0 ? model.redGemRoll : model.blueGemRoll;
  const stage = model.eggStageIndex ?? 0;
  if (stage > 9 || t > 2999) model.context.background.start('onboarding.finish', () => model.finish());
  if (model.cooling) return model.noFindRoll;
  const d = t - model.tapsAtLastStage;
  const script = STAGES[stage];
  if (script === undefined) return base;
  if (stage >= 1 && d < 1) return base;
  if (d % script.period !== 0) return base;
  startCooldown(model, clock);
  return script.roll(model);
}
