// The player service: records finds locally, keeps the player document users/<uid> in
// step with the local state, reads it back after sign-in, finds players by name and
// deletes the account. It holds no state of its own; the User record it is given does.

import { Duration, errorText, isValidUserName, log, type EggFound, type User } from '../data';
import { withDeadline, type AuthPort, type Clock, type CloudFunctions, type CrashReporter, type DocumentStore } from '../platform';
import type { DayOfFind } from '../store';
import type { FireAndForget } from './fire_and_forget';
import type { GameServices } from './game_services';
import { USERS_COLLECTION, userFromCloudDoc, userToCloudMap } from './player_document';
import { syncDue } from './sync_due';
import { updateUserStats } from './user_stats_update';

export { syncDue } from './sync_due';

const DELETE_ACCOUNT_FUNCTION = 'deleteAccount';
const CLOUD_FUNCTION_TIMEOUT = Duration.of({ seconds: 10 });

/** The services are the game's one instance of each, shared with the DataBloc. */
export interface UserServiceDeps extends GameServices {
  clock: Clock;
  background: FireAndForget;
  auth: Pick<AuthPort, 'currentUser'>;
  documents: DocumentStore;
  functions: CloudFunctions;
  crashReporter: CrashReporter;
}

export class UserService {
  constructor(private readonly deps: UserServiceDeps) {}

  /**
   * Writes the whole player document from the local state. Only the signed-in player's own
   * document is written: after an account switch the record may still carry another uid.
   */
  async sync(user: User, signedIn: boolean): Promise<void> {
    log('userService._sync');
    if (!signedIn) return;
    const uid = user.uid;
    if (uid === null || uid === '' || uid !== this.deps.auth.currentUser()?.uid) {
      log("userService._sync: skipped, the record is not the signed-in player's");
      return;
    }
    // Set before anything can fail, so a failing sync is not retried at every find.
    user.lastSync = this.deps.clock.now();
    const feedItems = await this.deps.feedService.itemsForSync();
    const dailyStats = this.deps.dailyStatService;
    const period = await dailyStats.periodStats(user.clicks, user.clicksPure);
    const today = await dailyStats.latest();
    await this.deps.documents.set(USERS_COLLECTION, uid, userToCloudMap(user, feedItems, today, period));
  }

  /**
   * Stores the find together with its counts: in today's statistics (`day`, when given) and
   * in its egg's statistics when clean (a dirty one is counted when its cleaning ends).
   * Then updates the summary and starts a sync when one is due.
   */
  async afterEggFound(
    dirtyEggCount: number,
    find: EggFound,
    signedIn: boolean,
    isClean: boolean,
    user: User,
    day: DayOfFind | null,
  ): Promise<void> {
    const { eggStatService, eggFoundService } = this.deps;
    const record = () => eggFoundService.recordFind(find, { inEggStats: isClean, day });
    await (isClean ? eggStatService.countFindBy(find, record) : record());
    const eggStats = await eggStatService.getAll();
    if (user.stats !== null) updateUserStats(user.stats, { user, eggStats: eggStats.stats, dirtyEggCount });
    if (syncDue(user, this.deps.clock.now())) this.deps.background.start('userService._sync', () => this.sync(user, signedIn));
  }

  /**
   * After sign-in: takes the uid, friends and user name from the player's document into the
   * local record. The rest stays local; the document is no backup to restore from.
   */
  async loadCloudUser(uid: string, local: User): Promise<User> {
    log('userService.loadCloudUser');
    const doc = await this.deps.documents.get(USERS_COLLECTION, uid);
    // A slow read for an account signed out meanwhile must not hand its identity to the next one.
    if (this.deps.auth.currentUser()?.uid !== uid) {
      log(`userService.loadCloudUser: the read of ${uid} landed after a sign-in switch; dropped`);
      return local;
    }
    if (doc !== null) {
      const cloud = userFromCloudDoc(doc);
      local.uid = uid;
      local.friendIds = cloud.friendIds;
      local.username = cloud.username;
    }
    try {
      this.deps.crashReporter.setUserIdentifier(uid);
    } catch {
      // Crash reports without the player's id are still worth having.
    }
    return local;
  }

  /** The player who holds `name`, or null; an invalid name is not looked up. */
  async findByUsername(name: string): Promise<User | null> {
    if (!isValidUserName(name)) return null;
    log('userService.findByUsername');
    const docs = await this.deps.documents.query({
      collection: USERS_COLLECTION,
      where: [{ kind: 'equal', field: 'username', value: name }],
      limit: 1,
    });
    const first = docs[0];
    return first === undefined ? null : userFromCloudDoc(first);
  }

  /** True when the cloud deleted the account; false for every failure. */
  async deleteAccount(): Promise<boolean> {
    try {
      // The limit is kept here as well: a client that never answers must not hold the settings screen.
      const call = this.deps.functions.call(DELETE_ACCOUNT_FUNCTION, null, CLOUD_FUNCTION_TIMEOUT);
      const result = await withDeadline(this.deps.clock, CLOUD_FUNCTION_TIMEOUT, DELETE_ACCOUNT_FUNCTION, call);
      if (typeof result !== 'boolean') throw new TypeError(`${DELETE_ACCOUNT_FUNCTION} gave ${JSON.stringify(result)}, not a bool`);
      return result;
    } catch (error) {
      log(`userService.deleteAccount: ${errorText(error)}`);
      return false;
    }
  }

  /** The player's Users row. */
  loadLocal(): Promise<User> {
    return this.deps.users.getUser();
  }

  /** Starts the write of the player's Users row; the caller goes on at once. */
  saveLocal(user: User): void {
    this.deps.rowWriter.save(user);
  }
}
