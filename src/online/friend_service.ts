// The player's friends as player records read from their documents users/<uid>: from this
// device's cache at every start, and from the server for at most ten of them once the
// last friend sync is twenty minutes old. Friends read from the server bring their feed.

import { log, shuffleList, type FeedItem, type RandomSource, type User } from '../data';
import type { QueryFilter } from '../platform';
import { USERS_COLLECTION, userFromCloudDoc, type DataBloc, type FireAndForget } from '../state';
import { readOrSkip } from './cloud_fields';
import { LiveList } from './live_list';
import type { PlayerCloudDeps } from './player_cloud_deps';

/** The most ids one document-id query takes. */
const IDS_PER_QUERY = 10;
const REFRESH_AFTER_MINUTES = 20;

export interface FriendServiceDeps extends PlayerCloudDeps {
  /** Picks the friends a server read asks for when there are more than ten. */
  random: RandomSource;
  background: FireAndForget;
}

/** Newest `lastSync` first; players never synced last. */
function byLastSyncNewestFirst(a: User, b: User): number {
  const at = a.lastSync?.microsecondsSinceEpoch ?? -Infinity;
  const bt = b.lastSync?.microsecondsSinceEpoch ?? -Infinity;
  return at === bt ? 0 : at > bt ? -1 : 1;
}

export class FriendService {
  /** Every push carries the whole list; it starts empty. */
  readonly friendsStream = new LiveList<User>('friendService.friendsStream');
  private friends: User[] | null = null;

  constructor(private readonly deps: FriendServiceDeps) {}

  private get user(): User {
    return this.deps.dataBloc.user;
  }

  async refresh(): Promise<void> {
    if (this.user.friendIds.length === 0) {
      this.friends = [];
      return;
    }
    try {
      this.friends = await this.getByIds();
    } catch (error) {
      log(`friendService.refresh: the cached friends could not be read; the list stays: ${String(error)}`);
    }
    let friends = this.friends ?? [];
    if (this.isRefreshDue()) {
      const { asked, users } = await this.sync().catch((error: unknown) => {
        // The friends this device holds stay on show; the failure still reaches the caller.
        this.show(friends);
        throw error;
      });
      const returned = new Set(users.map((u) => u.uid));
      // A friend the server no longer has (a deleted account) leaves the list.
      friends = friends.filter((f) => f.uid === null || !asked.includes(f.uid) || returned.has(f.uid));
      for (const fresh of users) {
        if (!friends.some((f) => f.uid === fresh.uid)) continue;
        friends = [...friends.filter((f) => f.uid !== fresh.uid), fresh];
      }
    }
    this.show(friends);
  }

  private show(friends: User[]): void {
    this.friends = friends.sort(byLastSyncNewestFirst);
    this.friendsStream.push([...this.friends]);
  }

  /** All friends from this device's cache, ten ids per query, one query after another. */
  async getByIds(): Promise<User[]> {
    log('friendService._getByIds');
    const ids = this.user.friendIds;
    const result: User[] = [];
    for (let offset = 0; offset < ids.length; offset += IDS_PER_QUERY) {
      result.push(...(await this.readUsers(ids.slice(offset, offset + IDS_PER_QUERY), true)));
    }
    return result;
  }

  /**
   * At most ten friends, picked at random, from the server; stores their feed entries and
   * moves the player's last friend sync on. Gives the ids asked for and the players read.
   */
  async sync(): Promise<{ asked: string[]; users: User[] }> {
    log('friendService._sync');
    const asked = [...this.user.friendIds];
    if (asked.length > IDS_PER_QUERY) shuffleList(asked, this.deps.random);
    asked.length = Math.min(asked.length, IDS_PER_QUERY);
    const users = await this.readUsers(asked, false);
    const feed = this.deps.dataBloc.feedService;
    for (const user of users) await feed.importUserItems(user);
    this.deps.dataBloc.updateUserCounters({ lastFriendSync: this.deps.clock.now().toLocal() });
    return { asked, users };
  }

  isRefreshDue(): boolean {
    const last = this.user.lastFriendSync;
    if (last === null) return true;
    const minutes = this.deps.clock.now().difference(last).inMinutes;
    return minutes < 0 || minutes >= REFRESH_AFTER_MINUTES;
  }

  /** One player; null when the document does not exist. Read and parse failures reach the caller. */
  async getById(uid: string, fromCache: boolean): Promise<User | null> {
    log('friendService.getById');
    const doc = await this.deps.documents.get(USERS_COLLECTION, uid, fromCache ? 'cache' : 'serverAndCache');
    return doc === null ? null : userFromCloudDoc(doc);
  }

  /** After the player accepts a request: the new friend joins the list at once. */
  async addFriendById(uid: string): Promise<void> {
    if (this.isListed(uid)) return;
    const user = await this.getById(uid, false);
    // Checked again: another add of the same friend may have landed meanwhile.
    if (user === null || this.isListed(uid)) return;
    this.show([...(this.friends ?? []), user]);
  }

  private isListed(uid: string): boolean {
    return this.friends?.some((f) => f.uid === uid) ?? false;
  }

  dispose(): void {
    log('friendService.dispose');
    this.friendsStream.close();
  }

  private async readUsers(ids: readonly string[], fromCache: boolean): Promise<User[]> {
    if (ids.length === 0) return [];
    const filter: QueryFilter = { kind: 'idIn', ids };
    const docs = await this.deps.documents.query(
      { collection: USERS_COLLECTION, where: [filter] },
      fromCache ? 'cache' : 'serverAndCache',
    );
    // One friend's broken document never hides the others.
    return docs.flatMap((doc) => readOrSkip('friendService', doc, userFromCloudDoc) ?? []);
  }
}

/** A service for the Friends tab; its first refresh starts at once and is not awaited. */
export function createFriendService(deps: FriendServiceDeps): FriendService {
  const service = new FriendService(deps);
  deps.background.start('friendService.refresh', () => service.refresh());
  return service;
}

export function disposeFriendService(service: FriendService): void {
  service.dispose();
}

/** The activity feed of the Friends tab: the player's own entries and their friends'. */
export function loadAllFeedItems(dataBloc: DataBloc): Promise<FeedItem[]> {
  return dataBloc.feedService.allItems();
}
