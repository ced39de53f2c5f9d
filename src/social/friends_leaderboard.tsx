// The "Leaderboards" segment: the player among their friends, ranked by the chosen category.
// Up to a thousand friends: only the rows near the view are mounted, and a re-sort as the wheel
// turns draws those rows again, not the list that places them.

import { createContext, memo, useContext, useMemo } from 'react';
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
  return (
    <RowsContext.Provider value={rows}>
      <SectionList header={name.toUpperCase()} rows={[<BoardList key="board" count={rows.length} />]} />
    </RowsContext.Provider>
  );
}

const RowsContext = createContext<readonly LeaderboardRow[]>([]);

/** Every row is as tall as the friends list's, so each stands in a slot of its own. */
const ROW_HEIGHT = 81;

// Drawn again only when the count changes: the list measures where it stands at each drawing.
const BoardList = memo(function BoardList({ count }: { count: number }) {
  return <SlotList label="Friends leaderboard" count={count} slotHeight={ROW_HEIGHT} overhang={0} renderSlot={(i) => <BoardSlot index={i} />} />;
});

function BoardSlot({ index }: { index: number }) {
  const rows = useContext(RowsContext);
  const row = rows[index];
  return row ? <LeaderboardRowView row={row} last={index === rows.length - 1} /> : null;
}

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
