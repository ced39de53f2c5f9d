// The card that shows a player in the Compete rows, on the waiting page and on the profile's
// share card: picture, team, taps, completion, name, and yesterday's place when in the top 50.

import type { CSSProperties } from 'react';
import { formatCompactShort, PICTURE_SIZES, profileEggImageOrDefault, sizedPicturePath, type TeamId } from '../data';
import { appIconElement, FitText } from '../shell';
import styles from './player_views.module.css';
import { completionBadgeStyle, completionPercentText, ordinalText } from './player_texts';
import { markShown, pictureKey } from './shown_pictures';
import { TEAM_PICTURES, TeamLogo } from './team_logo';
import { useYesterdayEntry } from './yesterday_entry';

export interface PlayerCardProps {
  /** Looks up yesterday's place; none shows no place. */
  uid: string | null;
  username: string;
  profileEggImage: string;
  /** The player's `eggTypesCompletedPartial`. */
  completionParts: number;
  taps: number;
  teamId: TeamId | null;
  greyed?: boolean;
  /** 1 in the Compete rows and on the waiting page. */
  scale?: number;
}

const GREY = '#bdbdbd';
/** CSS pixels of the egg on a card at scale 1. */
const EGG_SIZE = 80;

/**
 * The egg's picture for a card at `scale`: up to scale 1 the copy made for the play field, sharp
 * there on screens of twice the density and a fraction of the original to decode while a table is
 * flung; denser screens and larger cards take the original.
 */
function eggPicture(path: string, scale: number): { src: string; srcSet?: string } {
  if (scale > 1) return { src: path };
  const field = sizedPicturePath(path, 'field');
  const fieldDensity = PICTURE_SIZES.field / EGG_SIZE;
  return { src: field, srcSet: `${field} ${fieldDensity}x, ${path} ${2 * fieldDensity}x` };
}
/** Places from here on get no tag. */
const LAST_TAGGED_PLACE = 50;
const TAPS_ICON = 0xe822;
const COMPLETION_ICON = 0xe80c;
const PLACE_ICON = 0xe80d;

export function PlayerCard(props: PlayerCardProps) {
  const entry = useYesterdayEntry(props.uid);
  return <PlayerCardFace {...props} place={entry?.rank ?? null} />;
}

export interface PlayerCardFaceProps extends Omit<PlayerCardProps, 'uid'> {
  /** Yesterday's Compete place; none shows no place. */
  place: number | null;
}

/** The card from what it shows alone, for a picture drawn away from the app's views. */
export function PlayerCardFace({ username, profileEggImage, completionParts, taps, teamId, greyed = false, scale: s = 1, place }: PlayerCardFaceProps) {
  const badge = completionBadgeStyle(completionParts);
  const card = {
    ...(s === 1 ? {} : { '--scale': s }),
    background: greyed ? GREY : badge.gradient,
    color: greyed ? '#000000' : badge.textColour,
  } as CSSProperties;
  const egg = eggPicture(profileEggImageOrDefault(profileEggImage), s);
  // A list hands a card's elements to another player as it scrolls: a picture still to load gets
  // an element of its own, else the last player's picture would show until it comes.
  return (
    <div className={styles.card} style={card} role="group" aria-label={`${username}, ${taps} taps, ${completionPercentText(completionParts)} complete`}>
      <img key={`egg ${pictureKey(egg.src)}`} className={`${styles.cardEgg} ${greyed ? styles.grey : ''}`} {...egg} alt="" onLoad={markShown} />
      <TeamLogo key={`team ${teamId === null ? '' : pictureKey(TEAM_PICTURES[teamId])}`} team={teamId} size={32 * s} className={styles.cardTeam} />
      <span className={styles.cardStats} aria-hidden="true">
        <span className={styles.cardStat}>
          {appIconElement({ codePoint: TAPS_ICON, size: 14 * s, decorative: true })}
          {formatCompactShort(taps)}
        </span>
        <span className={styles.cardStat}>
          {appIconElement({ codePoint: COMPLETION_ICON, size: 14 * s, decorative: true })}
          {completionPercentText(completionParts)}
        </span>
      </span>
      <FitText className={styles.cardName} text={username} font={{ family: 'var(--font-logo)', weight: 700, size: 15 * s }} maxWidth={100 * s} />
      {place !== null && place <= LAST_TAGGED_PLACE ? (
        <span className={`${styles.rankTag} ${greyed ? styles.greyTag : ''}`} aria-label={`${ordinalText(place)} yesterday`}>
          {appIconElement({ codePoint: PLACE_ICON, size: 12 * s, color: '#000000', decorative: true })}
          {ordinalText(place)}
        </span>
      ) : null}
    </div>
  );
}
