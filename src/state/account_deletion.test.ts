/*
 * Runs the account deletion against an in-memory cloud, preferences and storage and a test game
 * database, then looks at what remains on the device. Each test starts with a signed-in player
 * whose row is already stored, so a step that was skipped or run too early leaves a visible trace.
 * The cloud function can be swapped to give a refusal, an odd answer or none, while sign-in and
 * documents stay those of the same device.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, Duration, User, setLogSink, type CloudValue } from '../data';
import type { CloudFunctions } from '../platform';
import { MemoryAppStorage, MemoryCloud, MemoryCrashReporter, MemoryPreferences, type MemoryCloudDevice } from '../platform/memory';
import { UserRepo } from '../store';
import { AuthService } from './auth_service';
import { deleteAccountAndLocalData, type AccountDeletionDeps } from './account_deletion';
import { gameServices } from './game_services';
import { testGameDb, type TestGameDb } from './test_game_db';
import { UserService } from './user_service';

let env: TestGameDb;
let cloud: MemoryCloud;
let phone: MemoryCloudDevice;
let restoreLog: () => void;

beforeEach(async () => {
  // Silences the log, since failing steps write to it; the returned function puts the former sink
  // back after each test.
  restoreLog = setLogSink(() => undefined);
  env = testGameDb(DateTime.utc(2024, 3, 5, 12));
  cloud = new MemoryCloud({ clock: env.clock });
  phone = cloud.device();
  await cloud.signIn(phone, 'ann@example.com');
  await new UserRepo(env.db).updateUser(Object.assign(User.withDefaults(), { username: 'ann', money: 7 }));
});

afterEach(async () => {
  await env.dispose();
  restoreLog();
});

interface World {
  deps: AccountDeletionDeps;
  preferences: MemoryPreferences;
  storage: MemoryAppStorage;
}

/**
 * The default is evaluated at each call, so it uses the device made for the current test.
 */
function world(functions: CloudFunctions = phone.functions): World {
  const preferences = new MemoryPreferences({ lastClean: '{}', currentVersion: 3 });
  // The keys are the names of the storage parts, and a part that cannot be removed is reported
  // under that same name.
  const storage = new MemoryAppStorage({ 'cloud copy': ['users/ann'], 'saved files': ['share_image.png'] });
  const userService = new UserService({
    ...gameServices(env.db, env.clock, env.background),
    clock: env.clock,
    background: env.background,
    auth: phone.auth,
    documents: phone.documents,
    functions,
    crashReporter: new MemoryCrashReporter(),
  });
  const authService = new AuthService(phone.auth, { dynamicLinkDomain: 'links.test', iosBundleId: 'a', androidPackageName: 'a' });
  return { deps: { userService, authService, preferences, db: env.db, storage }, preferences, storage };
}

/** The player's row as a fresh start of the game reads it. */
async function storedUsername(): Promise<string | null> {
  const files = await env.db.database();
  // Keeps a database that no longer opens apart from one that opens without a username, which
  // gives null.
  if (files === null) return 'refused';
  return (await new UserRepo(env.db).getUser()).username;
}

describe('deleteAccountAndLocalData', () => {
  const never = (): CloudFunctions => ({ call: () => new Promise<CloudValue>(() => undefined) });
  const answers = (value: CloudValue): CloudFunctions => ({ call: () => Promise.resolve(value) });

  it.each<[string, () => CloudFunctions]>([
    ['answers false', () => answers(false)],
    ['answers something else', () => answers('yes')],
    ['never answers', never],
  ])('when the cloud %s: nothing on the device is touched', async (_case, functions) => {
    const w = world(functions());
    const outcome = deleteAccountAndLocalData(w.deps);
    // Lets pending promise callbacks run before the fake clock moves, so that a wait started by
    // the deletion call is in place when the ten seconds pass. The case without an answer must
    // settle as not deleted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    env.clock.advance(Duration.of({ seconds: 10 }));
    expect(await outcome).toEqual({ deleted: false });
    expect(phone.auth.currentUser()).not.toBeNull();
    expect(w.preferences.snapshot()).toEqual({ lastClean: '{}', currentVersion: 3 });
    expect(w.storage.filesOf('saved files')).toEqual(['share_image.png']);
    expect(await storedUsername()).toBe('ann');
  });

  it('when the account is deleted: signed out, no preferences, no stored parts, no database, and no later write', async () => {
    const w = world();
    expect(await deleteAccountAndLocalData(w.deps)).toEqual({ deleted: true, left: [] });
    expect(phone.auth.currentUser()).toBeNull();
    expect(w.preferences.snapshot()).toEqual({});
    expect([w.storage.filesOf('cloud copy'), w.storage.filesOf('saved files')]).toEqual([[], []]);
    // The running game still holds its old provider, and a write through it must be rejected, or
    // the deleted player's row could return in a new file.
    await expect(new UserRepo(env.db).updateUser(Object.assign(User.withDefaults(), { username: 'ann' }))).rejects.toThrow(/restart the app/);
    // A reopened provider stands for the next start of the game: the row is gone, so the username
    // is null again.
    const restarted = env.reopen();
    expect((await new UserRepo(restarted).getUser()).username).toBeNull();
  });

  it('runs every step when one fails, and names what was left', async () => {
    const w = world();
    // Makes the removal of one part fail. The parts after it, and the database file at the end,
    // must still go, with only this name listed as left.
    w.storage.failNext('cloud copy', new Error('blocked'));
    expect(await deleteAccountAndLocalData(w.deps)).toEqual({ deleted: true, left: ['cloud copy'] });
    expect(w.storage.filesOf('cloud copy')).toEqual(['users/ann']);
    expect(w.storage.filesOf('saved files')).toEqual([]);
    expect(w.preferences.snapshot()).toEqual({});
    expect(await storedUsername()).toBe('refused');
  });
});
