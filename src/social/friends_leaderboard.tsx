// The "Leaderboards" segment: the player among their friends, ranked by the chosen category.
// Up to a thousand friends: only the rows near the view are mounted, so a re-sort as the wheel
// turns costs a screenful of rows.

import { useMemo } from 'react';
import type { User } from '../data';
import { ForwardChevron, SectionList, useDataBloc, useModel } from '../shell';
import styles from './friends.module.css';
import { useOpenFriendProfile } from './friends_list';
import { PlayerAvatar } from './player_avatar';
import { SlotList } from './slot_list';
import { buildLeaderboardRows, leaderboardEntries, type LeaderboardRow } from './leaderboard_rows';
import type { LeaderboardCategoryModel } from './leaderboard_category_model';

export function FriendsLeaderboard({ friends, categories }: { friends: readonly User[]; categories: LeaderboardCategoryModel }) {
  const dataBloc = useDataBloc();
  const name = useModel(categories, (m) => m.selected.name);
  // The player's own row follows each change of the game.
  const version = useModel(dataBloc, (b) => b.version);
  const me = dataBloc.user;
  const rows = useMemo(() => buildLeaderboardRows(name, leaderboardEntries(friends, me), me.uid), [name, friends, me, version]);
  const board = (
    <SlotList
      key="board"
      label={name}
      count={rows.length}
      slotHeight={ROW_HEIGHT}
      overhang={0}
      renderSlot={(i) => <LeaderboardRowView row={rows[i] as LeaderboardRow} last={i === rows.length - 1} />}
    />
  );
  return <SectionList header={name.toUpperCase()} rows={[board]} />;
}

/** Every row is as tall as the friends list's, so each stands in a slot of its own. */
const ROW_HEIGHT = 81;

function LeaderboardRowView({ row, last }: { row: LeaderboardRow; last: boolean }) {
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
  const rowClass = `${styles.row} ${styles.boardRow} ${last ? '' : styles.ruled}`;
  if (isMe) return <div className={`${rowClass} ${styles.me}`}>{body}</div>;
  return (
    <button type="button" className={rowClass} onClick={() => open(user)}>
      {body}
      <ForwardChevron />
    </button>
  );
}
