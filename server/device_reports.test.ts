/*
 * Sends an analytics event and a crash report from a signed-in device through the test server,
 * then reads the files in its data folder. The fake clock makes the event's time exact.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { DateTime } from '../src/data';
import { FakeClock } from '../src/platform/memory';
import { ANALYTICS_FILE, CRASH_FILE } from './reports';
import { serverTestCloud } from './test_server_cloud';

/**
 * Each line is one JSON object; trim removes the final line break, which would otherwise leave an
 * empty string that JSON.parse rejects.
 */
const lines = (path: string): unknown[] => readFileSync(path, 'utf8').trim().split('\n').map((l) => JSON.parse(l) as unknown);

it("a device's analytics events and crash reports reach the server's files under the signed-in player", async () => {
  const cloud = await serverTestCloud({ clock: new FakeClock(DateTime.utc(2024, 3, 4, 12)) });
  const device = await cloud.device();
  const { uid } = await cloud.signIn(device, 'ann@example.com');
  await device.cloud.analytics.logEvent('game_egg_found', { tier: 'oneK', rare: true });
  device.cloud.crashReporter.recordError(new TypeError('no egg'), { reason: 'tap' });
  // recordError is not awaited, so the file is polled until the report has arrived.
  await expect.poll(() => readFileSync(join(cloud.dataDir, CRASH_FILE), 'utf8').length).toBeGreaterThan(0);
  expect(lines(join(cloud.dataDir, ANALYTICS_FILE))).toEqual([
    { at: '2024-03-04T12:00:00.000Z', uid, name: 'game_egg_found', params: { tier: 'oneK', rare: true } },
  ]);
  expect(lines(join(cloud.dataDir, CRASH_FILE))).toEqual([
    expect.objectContaining({ uid, message: 'TypeError: no egg', fatal: false, reason: 'tap', stack: expect.stringContaining('no egg') as unknown }),
  ]);
  // Offline, an event is not silently dropped: logEvent rejects with the code unavailable.
  device.setOnline(false);
  await expect(device.cloud.analytics.logEvent('game_egg_found')).rejects.toMatchObject({ code: 'unavailable' });
});
