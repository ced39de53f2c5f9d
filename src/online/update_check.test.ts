/*
 * Runs checkForUpdate on in-memory ports and pins which build number decides: the one in the
 * fetched file or the remembered one. The tests go through check, which makes a new HTTP client
 * per call, so http.requests shows the latest call alone. A new build number is stored in the
 * background, so a test must let that work finish before it reads the preferences.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, captureLog, setLogSink } from '../data';
import { FakeClock, type HttpHandler, MemoryCrashReporter, MemoryHttpClient, MemoryPreferences } from '../platform/memory';
import type { AppPlatform } from '../platform';
import { FireAndForget } from '../state';
import { UPDATE_BUILD_NUMBER_KEY, UPDATE_CHECK_TIMEOUT, checkForUpdate } from './update_check';

const BASE = 'https://site.test/versions';

let clock: FakeClock;
let prefs: MemoryPreferences;
let http: MemoryHttpClient;
let background: FireAndForget;
let restoreLog: () => void;

/**
 * A base left out means BASE, while an explicit null is passed on and turns the check off; a plain
 * ?? would merge the two.
 */
function check(build: number, handler: HttpHandler, options: { platform?: AppPlatform; base?: string | null } = {}): Promise<boolean> {
  http = new MemoryHttpClient(handler);
  return checkForUpdate({
    preferences: prefs,
    appInfo: { version: '1.0.0', buildNumber: build, platform: options.platform ?? 'android' },
    http,
    clock,
    background,
    versionFileBaseUrl: options.base === undefined ? BASE : options.base,
  });
}

const answer = (status: number, body = ''): HttpHandler => () => ({ status, body });
const offline: HttpHandler = () => {
  throw new Error('getaddrinfo ENOTFOUND site.test');
};

beforeEach(() => {
  clock = new FakeClock(DateTime.utc(2024, 3, 10, 12));
  prefs = new MemoryPreferences();
  background = new FireAndForget(new MemoryCrashReporter());
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe('checkForUpdate', () => {
  // Columns: name, own build, handler, build remembered before, update required, build remembered
  // after. The 404 answers false although 120 < 125, because a status other than 200 ends the
  // check before the remembered build is consulted. '121.5' fails the whole-number pattern, where
  // parseInt alone would give 121, so 125 decides and stays stored.
  it.each<[string, number, HttpHandler, number | null, boolean, number | null]>([
    ['a newer build', 120, answer(200, '121'), null, true, 121],
    ['the same build', 121, answer(200, '121'), null, false, 121],
    ['a newer build with a line break', 120, answer(200, '121\n'), null, true, 121],
    ['a 404, remembering 125', 120, answer(404, '125'), 125, false, 125],
    ['no network, remembering 125', 120, offline, 125, true, 125],
    ['no network, remembering nothing', 120, offline, null, false, null],
    ['a body that is no number, remembering 119', 120, answer(200, 'abc'), 119, false, 119],
    ['a body with a fraction, remembering 125', 120, answer(200, '121.5'), 125, true, 125],
  ])('%s', async (_, build, handler, remembered, required, rememberedAfter) => {
    if (remembered !== null) await prefs.setInt(UPDATE_BUILD_NUMBER_KEY, remembered);
    expect(await check(build, handler)).toBe(required);
    await background.idle();
    expect(prefs.getInt(UPDATE_BUILD_NUMBER_KEY)).toBe(rememberedAfter);
  });

  it('asks for the platform file once, with no headers of its own, and logs the address', async () => {
    const logged = captureLog();
    await check(1, answer(200, '1'), { platform: 'ios' });
    await check(1, answer(200, '1'), { platform: 'web' });
    logged.stop();
    expect(logged.lines).toContain(`checking url: ${BASE}/app_version_ios.txt`);
    // The web check ran last, so http is its client: one request, for the Android file, which
    // every platform but iOS reads.
    expect(http.requests).toEqual([{ method: 'GET', url: `${BASE}/app_version_android.txt`, headers: {}, body: null }]);
  });

  it('a server that never answers is given up after 5 s and the remembered build holds', async () => {
    await prefs.setInt(UPDATE_BUILD_NUMBER_KEY, 130);
    const answerOf = check(120, () => new Promise(() => undefined));
    // checkForUpdate runs up to its first await during the call, so its timer is already set here.
    // Awaiting the answer before moving the clock would hang.
    clock.advance(UPDATE_CHECK_TIMEOUT);
    expect(await answerOf).toBe(true);
    expect(clock.pendingTimers).toBe(0);
  });

  it('without a version-file address the check is off and says so', async () => {
    const logged = captureLog();
    expect(await check(1, answer(200, '999'), { base: null })).toBe(false);
    logged.stop();
    expect(logged.lines).toEqual(['checkForUpdate: no version-file address is set; the update check is off']);
    expect(http.requests).toEqual([]);
  });

  it('fails when the app build number is no whole number', async () => {
    await expect(check(1.5, answer(200, '2'))).rejects.toThrow('is not a whole number');
  });
});
