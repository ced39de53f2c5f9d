// Friend requests. The sender creates a request by user name; the receiver accepts or
// rejects it; the sender's own request stream then settles it: an accepted request adds
// the receiver to the sender's friends, and either answer deletes the document. Each
// player changes only their own friend list.

import { InviteStatus, errorText, log, type User } from '../data';
import { OneAtATime } from '../state';
import { readOrSkip, timestampOfTime } from './cloud_fields';
import {
  INVITES_COLLECTION,
  inviteFromDoc,
  inviteReceiver,
  inviteSender,
  inviteToMap,
  newInviteRequest,
  type Invite,
} from './invite';
import { LiveList } from './live_list';
import type { PlayerCloudDeps } from './player_cloud_deps';

const MIN_NAME_LENGTH = 3;
const MAX_NAME_LENGTH = 16;

export type InviteServiceDeps = PlayerCloudDeps;

function wholeNumber(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) throw new Error(`FormatException: Invalid number ${JSON.stringify(text ?? '')}`);
  return Number(text);
}

/**
 * The tier and index of the sender's profile egg, from its picture path
 * ("images/eggs/egg15_5.png" gives 15 and 5). What cannot be read stays 0.
 */
export function profileEggKeyOf(profileEggImage: string): { rarestEggType: number; rarestEggTypeIndex: number } {
  const key = { rarestEggType: 0, rarestEggTypeIndex: 0 };
  const parts = profileEggImage
    .slice(profileEggImage.lastIndexOf('/') + 1)
    .replaceAll('.png', '')
    .replaceAll('egg', '')
    .split('_');
  try {
    key.rarestEggType = wholeNumber(parts[0]);
    key.rarestEggTypeIndex = wholeNumber(parts[1]);
  } catch (error) {
    log(`inviteService - createByUsername error ${errorText(error)}`);
  }
  return key;
}

export class InviteService {
  /** The requests of the latest snapshot, sent and received, in any state. */
  invites: Invite[] = [];
  /** Every request the player takes part in, one list per snapshot; watched while listened to. */
  readonly invitesStream: LiveList<Invite>;
  private readonly snapshots = new OneAtATime();
  // Answered requests this service has settled; a snapshot taken before the delete landed may still list them.
  private readonly settled = new Set<string>();

  constructor(private readonly deps: InviteServiceDeps) {
    this.invitesStream = new LiveList<Invite>('inviteService.invitesStream', (sink) => {
      log('inviteService._getInvites');
      const uid = this.uid;
      if (uid === null) {
        sink.fail(new Error('inviteService: the player has no user id yet; friend requests need a signed-in player'));
        return () => undefined;
      }
      return deps.documents.watch(
        { collection: INVITES_COLLECTION, where: [{ kind: 'arrayContains', field: 'uids', value: uid }] },
        (docs) => {
          this.snapshots
            .run(async () => {
              const list = docs.flatMap((doc) => readOrSkip('inviteService._getInvites', doc, inviteFromDoc) ?? []);
              this.invites = list;
              sink.push(await this.settleAnswered(list));
            })
            .catch((error: unknown) => sink.fail(error));
        },
        (error) => sink.fail(error),
      );
    });
  }

  private get uid(): string | null {
    const uid = this.deps.dataBloc.user.uid;
    return uid === null || uid === '' ? null : uid;
  }

  /** Settles the player's own answered requests: adds an accepting receiver, then deletes the document. */
  async settleAnswered(list: Invite[]): Promise<Invite[]> {
    const uid = this.uid;
    for (const invite of list) {
      if (invite.status === InviteStatus.pending || uid === null || inviteSender(invite) !== uid) continue;
      if (this.settled.has(invite.id)) continue;
      const receiver = inviteReceiver(invite);
      if (invite.status === InviteStatus.accepted && receiver !== null) await this.deps.dataBloc.addFriendId(receiver);
      await this.deps.documents.delete(INVITES_COLLECTION, invite.id);
      this.settled.add(invite.id);
    }
    return list;
  }

  /**
   * Sends a request to the player called `name`; null, writing nothing, for a name that cannot
   * be a player's, oneself, a friend, or a player with a request either way.
   */
  async createByUsername(user: User, name: string): Promise<Invite | null> {
    if (name.length < MIN_NAME_LENGTH || name.length > MAX_NAME_LENGTH || name === user.username) return null;
    const uid = user.uid;
    if (uid === null) throw new Error('inviteService.createByUsername: the player has no user id yet; sign in first');
    const found = await this.deps.dataBloc.userService.findByUsername(name);
    const foundUid = found?.uid ?? null;
    if (foundUid === null || foundUid === uid) return null;
    if (user.friendIds.includes(foundUid)) return null;
    if (this.invites.some((invite) => invite.uids?.includes(foundUid))) return null;
    const request = newInviteRequest(uid, foundUid, this.deps.clock.now(), {
      username: user.username,
      ...profileEggKeyOf(user.profileEggImage),
      clicks: user.clicks,
      money: user.money,
    });
    return this.create(request);
  }

  async create(invite: Invite): Promise<Invite> {
    invite.id = await this.deps.documents.add(INVITES_COLLECTION, inviteToMap(invite));
    return invite;
  }

  async update(invite: Invite): Promise<void> {
    invite.dateUpdated = timestampOfTime(this.deps.clock.now());
    await this.deps.documents.update(INVITES_COLLECTION, invite.id, inviteToMap(invite));
  }

  /** The receiver takes the sender as a friend, then answers the request. */
  async accept(invite: Invite): Promise<void> {
    const sender = this.checkAnswerable(invite, 'accept');
    await this.answer(invite, InviteStatus.accepted, () => this.deps.dataBloc.addFriendId(sender));
  }

  async reject(invite: Invite): Promise<void> {
    this.checkAnswerable(invite, 'reject');
    await this.answer(invite, InviteStatus.rejected);
  }

  /** An answer that fails leaves the request as it was, so the player can answer it again. */
  private async answer(invite: Invite, status: InviteStatus, before?: () => Promise<void>): Promise<void> {
    const { status: was, dateUpdated } = invite;
    invite.status = status;
    try {
      await before?.();
      await this.update(invite);
    } catch (error) {
      invite.status = was;
      invite.dateUpdated = dateUpdated;
      throw error;
    }
  }

  /** Only a pending request the player received can be answered; gives its sender. */
  private checkAnswerable(invite: Invite, operation: string): string {
    const sender = inviteSender(invite);
    if (sender === null || inviteReceiver(invite) !== this.uid || invite.status !== InviteStatus.pending) {
      throw new Error(`inviteService.${operation}: request ${invite.id} is not a pending request to this player`);
    }
    return sender;
  }
}

/** A service for the Friends tab; it holds nothing that needs releasing beyond its stream's listeners. */
export function createInviteService(deps: InviteServiceDeps): InviteService {
  return new InviteService(deps);
}
