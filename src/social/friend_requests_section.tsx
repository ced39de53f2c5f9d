// The friend requests waiting for the player's answer, above the tab's segments.

import { formatCompact } from '../data';
import type { FriendService, Invite, InviteService } from '../online';
import { ForwardChevron, SectionList, showDimmedDialog, useAppServices, useDataBloc, useModel, useNavigator, useRoute, pictureUrl } from '../shell';
import type { FireAndForget } from '../state';
import styles from './friends.module.css';
import { requestEggImage, requestsFor } from './friend_requests';
import { useFriendsTab } from './friends_tab_context';

export function FriendRequestsSection() {
  const dataBloc = useDataBloc();
  const { services } = useFriendsTab();
  const invites = useModel(services, (s) => s.invites);
  // While this is an empty string `requestsFor` returns nothing, so the section is absent, header
  // included.
  const myUid = useModel(dataBloc, (b) => b.authService.currentUid());
  const requests = requestsFor(invites, myUid);
  if (requests.length === 0) return null;
  return <SectionList header="FRIEND REQUESTS" rows={requests.map((invite) => <FriendRequestRow key={invite.id} invite={invite} />)} />;
}

function FriendRequestRow({ invite }: { invite: Invite }) {
  const navigator = useNavigator();
  const { services } = useFriendsTab();
  const { game } = useAppServices();
  const open = (): void => {
    // Both services can be missing, and a tap then does nothing. They are held in constants so
    // that the dialog keeps the pair that was checked here, whatever the tab's services hold
    // later.
    const inviteService = services.inviteService;
    const friendService = services.friendService;
    if (!inviteService || !friendService) return;
    void showDimmedDialog(
      <FriendRequestDialog
        invite={invite}
        inviteService={inviteService}
        friendService={friendService}
        background={game.background}
        onAnswered={() => services.showAnswered()}
      />,
      navigator,
    );
  };
  return (
    <button type="button" className={styles.row} onClick={open}>
      <img className={`${styles.lead} ${styles.requestEgg}`} src={pictureUrl(requestEggImage(invite), 60)} alt="" width={60} height={60} />
      <span className={styles.lines}>
        <span className={styles.big}>{invite.username}</span>
        <span className={styles.small}>{`${formatCompact(invite.clicks ?? 0)} taps - $${formatCompact(invite.money ?? 0)}`}</span>
      </span>
      <ForwardChevron />
    </button>
  );
}

export interface FriendRequestDialogProps {
  invite: Invite;
  inviteService: InviteService;
  friendService: FriendService;
  /**
   * The row passes the game's own runner, so an answer goes on being sent after the dialog has
   * closed.
   */
  background: Pick<FireAndForget, 'start'>;
  /** The request leaves the list at once. */
  onAnswered: () => void;
}

/** The answer is sent without waiting; a failed one leaves the request to be answered again. */
export function FriendRequestDialog({ invite, inviteService, friendService, background, onAnswered }: FriendRequestDialogProps) {
  const route = useRoute();
  // The first uid of the request is taken as its sender. If there is none, accepting still answers
  // the request but adds no friend.
  const sender = invite.uids?.[0] ?? null;
  const reject = (): void => {
    // The order is the same for both answers: start the sending, report the request as answered,
    // then close. Nothing is awaited, so a slow network does not hold the dialog open.
    background.start('friendRequest.reject', () => inviteService.reject(invite));
    onAnswered();
    route.pop();
  };
  const accept = (): void => {
    // Both calls form one background task and run in order. If accepting fails, the error ends the
    // task before the friend is added, so the player does not gain a friend from a request that
    // still stands as unanswered.
    background.start('friendRequest.accept', async () => {
      await inviteService.accept(invite);
      if (sender !== null) await friendService.addFriendById(sender);
    });
    onAnswered();
    route.pop();
  };
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>Friend Request</h2>
      <p className={styles.requestName}>{invite.username}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={`${styles.dialogButton} ${styles.red}`} onClick={reject}>
          Reject
        </button>
        <button type="button" className={`${styles.dialogButton} ${styles.green}`} onClick={accept}>
          Accept
        </button>
      </div>
    </div>
  );
}
