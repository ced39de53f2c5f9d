// The "Leaderboards" segment: the player among their friends, ranked by the chosen category.

import { useMemo } from 'react';
import type { User } from '../data';
import { ForwardChevron, SectionList, useDataBloc, useModel } from '../shell';
import styles from './friends.module.css';
import { useOpenFriendProfile } from './friends_list';
import { PlayerAvatar } from './player_avatar';
import { buildLeaderboardRows, leaderboardEntries, type LeaderboardRow } from './leaderboard_rows';
import type { LeaderboardCategoryModel } from './leaderboard_category_model';

export function FriendsLeaderboard({ friends, categories }: { friends: readonly User[]; categories: LeaderboardCategoryModel }) {
  const dataBloc = useDataBloc();
  const name = useModel(categories, (m) => m.selected.name);
  // The player's own row follows each change of the game.
  const version = useModel(dataBloc, (b) => b.version);
  const me = dataBloc.user;
  const rows = useMemo(() => buildLeaderboardRows(name, leaderboardEntries(friends, me), me.uid), [name, friends, me, version]);
  return <SectionList header={name.toUpperCase()} rows={rows.map((row) => <LeaderboardRowView key={row.user.uid ?? row.rank} row={row} />)} />;
}

function LeaderboardRowView({ row }: { row: LeaderboardRow }) {
  const open = useOpenFriendProfile();
  const { user, isMe } = row;
  const body = (
    <>
      <span className={styles.rank}>{row.rank}</span>
      <span className={styles.lead}>
        <PlayerAvatar uid={user.uid} profileEggImage={user.profileEggImage} completionParts={user.stats?.eggTypesCompletedPartial ?? 0} />
      </span>
      <span className={styles.lines}>
        <span className={styles.big}>{row.valueText}</span>
        <span className={styles.small}>{user.username}</span>
      </span>
    </>
  );
  if (isMe) return <div className={`${styles.row} ${styles.me}`}>{body}</div>;
  return (
    <button type="button" className={styles.row} onClick={() => open(user)}>
      {body}
      <ForwardChevron />
    </button>
  );
}
