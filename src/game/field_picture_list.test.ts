import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { Duration, GameMode, setLogSink, sizedPicturePath } from '../data';
import { sizedPictures } from '../assets/sized_pictures';
import { FIRST_GAME_EGG_TYPES } from '../../vite.config';
import { EggHuntMode } from './egg_hunt';
import { FIELD_PICTURE, fieldPicturePaths, fieldPictureSize } from './field_picture_list';
import { testGameScreen } from './test_game_screen';
import type { TestGameScreen } from './test_game_screen';

let t: TestGameScreen | undefined;
const restoreLog = setLogSink(() => undefined);
afterEach(async () => {
  await t?.dispose();
  t = undefined;
});
afterAll(() => restoreLog());

/** Every picture the field carries now: its finds, their glows and its masks. */
function picturesOnField(game: TestGameScreen): string[] {
  const { overlayItems, fieldSprites } = game.screen.field;
  return [
    ...overlayItems.flatMap((item) => (item.glowImage === '' ? [item.image] : [item.image, item.glowImage])),
    ...fieldSprites.flatMap((sprite) => (sprite.kind === 'mask' ? [sprite.image] : [])),
  ];
}

/**
 * Taps at a person's pace, finds every hunted egg, and collects every other find or lets it
 * run out by turns, so each kind of find and mask comes onto the field.
 */
async function play(game: TestGameScreen, taps: number, roll: (tap: number) => number | null): Promise<Set<string>> {
  const seen = new Set<string>();
  for (let i = 0; i < taps; i++) {
    const r = roll(i);
    if (r !== null) game.random.doubles.push(r);
    const { handler } = game.screen.field;
    const at = game.screen.field.mode === GameMode.hunting && handler instanceof EggHuntMode ? handler.state.target : { x: 100 + (i % 7) * 30, y: 400 + (i % 5) * 20 };
    game.touch(at.x, at.y, 300);
    await game.settle();
    for (const p of picturesOnField(game)) seen.add(p);
    const collect = i % 4 < 2;
    if (collect) for (const item of game.screen.field.overlayItems.filter((item) => !item.ended)) item.collect(item.key);
    game.clock.advance(Duration.of({ milliseconds: collect ? 300 : 2600 }));
    await game.settle();
    for (const p of picturesOnField(game)) seen.add(p);
  }
  return seen;
}

describe('the pictures the field decodes', () => {
  it('hold every picture the first game lays, its dirty hunted eggs among them', async () => {
    t = await testGameScreen({ onboarding: true });
    const seen = await play(t, 700, () => null);
    expect(seen).toContain('images/eggs/egg0_0.png');
    expect([...seen].filter((p) => !fieldPicturePaths().includes(p))).toEqual([]);
    // Its eggs are of the tiers whose pictures the app stores for offline.
    const eggTiers = [...seen].flatMap((p) => /^images\/eggs\/egg(\d+)_\d+\.png$/.exec(p)?.[1] ?? []).map(Number);
    expect(eggTiers.filter((type) => type !== 0 && !FIRST_GAME_EGG_TYPES.includes(type))).toEqual([]);
    expect(eggTiers).toContain(16);
  });

  it('hold every picture of a normal game: eggs, gems, treasures, the yellow gem, the daily-bonus egg and their masks', async () => {
    t = await testGameScreen();
    // Rolls that reach each kind of find in turn, with nothing drawn between them.
    // An odd count, so each find is collected on one round and left to run out on the next.
    const rolls = [0.0001, 0.001, 0.004, 0.02, 0.7, 0.7002, 0.80002, 0.80001, 0.99961, 0.99962, 0.5];
    const seen = await play(t, rolls.length * 4, (i) => rolls[Math.floor(i / 2) % rolls.length] ?? 0.5);
    expect(seen).toEqual(new Set([...seen, ...Object.values(FIELD_PICTURE).filter((p) => p !== FIELD_PICTURE.dirtyEgg && p !== FIELD_PICTURE.eggGlowUpsideDown)]));
    expect([...seen].filter((p) => !fieldPicturePaths().includes(p))).toEqual([]);
  });
});

describe('a drawn egg', () => {
  it('comes onto the field once its picture is decoded, not before', async () => {
    const asked: string[] = [];
    let decoded = (): void => undefined;
    const pictures = {
      ready: (path: string) => {
        asked.push(path);
        return new Promise<void>((resolve) => (decoded = resolve));
      },
    };
    t = await testGameScreen({ pictures });
    t.random.doubles.push(0.001);
    t.touch(200, 400);
    // The tap's work waits on the picture, so the test waits on time instead.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([asked.length, t.screen.field.overlayItems.length]).toEqual([1, 0]);
    decoded();
    await t.settle();
    expect(t.screen.field.overlayItems.map((item) => item.image)).toEqual(asked);
  });
});

describe('the generator', () => {
  it('makes a copy of every field picture at the size the field draws it', () => {
    const made = new Set(sizedPictures().map((p) => p.path));
    expect(fieldPicturePaths().filter((path) => !made.has(sizedPicturePath(path, fieldPictureSize(path))))).toEqual([]);
  });
});
