// The "Month rankings" segment: the month's standings as of yesterday's rank table, the
// player's own row under it when not listed, the time left and the month's prizes.

import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { Duration } from '../data';
import { emptyUserCompeteStat, type CompeteRankDay, type CompeteRankEntry, type UserCompeteStat } from '../online';
import { OutlinedText, PageCarousel, pictureUrl, useAppServices, useDataBloc, useModel, useViewRuntime } from '../shell';
import { competeEggOfMonth } from './compete_help';
import { CompeteMonthModel } from './compete_period_model';
import { CompetePrizesModel, type CompetePrizeCard, type PrizePicture } from './compete_prizes_model';
import { MONTH_SLOT, MonthRankRow, ROW_HEIGHT } from './compete_rows';
import { CompeteSegmentControl } from './compete_segments';
import styles from './compete_tab.module.css';
import { SlotList } from './slot_list';
import { TableEmptyView, TableLoading, TimeLeft } from './daily_league_view';
import { ordinalText } from './player_texts';

const PRIZE_PAGING = { interval: Duration.of({ seconds: 4 }), slide: Duration.of({ milliseconds: 800 }) };
/** The player's own row stands this much lower than its slot. */
const OWN_ROW_DROP = 64;
/**
 * The least the table stands below the top of the page: the segment control (40 px), the prizes
 * strip (96 px, 16 px margins) and the time left's bottom margin, its line left out.
 */
const TABLE_TOP = 180;

/**
 * Both sizes are fixed numbers: 96 / 5.5 gives letters of about 17.5 px and 96 / 15 an outline of
 * 6.4 px. They don't follow the size of the picture beside them.
 */
function PrizeLabel({ text }: { text: string }) {
  return (
    <OutlinedText
      text={text}
      className={styles.prizeLabel}
      style={{ fontFamily: 'var(--font-logo)', fontSize: 96 / 5.5, color: '#fdeb16' }}
      strokeWidth={96 / 15}
      strokeColour="#000000"
    />
  );
}

/**
 * Chooses the circle's drawing by the picture's `kind`. The month's egg is looked up from the
 * clock at each render, while an `asset` brings its own path and caption with it.
 */
function PrizePictureView({ picture }: { picture: PrizePicture }) {
  const { clock } = useViewRuntime();
  switch (picture.kind) {
    case 'competeEgg':
      return <img src={pictureUrl(competeEggOfMonth(clock.now()).imagePath, 64)} alt="The month's egg" width={64} height={64} />;
    case 'asset':
      return (
        <>
          <img src={pictureUrl(picture.asset, 64)} alt="" width={64} height={64} />
          <PrizeLabel text={picture.caption} />
        </>
      );
    // The pictures and the "5 + 5" text are written here and not taken from `picture`, so a change
    // of this prize in the cards model must be repeated here.
    case 'miniGames':
      return (
        <>
          <img className={styles.tiltLeft} src={pictureUrl('images/treasures/tap_blast_2.png', 48)} alt="" width={48} height={48} />
          <img className={styles.tiltRight} src={pictureUrl('images/treasures/picker_2.png', 48)} alt="" width={48} height={48} />
          <PrizeLabel text="5 + 5" />
        </>
      );
    // As with the mini games, "20k" is fixed text that doesn't follow the card's own wording.
    case 'gems':
      return (
        <>
          <img className={styles.tiltLeft} src={pictureUrl('images/treasures/gem_blue.png', 64)} alt="" width={64} height={64} />
          <img className={styles.tiltRight} src={pictureUrl('images/treasures/gem_red.png', 64)} alt="" width={64} height={64} />
          <PrizeLabel text="20k" />
        </>
      );
  }
}

function PrizeText({ card }: { card: CompetePrizeCard }) {
  return (
    <p className={styles.prizeText}>
      <strong>{card.points}</strong>
      <span className={styles.prizeGrey}>{card.prize}</span>
    </p>
  );
}

/** The month's prizes, turning every 4 s; the circle shows the prize of the page in view. */
function PrizesCarouselCard() {
  const { clock } = useViewRuntime();
  // The clock is read once, when the strip mounts, so the cards stay the same for as long as it is
  // shown, even past the end of a month.
  const [model] = useState(() => new CompetePrizesModel(clock.now()));
  const current = useModel(model, (m) => m.current);
  // Built once from the same model, in card order. The carousel's page number can therefore go
  // straight to `selectCard`: page 2 shows `cards[2]`, and the circle follows it through
  // `current`.
  const [pages] = useState(() => model.cards.map((card, i) => <PrizeText key={i} card={card} />));
  // Must stay below the hooks, which have to run in the same order on each render. Without a
  // current card the whole strip is left out.
  if (current === null) return null;
  return (
    <section className={styles.prizesStrip} aria-labelledby="month-prizes-title">
      <div className={styles.prizesCard}>
        <h2 id="month-prizes-title" className={styles.prizesTitle}>
          {model.title}
        </h2>
        <PageCarousel label={model.title} pages={pages} loop autoPlay={PRIZE_PAGING} onPageChanged={(page) => model.selectCard(page)} />
      </div>
      <div className={styles.prizeCircle} style={{ background: current.background }} data-testid="prize-circle">
        <PrizePictureView picture={current.picture} />
      </div>
    </section>
  );
}

/**
 * The row of a player the table doesn't list. It is drawn at once with empty statistics and again
 * when the player's own have been read. With 120 points for the last listed entry and 45 for the
 * player, the gap goes from 120 less the empty statistic's points to 120 - 45 = 75.
 */
