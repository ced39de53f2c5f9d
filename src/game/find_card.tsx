// The egg card of the new-find and scavenger-hunt sheets: the egg in its old collection
// state, turning to its new one 1250 ms after it shows, over a 1200-ms cross-fade, with
// badges for the ways it was found. It stands in for the egg collection's own status card.

import { EggCompletedStatus, EggType, FoundType, sizedPicturePath } from '../data';
import type { Egg } from '../data';
import { AppIcon, BounceIn } from '../shell';
import styles from './find_card.module.css';

const EGG_UNKNOWN = 'images/eggs/egg_unknown.png';
// The card's own copy of the picture, at the size it is drawn.
const picture = (path: string): string => `${import.meta.env.BASE_URL}${sizedPicturePath(path, 'card')}`;

const STATE_TEXT: Record<EggCompletedStatus, string> = {
  [EggCompletedStatus.locked]: 'Locked',
  [EggCompletedStatus.unlocked]: 'Not found yet',
  [EggCompletedStatus.conditional]: 'Unlocked by gems',
  [EggCompletedStatus.secret]: 'Secret',
  [EggCompletedStatus.compete]: 'Compete egg',
  [EggCompletedStatus.foundOne]: 'Found 1 way',
  [EggCompletedStatus.foundTwo]: 'Found 2 ways',
  [EggCompletedStatus.foundThree]: 'Found 3 ways',
  [EggCompletedStatus.completed]: 'Completed',
};

/** The found-by badges: [way, filled glyph, outline glyph]. */
const BADGES = [
  [FoundType.game, 0xe821, 0xe822],
  [FoundType.tapBlast, 0xe802, 0xe803],
  [FoundType.picker, 0xe809, 0xe80a],
  [FoundType.dirty, 0xe815, 0xe816],
] as const;

export interface FindCardProps {
  egg: Egg;
  /** Found by tapping, in Tap Blast, in Scrambled Eggs, by cleaning. */
  foundBy: readonly [boolean, boolean, boolean, boolean];
  count: number;
  foundWay: FoundType;
  oldStatus: EggCompletedStatus;
  newStatus: EggCompletedStatus;
  highlight: boolean;
}

function Face({ egg, status, count }: { egg: Egg; status: EggCompletedStatus; count: number }) {
  const hidden = status === EggCompletedStatus.secret || status === EggCompletedStatus.locked;
  return (
    <div className={styles.face} data-status={EggCompletedStatus[status]}>
      <span className={styles.name}>{hidden ? '???' : egg.name}</span>
      <img className={styles.egg} src={picture(hidden ? EGG_UNKNOWN : egg.imagePath)} alt="" />
      <span className={styles.state}>{STATE_TEXT[status]}</span>
      <span className={styles.count}>{count}</span>
    </div>
  );
}

export function FindCard({ egg, foundBy, count, foundWay, oldStatus, newStatus, highlight }: FindCardProps) {
  const badges = BADGES.filter(([way]) => way !== FoundType.dirty || egg.type !== EggType.twoHundredFifty);
  return (
    <div className={styles.card}>
      <Face egg={egg} status={oldStatus} count={Math.max(0, count - 1)} />
      <div className={styles.next}>
        <Face egg={egg} status={newStatus} count={count} />
      </div>
      <div className={styles.badges}>
        {badges.map(([way, filled, outline], i) => {
          const isFoundWay = way === foundWay;
          const on = isFoundWay ? highlight : foundBy[i];
          const glyph = <AppIcon codePoint={on ? filled : outline} size={18} />;
          return (
            <span key={way} className={styles.badge} data-on={on || undefined}>
              {isFoundWay && highlight ? <BounceIn>{glyph}</BounceIn> : glyph}
            </span>
          );
        })}
      </div>
    </div>
  );
}
