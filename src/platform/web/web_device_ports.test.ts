/*
 * Checks the vibrator, the link opener, platform detection and the review prompt against small
 * fakes handed in as arguments, so no case needs a real browser window. Each test builds its own
 * objects and shares no state with the others. The log capture is stopped before its lines are
 * compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../data';
import { WebReviewPrompt } from './web_app_services';
import { platformOf } from './web_app_info';
import { WebLinkOpener } from './web_link_opener';
import { WebVibrator } from './web_vibrator';

describe('WebVibrator', () => {
  it('shifts the pause-first pattern into the browser order and drops intensities', async () => {
    const vibrate = vi.fn(() => true);
    const vibrator = new WebVibrator({ vibrate } as unknown as Navigator);
    expect(await vibrator.hasVibrator()).toBe(true);
    // The pattern reads wait 0, buzz 40, wait 60, buzz 40. The browser's list starts with a buzz
    // instead, so a leading buzz of 0 moves every entry into its right place: [0, 0, 40, 60, 40].
    await vibrator.vibrate([0, 40, 60, 40], [0, 128, 0, 255]);
    expect(vibrate).toHaveBeenCalledWith([0, 0, 40, 60, 40]);
  });

  it('does nothing where the browser cannot vibrate', async () => {
    const vibrator = new WebVibrator({} as Navigator);
    expect(await vibrator.hasVibrator()).toBe(false);
    await expect(vibrator.vibrate([0, 40], [0, 255])).resolves.toBeUndefined();
  });
});

describe('WebLinkOpener', () => {
  it.each([
    ['https://example.org/help', true],
    ['mailto:team@example.org', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
  ])('%s opens: %s', async (url, expected) => {
    const open = vi.fn(() => null);
    // The fake returns null, as browsers do with noopener, so a true result can only come from the
    // protocol check.
    expect(await new WebLinkOpener({ open }).open(url)).toBe(expected);
    expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});

describe('platformOf', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/156', 'web'],
  ])('%s → %s', (ua, platform) => {
    expect(platformOf(ua)).toBe(platform);
  });
});

describe('WebReviewPrompt', () => {
  it('is never available, asks for nothing and says so once in the log', async () => {
    const logged = captureLog();
    const prompt = new WebReviewPrompt();
    // These two calls and the request below all reach the same flag, so three calls leave a single
    // log line.
    expect([await prompt.isAvailable(), await prompt.isAvailable()]).toEqual([false, false]);
    await prompt.request();
    logged.stop();
    expect(logged.lines).toEqual(['reviewPrompt: browsers have no store review; the game asks for none']);
  });
});