function OwnMonthRow({ table, lastListed }: { table: CompeteRankDay; lastListed: CompeteRankEntry | undefined }) {
  const { online } = useAppServices();
  const { background } = useViewRuntime();
  const user = useDataBloc().user;
  const [stat, setStat] = useState<UserCompeteStat>(emptyUserCompeteStat);
  useEffect(() => {
    let shown = true;
    // Without a uid nothing is read and the empty statistic stays.
    if (user.uid === null) return;
    const uid = user.uid;
    background.start('ownMonthRow.stat', async () => {
      // Asks for the table's date and not the clock's, so the player's points belong to the same
      // day as the entries they are compared with.
      const found = await online.competeStats.getForToday(table.date, uid);
      if (shown) setStat(found);
    });
    // Runs on unmount and before a read for another table or uid. The running read isn't
    // cancelled; its late answer is dropped, so it can't overwrite the newer player's or table's
    // points.
    return () => {
      shown = false;
    };
  }, [online, background, table, user.uid]);
  // An entry in the table's shape, put together from the player's local record because the table
  // has none. The rank of 0 is a filler: the row is given `rank={null}` separately. Missing names
  // show as "-".
  const entry: CompeteRankEntry = {
    rank: 0,
    uid: user.uid ?? '',
    username: user.username ?? '-',
    profileEggImage: user.profileEggImage,
    eggTypesCompletedPartial: user.stats?.eggTypesCompletedPartial ?? 0,
    taps: user.clicks,
    teamId: user.teamId,
    lastScoreIncrease: 0,
    competeStat: stat,
  };
  return (
    <div style={{ paddingTop: OWN_ROW_DROP }}>
      <MonthRankRow entry={entry} rank={null} isMe isFriend={false} gapToAbove={(lastListed?.competeStat.totalPoints ?? 0) - stat.totalPoints} />
    </div>
  );
}

/**
 * Lays out the prizes, the time left and the table. The player's row takes one extra slot after
 * the listed ones: 100 entries without the player give a count of 101, and slot 100 is theirs.
 * With an empty list the empty view replaces the slots, so the own row isn't drawn either.
 */
function MonthTable({ table, model }: { table: CompeteRankDay; model: CompeteMonthModel }) {
  const user = useDataBloc().user;
  const list = table.list;
  // Compared by uid, so a listed player doesn't get a second row at the bottom. A player without a
  // uid gets none.
  const own = user.uid !== null && !list.some((entry) => entry.uid === user.uid);
  const count = list.length + (own ? 1 : 0);
  return (
    <>
      <PrizesCarouselCard />
      <TimeLeft text={model.timeLeftText} />
      <div className={styles.table}>
        {list.length === 0 ? (
          <TableEmptyView />
        ) : (
          <SlotList
            label="Month rankings"
            count={count}
            slotHeight={MONTH_SLOT}
            placedAt={TABLE_TOP}
            nodesStay
            overhang={ROW_HEIGHT - MONTH_SLOT + (own ? OWN_ROW_DROP : 0)}
            slotLabel={(i) => (i < list.length ? `${ordinalText(i + 1)}: ${list[i]?.username ?? ''}` : 'Your row')}
            renderSlot={(i) => {
              // The one slot past the list's end has no entry and becomes the player's row. In a
              // listed slot the gap is the points of the entry above less its own: 300 above 260
              // gives 40, and the first row has 0.
              const entry = list[i];
              if (!entry) return <OwnMonthRow table={table} lastListed={list.at(-1)} />;
              return (
                <MonthRankRow
                  entry={entry}
                  rank={i + 1}
                  isMe={entry.username === user.username}
                  isFriend={user.friendIds.includes(entry.uid)}
                  gapToAbove={i === 0 ? 0 : (list[i - 1]?.competeStat.totalPoints ?? 0) - entry.competeStat.totalPoints}
                />
              );
            }}
          />
        )}
      </div>
    </>
  );
}

/**
 * Keeps "not answered yet" apart from "answered, but there is no table": a `null` table in the
 * `read` state shows the empty view, not the loading one.
 */
type TableRead = { state: 'reading' } | { state: 'read'; table: CompeteRankDay | null };

/** Yesterday's table, read once when the segment is shown. */
export function MonthRankingsView() {
  const { online } = useAppServices();
  const { clock, background } = useViewRuntime();
  const [model] = useState(() => new CompeteMonthModel(clock));
  // The cards' places come from the same read: one read and one table for the whole view.
  const memo = online.yesterdayRanks;
  // `undefined` from the memo means not known yet, while `null` is already an answer. A known
  // table goes into the very first render, and then the effect below reads nothing.
  const [read, setRead] = useState<TableRead>(() => {
    const known = memo.knownTable();
    return known === undefined ? { state: 'reading' } : { state: 'read', table: known };
  });
  const reading = read.state === 'reading';
  useEffect(() => {
    // Once a table is set, `reading` turns false and the effect runs again only to stop here, so
    // the answer doesn't start another read.
    if (!reading) return;
    let shown = true;
    background.start('monthRankings.read', async () => {
      const table = await memo.table();
      // A table already at hand is shown in the task that asked for it: no loading frame is drawn first.
      if (shown) flushSync(() => setRead({ state: 'read', table }));
    });
    // After leaving the segment the read may still finish, but its answer no longer touches this
    // view's state.
    return () => {
      shown = false;
    };
  }, [memo, background, reading]);
  // The segment control stands outside the choice, so the player can switch segments while the
  // table loads or when there is none.
  return (
    <>
      <CompeteSegmentControl />
      {read.state === 'reading' ? <TableLoading /> : read.table === null ? <TableEmptyView /> : <MonthTable table={read.table} model={model} />}
    </>
  );
}
