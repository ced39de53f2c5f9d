/*
 * Plays touches through a whole test game screen and checks what the tap gate lets through:
 * counted clicks, the field's mode, the analytics events and the posted violation reports. Most
 * tests do not provoke a finding by tapping but write one straight into the field's detector, then
 * watch how the following taps are handled. Each touch needs a `settle` before its effects are
 * read. The report and its percentage text are also checked on their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameMode } from '../data';
import { TapViolatedMode } from './game_modes';
import { fillTapViolationReport, percentText } from './tap_gate';
import { testGameScreen } from './test_game_screen';
import type { TestGameScreen } from './test_game_screen';

/**
 * Each test assigns its own screen here, and the hook below disposes it even when an expectation
 * fails.
 */
let t: TestGameScreen;
afterEach(async () => {
  await t.dispose();
});

/** Sets the detector as a session check that found six location runs in a row would. */
function hardLocationFinding(): void {
  const detector = t.screen.field.autoTapDetector;
  for (let s = 1; s <= 6; s++) detector.violations.push({ type: 'location', data: '', session: s });
  // Logged last, so the newest violation is a touch one while `hardType` says location. The tests
  // use the difference to tell which of the two a reader takes.
  detector.violations.push({ type: 'touch', data: 'min:1.00_max:1.00', session: 6 });
  detector.sessionChecks = 6;
  Object.assign(detector, { warning: true, hard: true, hardType: 'location' });
}

describe('the tap gate', () => {
  it('a touch refused by the detector is not played', async () => {
    t = await testGameScreen();
    for (let i = 0; i < 4; i++) t.touch(10 * i, 300, 10);
    t.touch(50, 300, 10);
    await t.settle();
    // Five touches were made and four count: the refused one adds neither a click nor a sprite.
    expect([t.game.dataBloc.user.clicks, t.screen.field.fieldSprites.length]).toEqual([4, 4]);
  });

  it('with a warning and a hard finding: the next tap reports softly and is played, the one after opens the violation page', async () => {
    t = await testGameScreen();
    // The ban post names the player.
    t.game.dataBloc.user.username = 'tapper';
    hardLocationFinding();
    t.touch(100, 300);
    await t.settle();
    expect([t.analytics.names().filter((n) => n.startsWith('tap_')), t.game.dataBloc.user.clicks]).toEqual([['tap_violation_soft'], 1]);

    t.touch(120, 320);
    await t.settle();
    expect(t.screen.field.mode).toBe(GameMode.tapViolated);
    // The page names the finding that set the violation, not the newest one logged.
    expect((t.screen.field.handler as TapViolatedMode).violation).toBe('location');
    expect(t.analytics.names().filter((n) => n.startsWith('tap_'))).toEqual(['tap_violation_soft', 'tap_violation_hard']);
    // The report behaves differently from the page: `lastReason` is the newest logged violation,
    // touch, beside the counts of six and one.
    expect(t.hardPosts.map((r) => [r.username, r.locationCount, r.touchCount, r.lastReason])).toEqual([['tapper', 6, 1, 'touch']]);

    for (let i = 0; i < 5; i++) t.touch(200 + 30 * i, 400);
    await t.settle();
    // Still the single click of the softly reported tap: neither the tap that opened the page nor
    // these five were counted.
    expect(t.game.dataBloc.user.clicks).toBe(1);
  });

  it('a hard finding outside normal play drops taps until the game is back in normal mode', async () => {
    t = await testGameScreen();
    hardLocationFinding();
    // With the warning already shown the soft step is over, so the next tap in normal mode would
    // go straight to the violation page.
    t.screen.field.autoTapDetector.warningShown = true;
    t.screen.field.setGameMode(GameMode.gemPop, 3);
    t.touch(100, 300);
    await t.settle();
    // The tap is dropped without a post or a change of mode, and the finding is kept: the first
    // tap back in normal mode acts on it.
    expect([t.screen.field.mode, t.game.dataBloc.user.clicks, t.hardPosts.length]).toEqual([GameMode.gemPop, 0, 0]);
    t.screen.field.setGameMode(GameMode.normal);
    t.touch(140, 300);
    await t.settle();
    expect([t.screen.field.mode, t.hardPosts.length]).toEqual([GameMode.tapViolated, 1]);
  });

  it('the report counts the kept findings and today\'s share of eggs found', async () => {
    t = await testGameScreen();
    hardLocationFinding();
    const today = t.game.dataBloc.today;
    today.eggsAppearedCount = 7;
    today.eggsFoundCount = 4;
    // No username is set in this test, and the report carries '-' in its place. `iterations` is
    // the detector's count of session checks, and the egg share is a plain ratio, 4 of 7, not a
    // number out of 100.
    expect(fillTapViolationReport(t.screen.field.autoTapDetector, t.screen).toMap()).toEqual({
      username: '-',
      iterations: 6,
      touchCount: 1,
      locationCount: 6,
      speedCount: 0,
      lastReason: 'touch',
      lastReasonData: 'min:1.00_max:1.00',
      eggFoundPercentage: 4 / 7,
    });
  });
});

describe('percentText', () => {
  // Exactly 1 and 0 are written without decimals, other ratios with two, so a half reads 50.00%.
  it.each([
    [1, '100%'],
    [0, '0%'],
    [0.5714, '57.14%'],
    [0.5, '50.00%'],
  ])('%f → %s', (ratio, text) => {
    expect(percentText(ratio)).toBe(text);
  });
});
