/*
 * Drives `Feedback` with in-memory players, vibrators and crash reporters, and checks what reaches
 * them. The cases cover the wait for the Settings row, the switches, the patterns per platform and
 * failing devices. `Feedback` starts reading the row in its constructor, so a test that wants the
 * switches on first awaits `settle`; what it does before that runs with both still off.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, Settings } from '../data';
import { MemoryCrashReporter, MemorySoundPlayer, MemoryVibrator } from '../platform/memory';
import type { AppPlatform } from '../platform';
import { Feedback } from './feedback';
import { FireAndForget } from './fire_and_forget';
import { vibrationFor } from './vibration_service';

/**
 * Both switches default to on in the row, so silence in a test comes from its own options or from
 * the row not having been read. `load` accepts only a promise that never yields a row, which fits
 * the failing read.
 */
function setUp(opts: { platform?: AppPlatform; sounds?: boolean; vibrations?: boolean; load?: () => Promise<never> } = {}) {
  const player = new MemorySoundPlayer();
  const vibrator = new MemoryVibrator();
  const crash = new MemoryCrashReporter();
  // The second argument is the vibration switch and the fourth the sound switch, the reverse of
  // the order `setEnabled` takes them in.
  const row = new Settings(1, opts.vibrations ?? true, false, opts.sounds ?? true);
  const feedback = new Feedback({
    player,
    vibrator,
    background: new FireAndForget(crash),
    platform: opts.platform ?? 'android',
    settings: { load: opts.load ?? (() => Promise.resolve(row)) },
  });
  return { feedback, player, vibrator, crash };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, which is enough for the
 * row to be applied or for a rejection to be reported.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Feedback', () => {
  it('is silent and still until the Settings row has been read, then follows it', async () => {
    const { feedback, player, vibrator } = setUp();
    feedback.treasureFound();
    expect(player.played).toEqual([]);
    expect(vibrator.vibrations).toEqual([]);
    await settle();
    feedback.treasureFound();
    expect(player.played).toEqual([{ asset: 'audio/treasureFound.wav', volume: 0.75 }]);
    expect(vibrator.vibrations).toEqual([{ pattern: [0, 75], intensities: [125, 125] }]);
  });

  it('keeps both switches off when the Settings row cannot be read, and reports it', async () => {
    const { feedback, player, vibrator, crash } = setUp({ load: () => Promise.reject(new Error('no Settings row')) });
    // The load has already been started by `setUp`, but its rejection is handled in a later
    // microtask, so a capture begun here still gets the line.
    const log = captureLog();
    await settle();
    log.stop();
    feedback.announcement();
    expect(player.played).toEqual([]);
    expect(vibrator.vibrations).toEqual([]);
    expect(crash.reports.map((r) => [r.reason, r.fatal])).toEqual([['feedback.loadSettings', false]]);
    expect(log.lines).toEqual(['feedback.loadSettings: Error: no Settings row']);
  });

  it('vibrates without a sound when only sounds are off', async () => {
    const { feedback, player, vibrator } = setUp({ platform: 'ios', sounds: false });
    await settle();
    feedback.treasureFound();
    expect(player.played).toEqual([]);
    expect(vibrator.vibrations).toEqual([{ pattern: [0, 75], intensities: [125] }]);
  });

  // The iOS rows give one intensity per pair of pattern entries, the others one per entry: [0,
  // 150] goes with [255] on iOS and with [255, 255] on Android.
  it.each<[AppPlatform, 'treasureAppeared' | 'treasureFound' | 'announcement', string, number[], number[]]>([
    ['ios', 'treasureAppeared', 'audio/treasureAppeared.wav', [0, 150], [255]],
    ['android', 'treasureAppeared', 'audio/treasureAppeared.wav', [0, 150], [255, 255]],
    ['ios', 'treasureFound', 'audio/treasureFound.wav', [0, 75], [125]],
    ['android', 'treasureFound', 'audio/treasureFound.wav', [0, 75], [125, 125]],
    ['ios', 'announcement', 'audio/announcement.wav', [0, 225, 0, 50, 0, 225], [255, 100, 255]],
    ['android', 'announcement', 'audio/announcement.wav', [225, 50, 225], [255, 100, 255]],
    ['web', 'announcement', 'audio/announcement.wav', [225, 50, 225], [255, 100, 255]],
  ])('on %s, %s plays its sound and then its vibration', async (platform, effect, asset, pattern, intensities) => {
    const { feedback, player, vibrator } = setUp({ platform });
    await settle();
    feedback[effect]();
    expect(player.played).toEqual([{ asset, volume: 0.75 }]);
    expect(vibrator.vibrations).toEqual([{ pattern, intensities }]);
  });

  it.each<[AppPlatform, number[]]>([
    ['ios', [255]],
    ['android', [255, 255]],
  ])('on %s, the explosion of the tap handlers vibrates 0, 400 with intensities %o', async (platform, intensities) => {
    const { feedback, vibrator } = setUp({ platform });
    await settle();
    const explosion = vibrationFor('explosion', platform);
    // `vibrate` takes the intensities first and the pattern second, while the recorded call lists
    // them the other way round.
    feedback.vibration.vibrate(explosion.intensities, explosion.pattern);
    expect(vibrator.vibrations).toEqual([{ pattern: [0, 400], intensities }]);
  });

  it('follows the settings switches at once, each only when given', async () => {
    const { feedback, player, vibrator } = setUp();
    await settle();
    // Only the sound switch is given, so the announcement still vibrates once. The next call
    // passes undefined for sounds and turns vibration off, which is why the count stays at 1.
    feedback.setFlags(false);
    feedback.announcement();
    expect(player.played).toEqual([]);
    expect(vibrator.vibrations).toHaveLength(1);
    feedback.setFlags(undefined, false);
    feedback.announcement();
    expect(vibrator.vibrations).toHaveLength(1);
    feedback.setFlags(true);
    // Two taps in a row must give two plays; neither is merged or dropped.
    feedback.sound.playTap();
    feedback.sound.playTap();
    expect(player.played.map((p) => p.asset)).toEqual(['audio/tap.wav', 'audio/tap.wav']);
  });

  it.each(['setEnabled', 'setFlags'] as const)('a switch turned by %s before the Settings row is read keeps its value', async (method) => {
    const { feedback, player, vibrator } = setUp();
    // Runs before the row arrives, although the row says sounds are on. `Feedback` remembers that
    // the switch was set and skips it when applying the row.
    feedback[method](false);
    await settle();
    feedback.announcement();
    expect(player.played).toEqual([]);
    // The switch the player left alone follows the row.
    expect(vibrator.vibrations).toHaveLength(1);
  });

  it('reports a failing player or vibrator without failing the caller', async () => {
    const { feedback, player, vibrator, crash } = setUp();
    await settle();
    // The methods are replaced after the services were built, which works because the services
    // hold the same objects and look the method up at each call.
    player.play = () => Promise.reject(new Error('audio device lost'));
    vibrator.vibrate = () => Promise.reject(new Error('vibrator busy'));
    const log = captureLog();
    expect(() => feedback.treasureAppeared()).not.toThrow();
    feedback.sound.playExplosion();
    await settle();
    log.stop();
    // The order follows the calls: `treasureAppeared` starts its sound and then its vibration, and
    // the explosion's sound comes last.
    expect(crash.reports.map((r) => r.reason)).toEqual(['soundService.play', 'vibrationService.vibrate', 'soundService.play']);
  });
});
