// The small round picture of a player in the feed, friends, leaderboard and comparison: the
// completion ring and chip, and yesterday's Compete place on a yellow ring when listed.

import { profileEggImageOrDefault } from '../data';
import { AppIcon, IconChip, pictureUrl } from '../shell';
import { BRAND_YELLOW } from './compete_looks';
import styles from './player_views.module.css';
import { completionBadgeStyle, completionPercentText } from './player_texts';
import { useYesterdayEntry } from './yesterday_entry';

export interface PlayerAvatarProps {
  uid: string | null;
  profileEggImage: string;
  /** The player's `eggTypesCompletedPartial`. */
  completionParts: number;
}

export function PlayerAvatar({ uid, profileEggImage, completionParts }: PlayerAvatarProps) {
  const badge = completionBadgeStyle(completionParts);
  const entry = useYesterdayEntry(uid);
  const percent = completionPercentText(completionParts);
  const egg = pictureUrl(profileEggImageOrDefault(profileEggImage), 37);
  return (
    <span
      className={styles.avatar}
      role="img"
      aria-label={entry ? `${percent} complete, ${entry.rank} in Compete yesterday` : `${percent} complete`}
      data-ranked={entry !== null}
    >
      <span className={styles.disc} style={{ width: 58, height: 58, background: entry ? BRAND_YELLOW : badge.gradient }} />
      <span className={styles.disc} style={{ width: 54, height: 54, background: '#ffffff' }} />
      <span className={styles.disc} style={{ width: 50, height: 50, background: badge.gradient }} />
      {entry ? (
        <span className={styles.avatarTop}>
          <IconChip icon={<AppIcon codePoint={0xe80d} size={9} decorative />} text={String(entry.rank)} colour="#000000" size={9} />
        </span>
      ) : null}
      <span className={styles.avatarBottom}>
        <IconChip icon={<AppIcon codePoint={0xe80c} size={9} decorative />} text={percent} gradient={badge.gradient} colour={badge.textColour} size={9} />
      </span>
      {/* Keyed by the picture: a row handed to another player as a list scrolls shows none of the last one's. */}
      <img key={egg} className={styles.avatarEgg} src={egg} alt="" width={37} height={37} />
    </span>
  );
}
