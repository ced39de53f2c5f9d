// A friend's profile, opened from the friends list and the leaderboard. The page names the
// friend under a bar back to the tab until the profile screens take its place.

import type { User } from '../data';
import { PageNavigationBar } from '../shell';
import styles from './friends.module.css';

export function FriendProfileLauncher({ friend }: { friend: User }) {
  return (
    <div className={styles.tab}>
      <PageNavigationBar backLabel="Friends" title={friend.username ?? ''} />
      <main className={styles.invite}>
        <p>{`${friend.friendIds.length} friends`}</p>
      </main>
    </div>
  );
}
