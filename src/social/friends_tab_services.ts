// The Friends tab's services for the signed-in player: one invite service and one friend
// service per uid, made when a signed-in uid appears and replaced only when it changes, with
// the two live lists following the services in place.

import { AuthStatus, errorText, log, type RandomSource, type User } from '../data';
import {
  createFriendService,
  createInviteService,
  disposeFriendService,
  type FriendService,
  type Invite,
  type InviteService,
} from '../online';
import type { Clock, DocumentStore } from '../platform';
import { ChangeNotifier, type DataBloc, type FireAndForget } from '../state';

export interface FriendsTabServicesDeps {
  dataBloc: DataBloc;
  documents: DocumentStore;
  clock: Clock;
  random: RandomSource;
  background: FireAndForget;
}

interface ForPlayer {
  uid: string;
  invites: InviteService;
  friends: FriendService;
  knownIds: Set<string>;
  stop: () => void;
}

export class FriendsTabServices extends ChangeNotifier {
  invites: readonly Invite[] = [];
  friends: readonly User[] = [];
  private current: ForPlayer | null = null;

  constructor(private readonly deps: FriendsTabServicesDeps) {
    super();
  }

  get inviteService(): InviteService | null {
    return this.current?.invites ?? null;
  }

  get friendService(): FriendService | null {
    return this.current?.friends ?? null;
  }

  /** Follows the game's sign-in until the returned function is called. */
  start(): () => void {
    this.follow();
    const remove = this.deps.dataBloc.addListener(() => this.follow());
    return () => {
      remove();
      this.release();
    };
  }

  /** The uid the services are for: a signed-in, named player's; none before. */
  private signedInUid(): string | null {
    const bloc = this.deps.dataBloc;
    const uid = bloc.user.uid;
    return bloc.status === AuthStatus.Authenticated && uid !== null && uid !== '' ? uid : null;
  }

  private follow(): void {
    const uid = this.signedInUid();
    if (uid !== null && uid === this.current?.uid) {
      this.addNewFriends(this.current);
      return;
    }
    if (uid === null && this.current === null) return;
    this.release();
    if (uid !== null) this.current = this.makeFor(uid);
    this.notifyListeners();
  }

  /** A friend the player gained meanwhile (a request of theirs answered) joins the list from the server. */
  private addNewFriends(current: ForPlayer): void {
    for (const id of this.deps.dataBloc.user.friendIds) {
      if (current.knownIds.has(id)) continue;
      current.knownIds.add(id);
      this.deps.background.start('friendsTab.addFriendById', () => current.friends.addFriendById(id));
    }
  }

  private makeFor(uid: string): ForPlayer {
    const invites = createInviteService(this.deps);
    const friends = createFriendService(this.deps);
    const failed = (list: string) => (error: unknown) => log(`friendsTab.${list}: ${errorText(error)}; the list keeps its last value`);
    const stopInvites = invites.invitesStream.listen({
      next: (list) => this.show({ invites: list }),
      error: failed('invites'),
    });
    const stopFriends = friends.friendsStream.listen({
      next: (list) => this.show({ friends: list }),
      error: failed('friends'),
    });
    return {
      uid,
      invites,
      friends,
      // The friend service reads these at its start.
      knownIds: new Set(this.deps.dataBloc.user.friendIds),
      stop: () => {
        stopInvites();
        stopFriends();
        disposeFriendService(friends);
      },
    };
  }

  /** An answered request's status changed in place: the views draw the list again. */
  showAnswered(): void {
    this.show({ invites: [...this.invites] });
  }

  private show(lists: { invites?: readonly Invite[]; friends?: readonly User[] }): void {
    if (lists.invites) this.invites = lists.invites;
    if (lists.friends) this.friends = lists.friends;
    this.notifyListeners();
  }

  private release(): void {
    this.current?.stop();
    this.current = null;
    this.invites = [];
    this.friends = [];
  }
}
