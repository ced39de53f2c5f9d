// The "Friends" segment: one tile per friend, newest seen first; a tile opens the profile.

import { formatCompact, type User } from '../data';
import { AppIcon, ForwardChevron, IconChip, SectionList, lazyView, useAppServices, useNavigator } from '../shell';
import styles from './friends.module.css';
import { InviteFriendsView } from './invite_friends_view';
import { PlayerAvatar } from './player_avatar';
import { ONLINE, lastSeenText } from './player_texts';

/**
 * The profile module comes in through a dynamic import, so nothing here pulls it in statically.
 * The `then` step hands over `FriendProfileLauncher`, which the module exports by name.
 */
const FriendProfileView = lazyView<{ friend: User }>(() => import('./friend_profile').then((m) => m.FriendProfileLauncher));

/** Pushes the friend's profile on the tab's navigator. */
export function useOpenFriendProfile(): (friend: User) => void {
  // The navigator is read by a hook while drawing, so the returned function can be called later
  // from a click handler. The page closes over the `User` object given at the tap, and `void`
  // drops whatever `pushPage` returns.
  const navigator = useNavigator();
  return (friend) => void navigator.pushPage(() => <FriendProfileView friend={friend} />);
}

/**
 * With no friends the invitation view takes the place of an empty list. A friend without a uid is
 * keyed by position instead.
 */
export function FriendsList({ friends }: { friends: readonly User[] }) {
  if (friends.length === 0) return <InviteFriendsView />;
  return <SectionList rows={friends.map((friend, i) => <FriendTile key={friend.uid ?? i} user={friend} />)} />;
}

export function FriendTile({ user }: { user: User }) {
  const { ports } = useAppServices();
  const open = useOpenFriendProfile();
  // A friend who has never synced reads "-". The clock is read at each drawing, so the text does
  // not age until the tile is drawn again. The dot's state comes from comparing that same text
  // with `ONLINE`, so the words and the colour cannot disagree.
  const seen = user.lastSync === null ? '-' : lastSeenText(user.lastSync, ports.clock.now());
  const online = seen === ONLINE;
  return (
    <button type="button" className={styles.row} onClick={() => open(user)}>
      <span className={styles.lead}>
        <PlayerAvatar uid={user.uid} profileEggImage={user.profileEggImage} completionParts={user.stats?.eggTypesCompletedPartial ?? 0} />
      </span>
      <span className={styles.lines}>
        <span className={styles.big}>{user.username}</span>
        <span className={styles.chip}>
          <IconChip icon={<AppIcon codePoint={0xe81f} size={12} decorative />} text={String(user.friendIds.length)} colour="#000000" size={12} />
        </span>
      </span>
      <span className={styles.seen}>
        <span className={styles.seenLine}>
          {seen}
          <span className={styles.dot} style={{ background: online ? '#00c853' : '#9e9e9e' }} aria-label={online ? 'online' : 'away'} role="img" />
        </span>
        <span className={styles.seenLine}>
          {formatCompact(user.stats?.money ?? 0)}
          <AppIcon codePoint={0xe808} size={13} />
        </span>
        <span className={styles.seenLine}>
          {formatCompact(user.stats?.taps ?? 0)}
          <AppIcon codePoint={0xe821} size={13} />
        </span>
      </span>
      <ForwardChevron />
    </button>
  );
}
