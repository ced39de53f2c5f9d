// The rows of the two Compete tables: a player card beside a panel of place, points and what
// the player did, the sides alternating row by row. Every panel is laid out from the card
// outward, so one set of rules serves both sides.

import type { ReactNode } from 'react';
import { formatCompact, formatCompactShort, formatThousands, type DateTime, type Egg } from '../data';
import type { CompeteLeagueUser, CompeteRankEntry } from '../online';
import { AppIcon, appIconElement, OutlinedText, pictureUrl } from '../shell';
import { BRAND_YELLOW, INACTIVE_GREY, placeColour } from './compete_looks';
import styles from './compete_rows.module.css';
import { PlayerCard } from './player_card';
import { markShown, pictureKey } from './shown_pictures';
import { dailyPointsForPosition, lastSeenText, ONLINE, ordinalText } from './player_texts';

/** Rows of the daily and the month table stand this far apart; a row is taller and overlaps the next. */
export const DAILY_SLOT = 155;
export const MONTH_SLOT = 135;
export const ROW_HEIGHT = 176;

const MY_ROW = '#fef8b1';
const GAP_ICON = 0xe097;
const TROPHY_ICON = 0xe819;

function side(oddRow: boolean): string {
  return (oddRow ? styles.odd : styles.even) ?? '';
}

function GapLabel({ top, text }: { top: number; text: string }) {
  return (
    <span className={styles.gap} style={{ top }} aria-label={`${text} behind the row above`}>
      {appIconElement({ codePoint: GAP_ICON, size: 13, color: INACTIVE_GREY, decorative: true })}
      {text}
    </span>
  );
}

function FriendMark() {
  return <AppIcon codePoint={0xe81f} size={15} color="#000000" />;
}

/** A place's coloured strip over the panel: its outer corners round, its text (one element) at the outer end. */
function RowHeader({ oddRow, place, marks, children }: { oddRow: boolean; place: number | null; marks: ReactNode[]; children: ReactNode }) {
  return (
    <div className={`${styles.header} ${side(oddRow)} ${marks.length > 0 ? styles.spread : ''}`} style={{ background: placeColour(place) }}>
      {marks.length > 0 ? <span className={`${styles.outward} ${styles.marks}`}>{marks}</span> : null}
      {children}
    </div>
  );
}

export function DailyRowHeader({ oddRow, position, points, isOnline, isFriend }: { oddRow: boolean; position: number; points: number; isOnline: boolean; isFriend: boolean }) {
  const marks = [
    ...(isFriend ? [<FriendMark key="friend" />] : []),
    ...(isOnline ? [<span key="online" className={`${styles.onlineDot} ${oddRow ? styles.onlineOdd : ''}`} role="img" aria-label="Online" />] : []),
  ];
  return (
    <RowHeader oddRow={oddRow} place={position} marks={marks}>
      <span className={styles.outward}>
        <span className={styles.points}>{points} pts</span>
        <span className={styles.place}>{ordinalText(position)}</span>
      </span>
    </RowHeader>
  );
}

export function MonthRowHeader({ oddRow, rank, isFriend }: { oddRow: boolean; rank: number | null; isFriend: boolean }) {
  return (
    <RowHeader oddRow={oddRow} place={rank} marks={isFriend ? [<FriendMark key="friend" />] : []}>
      <span className={styles.place}>{ordinalText(rank)}</span>
    </RowHeader>
  );
}

/** The score with, on the card's side, its last increase when there is one to show. */
export function CompeteScoreView({ oddRow, score, increase }: { oddRow: boolean; score: number; increase: number | null }) {
  return (
    <span className={`${styles.outward} ${styles.score} ${side(oddRow)}`}>
      {increase !== null && increase > 0 ? <span className={styles.increase}>+{formatCompactShort(increase)}</span> : null}
      <span className={styles.scoreValue}>{formatThousands(score)}</span>
    </span>
  );
}

function RarestEgg({ src, egg, earning, grey }: { src: string; egg: Egg; earning: boolean; grey: boolean }) {
  return (
    <span className={styles.rarestEgg}>
      <img className={grey ? styles.greyEgg : undefined} src={src} alt={egg.name} width={36} height={36} onLoad={markShown} />
      <OutlinedText
        text={egg.oddsDisplaySmall}
        className={styles.oddsLabel}
        style={{ color: earning ? BRAND_YELLOW : '#bdbdbd' }}
        strokeWidth={4}
        strokeColour="#000000"
      />
    </span>
  );
}

