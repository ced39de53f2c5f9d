/*
 * Runs the real start-up against in-memory platform services and temporary SQL files, and checks
 * which failing steps end it and what reaches the crash reporter. The tests build their services
 * with `ports`, await `startUp`, and put the connected database on the shared `opened` list. The
 * hooks make fresh files before each test and close the listed databases before removing them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLUE_PAID_KEY_PREFIX, DateTime, EggCatalog, SecretEgg, setLogSink } from '../data';
import { FakeClock, MemoryCloud, MemoryCrashReporter, memoryPorts, MemoryPreferences } from '../platform/memory';
import { tempSqlFiles, type TempSqlFiles } from '../platform/node';
import { StartUpError, startUp, type StartUpPorts } from './start_up';

let temp: TempSqlFiles;
let restoreLog: () => void;
const opened: { close(): Promise<void> }[] = [];

beforeEach(() => {
  temp = tempSqlFiles();
  restoreLog = setLogSink(() => undefined);
});
afterEach(async () => {
  for (const db of opened.splice(0)) await db.close();
  restoreLog();
  temp.remove();
});

/**
 * Overrides are spread last, so each one replaces the whole default port. `crashes` stays the
 * default reporter even when `crashReporter` is overridden.
 */
function ports(
  overrides: Partial<StartUpPorts> = {},
  device = new MemoryCloud({ clock: new FakeClock(DateTime.utc(2024, 3, 10, 10)) }).device(),
): StartUpPorts & { crashes: MemoryCrashReporter; raise: (e: unknown) => void } {
  const base = memoryPorts(new FakeClock(DateTime.utc(2024, 3, 10, 10)), device);
  let raise: (e: unknown) => void = () => undefined;
  return {
    ...base,
    sqlFiles: temp.files,
    uncaughtErrors: {
      listen: (handler) => {
        raise = handler;
        return () => undefined;
      },
    },
    signInLinks: { dynamicLinkDomain: 'links.test', iosBundleId: 'test.app', androidPackageName: 'test.app' },
    crashes: base.crashReporter,
    // A wrapper, because `listen` replaces the local `raise` only once `startUp` runs; returning
    // the variable itself would hand out the initial do-nothing function for good.
    raise: (e) => raise(e),
    ...overrides,
  };
}

describe('startUp', () => {
  it('a failing step ends start-up with an error naming it, reported once as non-fatal', async () => {
    const p = ports({ sqlFiles: { open: () => Promise.reject(new Error('no space left')), remove: () => Promise.resolve() } });
    // One promise is checked twice: calling `startUp` again for the second assertion would add a
    // second report.
    const failure = startUp(p);
    await expect(failure).rejects.toBeInstanceOf(StartUpError);
    await expect(failure).rejects.toThrow('The game could not start: the step "gameData" failed: no space left');
    expect(p.crashes.reports.map((r) => [r.reason, r.fatal])).toEqual([['startUp.gameData', false]]);
  });

  it('starts without App Check and without notifications when they fail', async () => {
    const p = ports({
      appCheck: { activate: () => Promise.reject(new Error('offline')) },
      notifications: {
        init: () => Promise.reject(new Error('refused')),
        schedule: () => Promise.resolve(),
        cancel: () => Promise.resolve(),
        cancelAll: () => Promise.resolve(),
      },
    });
    const game = await startUp(p);
    opened.push(await game.db.connect());
    expect(game.dataBloc.today.isToday(p.clock.now())).toBe(true);
    // The reports come in step order. An optional step records the raw error, not a
    // `StartUpError`, and start-up carries on.
    expect(p.crashes.reports.map((r) => r.reason)).toEqual(['startUp.appCheck', 'startUp.notifications']);
  });

  it('a signed-in player starts offline on the device\'s record when the cloud cannot be read', async () => {
    const clock = new FakeClock(DateTime.utc(2024, 3, 10, 10));
    const cloud = new MemoryCloud({ clock });
    const device = cloud.device();
    await cloud.signIn(device, 'hunter@mail.test');
    await cloud.nameAccount(device, 'hunter');
    // Goes offline only after the account is signed in and named, so start-up has a session but
    // cannot read its cloud record.
    device.setOnline(false);
    const p = ports({}, device);
    const game = await startUp(p);
    opened.push(await game.db.connect());
    await game.background.idle();
    expect(game.dataBloc.today.isToday(p.clock.now())).toBe(true);
    expect(game.dataBloc.user.uid).toBeNull();
    expect(p.crashes.reports.map((r) => [r.reason, r.fatal])).toContainEqual(['dataBloc.init.loadCloudUser', false]);
  });

  it('marks the clues the player paid for in an earlier run', async () => {
    const clue = EggCatalog.eggs.flatMap((e) => (e instanceof SecretEgg ? e.clues : [])).find((c) => c.price > 0);
    if (!clue) throw new Error('the catalogue has no priced clue');
    const p = ports({ preferences: new MemoryPreferences({ [CLUE_PAID_KEY_PREFIX + clue.id]: true }) });
    const game = await startUp(p);
    opened.push(await game.db.connect());
    // `startUp` only starts `loadPaidClues` in the background without awaiting it, so the flag can
    // be relied on once that work is idle.
    await game.background.idle();
    expect(game.eggFlags.isPaid(clue)).toBe(true);
  });

  it('sends errors nobody caught to the crash reporter as non-fatal', async () => {
    const p = ports();
    const game = await startUp(p);
    opened.push(await game.db.connect());
    p.raise(new Error('late failure'));
    // Comparing the whole list also shows that an ordinary start reports nothing of its own.
    expect(p.crashes.reports).toEqual([{ error: new Error('late failure'), fatal: false, reason: 'uncaught' }]);
  });
});
