// A friend's statistics beside the player's, row by row: the friend's on the left, the
// player's on the right, purple where a side is not below the other.

import { useState } from 'react';
import type { User } from '../data';
import { PageNavigationBar, SectionCard } from '../shell';
import { buildCompareRows, type CompareRow } from './compare_rows';
import styles from './compare_screen.module.css';
import { PlayerAvatar } from './player_avatar';
import { levelOf, statsOf } from './profile_sections';

/**
 * `end` changes just the style class. The statistics go through `statsOf`, so a user without any
 * still gets an avatar and a level.
 */
function Side({ user, end }: { user: User; end: boolean }) {
  return (
    <div className={end ? styles.sideEnd : styles.side}>
      <PlayerAvatar uid={user.uid} profileEggImage={user.profileEggImage} completionParts={statsOf(user).eggTypesCompletedPartial} />
      <span className={styles.sideName}>{user.username ?? 'You'}</span>
      <span className={styles.sideLevel}>Level {levelOf(statsOf(user))}</span>
    </div>
  );
}

/**
 * Colour and position alone tell whose value is whose, so each value's label carries the name, as
 * in "ann: 5 000". The texts arrive formatted and the marks decided; both sides can be marked at
 * once, on a tie.
 */
function Row({ row, friendName, playerName }: { row: CompareRow; friendName: string; playerName: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{row.label}</span>
      <span className={styles.values}>
        <span className={row.leftMark ? styles.marked : styles.unmarked} aria-label={`${friendName}: ${row.leftText}`}>
          {row.leftText}
        </span>
        <span className={row.rightMark ? styles.marked : styles.unmarked} aria-label={`${playerName}: ${row.rightText}`}>
          {row.rightText}
        </span>
      </span>
    </div>
  );
}

export function CompareScreen({ friend, player }: { friend: User; player: User }) {
  // The rows are computed on the first render and kept. New `friend` or `player` props do not
  // rebuild them, so comparing another pair needs a freshly mounted screen.
  const [sections] = useState(() => buildCompareRows(friend, player));
  // These names go just into the spoken labels of the rows.
  const friendName = friend.username ?? 'Friend';
  const playerName = player.username ?? 'You';
  // Index keys work for the sections because their order never changes and the first has no header
  // to use. Row labels are unique within a section, so they serve as keys there. For a null header
  // the spread leaves the `header` prop out altogether instead of passing an empty one.
  return (
    <div className={styles.page}>
      <PageNavigationBar backLabel="Back" title="Compare" />
      <main className={styles.body} aria-label="Comparison" tabIndex={0}>
        <div className={styles.compareHeader}>
          <Side user={friend} end={false} />
          <Side user={player} end />
        </div>
        {sections.map((section, i) => (
          <SectionCard
            key={i}
            {...(section.header === null ? {} : { header: <h2 className={styles.sectionHeader}>{section.header.toUpperCase()}</h2> })}
            rows={section.rows.map((row) => (
              <Row key={row.label} row={row} friendName={friendName} playerName={playerName} />
            ))}
          />
        ))}
      </main>
    </div>
  );
}