export interface DailyLeagueRowProps {
  entry: CompeteLeagueUser;
  /** The score of the row above minus this one's; 0 on the first row. */
  gapToAbove: number;
  isMe: boolean;
  isFriend: boolean;
  /** From 1. */
  position: number;
  now: DateTime;
  /** Drawn on the first row only. */
  leagueName?: string;
}

export function DailyLeagueRow({ entry, gapToAbove, isMe, isFriend, position, now, leagueName }: DailyLeagueRowProps) {
  const oddRow = position % 2 === 1;
  const points = dailyPointsForPosition(position);
  const greyed = points === 0;
  const isOnline = lastSeenText(entry.lastUpdated, now) === ONLINE;
  return (
    <div className={`${styles.row} ${side(oddRow)}`}>
      <PlayerCard
        uid={entry.uid}
        username={entry.username}
        profileEggImage={entry.profileEggImage}
        completionParts={entry.eggTypesCompletedPartial}
        taps={entry.taps}
        teamId={entry.teamId}
        greyed={greyed}
      />
      <div className={styles.panel}>
        <DailyRowHeader oddRow={oddRow} position={position} points={points} isOnline={isOnline} isFriend={isFriend} />
        <div className={`${styles.box} ${styles.dailyBox} ${side(oddRow)}`} style={{ background: isMe ? MY_ROW : '#ffffff' }}>
          <CompeteScoreView oddRow={oddRow} score={entry.score} increase={isOnline ? entry.lastScoreIncrease : null} />
          <span className={`${styles.outward} ${styles.eggs} ${side(oddRow)}`}>
            {[...entry.rarestEggs].reverse().map((egg, i) => {
              const src = pictureUrl(egg.imagePath, 36);
              // A row handed to another player as the list scrolls shows none of the last one's pictures.
              return <RarestEgg key={`${i} ${pictureKey(src)}`} src={src} egg={egg} earning={points > 0} grey={greyed && !isMe} />;
            })}
          </span>
        </div>
      </div>
      {position !== 1 ? <GapLabel top={2} text={formatCompact(gapToAbove)} /> : null}
      {leagueName !== undefined ? (
        <span className={styles.leagueName}>
          League: <strong>{leagueName}</strong>
        </span>
      ) : null}
    </div>
  );
}

const TROPHIES = [
  ['firstCount', '#fdeb16', 'first places'],
  ['secondCount', '#c0c0c0', 'second places'],
  ['thirdCount', '#e3af66', 'third places'],
] as const;

function Trophies({ entry, oddRow }: { entry: CompeteRankEntry; oddRow: boolean }) {
  return (
    <span className={`${styles.outward} ${styles.trophies} ${side(oddRow)}`}>
      {TROPHIES.map(([key, colour, what]) => {
        const count = entry.competeStat[key];
        return count > 0 ? (
          <span key={key} className={styles.trophy} role="img" aria-label={`${count} ${what}`}>
            {appIconElement({ codePoint: TROPHY_ICON, size: 24, color: colour, decorative: true })}
            <OutlinedText text={String(count)} className={styles.trophyCount} strokeWidth={4} strokeColour="#000000" />
          </span>
        ) : null;
      })}
    </span>
  );
}

export interface MonthRankRowProps {
  entry: CompeteRankEntry;
  /** From 1; none for the player's own row under the table. */
  rank: number | null;
  isMe: boolean;
  isFriend: boolean;
  /** The total points of the row above minus this one's. */
  gapToAbove: number;
}

export function MonthRankRow({ entry, rank, isMe, isFriend, gapToAbove }: MonthRankRowProps) {
  const oddRow = rank === null || rank % 2 === 1;
  return (
    <div className={`${styles.row} ${side(oddRow)}`}>
      <PlayerCard
        uid={entry.uid}
        username={entry.username}
        profileEggImage={entry.profileEggImage}
        completionParts={entry.eggTypesCompletedPartial}
        taps={entry.taps}
        teamId={entry.teamId}
      />
      <div className={styles.panel}>
        <MonthRowHeader oddRow={oddRow} rank={rank} isFriend={isFriend} />
        <div className={`${styles.box} ${styles.monthBox} ${side(oddRow)}`} style={{ background: isMe ? MY_ROW : '#ffffff' }}>
          <span className={`${styles.outward} ${styles.spreadLine} ${side(oddRow)}`}>
            <Trophies entry={entry} oddRow={oddRow} />
            <CompeteScoreView oddRow={oddRow} score={entry.competeStat.totalPoints} increase={entry.lastScoreIncrease} />
          </span>
        </div>
      </div>
      {rank !== 1 ? <GapLabel top={12} text={String(gapToAbove)} /> : null}
    </div>
  );
}
