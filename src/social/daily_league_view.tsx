// The "Daily league" segment: the player's league of the selected UTC day, or the page that
// enters today's league, the page that waits for it, or the note of a day not played.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { formatCompact } from '../data';
import type { CompeteLeague, CompeteLeagueTeam } from '../online';
import { ActivitySpinner, AppIcon, OutlinedText, outlineShadow, useAppServices, useDataBloc, useModel, useViewRuntime } from '../shell';
import { CompeteSegmentControl } from './compete_segments';
import styles from './compete_tab.module.css';
import { SlotList } from './slot_list';
import { INACTIVE_GREY } from './compete_looks';
import { CompeteDailyModel } from './compete_period_model';
import { DAILY_SLOT, DailyLeagueRow, ROW_HEIGHT } from './compete_rows';
import { EnterLeaguePage, LeagueWaitingPage } from './enter_league_page';
import { ordinalText } from './player_texts';
import { TeamLogo } from './team_logo';

/** The bare spinner of a table being read. */
export function TableLoading() {
  return (
    <div className={styles.loading}>
      <ActivitySpinner />
    </div>
  );
}

/**
 * Serves two cases: a league that was read but lists no users, and the 'unreadable' page. The
 * reasons are fixed text, so nothing here works out which one applies.
 */
export function TableEmptyView() {
  return (
    <div className={styles.empty}>
      <h2 className={styles.emptyTitle}>Table empty!</h2>
      <p className={styles.emptyReasonsTitle}>Possible reasons:</p>
      <p className={styles.emptyReasons}>
        {[
          '• Server is currently creating a table for the new day',
          '• You are the first to qualify & the table will update shortly!',
          '• No internet connected',
        ].map((line) => `${line}\n\n`)}
      </p>
    </div>
  );
}

/**
 * These names are also the keys of the button refs and the value kept in `refocus`, so a
 * remembered button can be looked up directly.
 */
type DayButton = 'back' | 'forward';

/**
 * The day before and after. A day change shows the spinner in its place; a button used from
 * the keyboard gets the focus back when the day's page comes.
 */
function DayNavigator({ model, refocus }: { model: CompeteDailyModel; refocus: { button: DayButton | null } }) {
  // The selected value is dropped: reading `version` only makes the navigator draw again when it
  // changes. The day label and both enabled flags are plain reads of the model and depend on that
  // redraw.
  useModel(model, (m) => m.version);
  const back = model.canGoBack();
  const forward = model.isNotToday();
  const { background } = useViewRuntime();
  const buttons = useRef<Record<DayButton, HTMLButtonElement | null>>({ back: null, forward: null });
  // Consumes the wish left by `shift`. The spinner page unmounts this component during a day
  // change, so the wish lives in an object owned by DailyLeagueView and is picked up when a new
  // navigator mounts. It is cleared before focusing, so a later run of the effect cannot pull the
  // focus again.
  useLayoutEffect(() => {
    const wanted = refocus.button;
    refocus.button = null;
    // Going forward from yesterday lands on today, where `isNotToday()` is false and the forward
    // arrow is off. The focus then goes to the back arrow instead of to a control that does
    // nothing.
    if (wanted !== null) buttons.current[wanted === 'forward' && !forward ? 'back' : wanted]?.focus();
  }, [refocus, forward]);
  const shift = (button: DayButton, n: number): void => {
    // Recorded before the shift starts, while the button is still in the page. If the focus is
    // elsewhere, null is stored and the new page leaves the focus alone.
    refocus.button = document.activeElement === buttons.current[button] ? button : null;
    background.start('dayNavigator.shiftDay', () => model.shiftDay(n));
  };
  // An arrow that is off gets `aria-disabled` and no click handler rather than the `disabled`
  // attribute. It stays focusable, so keyboard users do not lose their place when it switches off.
  const arrow = (button: DayButton, enabled: boolean, label: string, glyph: number, n: number) => (
    <button
      ref={(el) => {
        // React passes null here when the button goes away, so the map does not hold on to removed
        // elements.
        buttons.current[button] = el;
      }}
      type="button"
      className={styles.dayButton}
      aria-label={label}
      aria-disabled={!enabled || undefined}
      onClick={enabled ? () => shift(button, n) : undefined}
    >
      <AppIcon codePoint={glyph} size={28} color={enabled ? 'var(--system-blue)' : INACTIVE_GREY} decorative />
    </button>
  );
  return (
    <nav className={styles.dayNavigator} aria-label="Day">
      {arrow('back', back, 'Previous day', 0xf3cf, -1)}
      <span className={styles.dayLabel} aria-live="polite">
        {model.dayLabel()}
      </span>
      {arrow('forward', forward, 'Next day', 0xf3d1, 1)}
    </nav>
  );
}

function PodiumTeam({ team, place }: { team: CompeteLeagueTeam; place: number }) {
  // The outline on the letters themselves too, so contrast checkers see what a player sees.
  const outlined = { fontFamily: 'Verdana, var(--font-body)', fontSize: 11, fontWeight: 900, color: '#fdeb16', textShadow: outlineShadow(5, '#000000') };
  return (
    <span className={styles.podiumTeam} role="group" aria-label={`${ordinalText(place)}: ${formatCompact(team.score)}`}>
      <OutlinedText text={ordinalText(place)} style={outlined} strokeWidth={5} strokeColour="#000000" />
      <TeamLogo team={team.teamId} size={64} />
      <OutlinedText text={formatCompact(team.score)} style={outlined} strokeWidth={5} strokeColour="#000000" />
    </span>
  );
}

/**
 * Shows the lead of the team on its right over the team on its left. The podium subtracts
 * neighbours in sorted order, so the gap is zero or more.
 */
function PodiumGap({ gap }: { gap: number }) {
  return (
    <span className={styles.podiumGap} aria-label={`ahead by ${formatCompact(gap)}`}>
      <AppIcon codePoint={0xe092} size={13} color={INACTIVE_GREY} decorative />
      {formatCompact(gap)}
    </span>
  );
}

/** The three teams by score, the leader on the right; a league without three team entries has none. */
export function TeamPodium({ teams }: { teams: readonly CompeteLeagueTeam[] }) {
  // Sorts a copy, because `sort` works in place and the array belongs to the league record.
  const sorted = [...teams].sort((a, b) => b.score - a.score);
  const [first, second, third] = [sorted[0], sorted[1], sorted.at(-1)];
  // The length test matters with two entries: `at(-1)` would then return the second team again and
  // draw it in third place too.
  if (sorted.length < 3 || !first || !second || !third) return null;
  // Scores 40, 90 and 70 sort to 90, 70, 40. From left to right that draws 40, a gap of 30, 70, a
  // gap of 20, then 90.
  return (
    <div className={styles.podium} role="group" aria-label="Teams">
      <PodiumTeam team={third} place={3} />
      <PodiumGap gap={second.score - third.score} />
      <PodiumTeam team={second} place={2} />
      <PodiumGap gap={first.score - second.score} />
      <PodiumTeam team={first} place={1} />
    </div>
  );
}

export function TimeLeft({ text }: { text: string }) {
  return <p className={styles.timeLeft}>{`Time left          ${text}`}</p>;
}

function LeagueRulesView() {
  return (
    <div className={styles.rules}>
      <p>• The board is updated every five minutes.</p>
      <p>
        • To be included you must <strong>collect at least 75% of eggs </strong>that appear.
      </p>
      <p>
        • Join the <strong>Discord </strong>server for live updates &amp; community!
      </p>
    </div>
  );
}

/**
 * Draws the rows in the order `league.users` already has: the position is the index plus one and
 * nothing is sorted here. The day navigator stays above an empty table, so the player can still
 * move to another day.
 */
function DailyLeagueTable({ model, league, refocus }: { model: CompeteDailyModel; league: CompeteLeague; refocus: { button: DayButton | null } }) {
  const dataBloc = useDataBloc();
  const { clock } = useViewRuntime();
  const { username, friendIds, teamId } = dataBloc.user;
  const users = league.users;
  // One clock reading per draw, shared by all rows, so their times are measured from the same
  // moment.
  const now = clock.now();
  return (
    <>
      <DayNavigator model={model} refocus={refocus} />
      <div className={styles.table}>
        {users.length === 0 ? (
          <TableEmptyView />
        ) : (
          <>
            {teamId !== null ? <TeamPodium teams={league.teams} /> : null}
            {model.isToday() ? <TimeLeft text={model.timeLeftText} /> : null}
            <SlotList
              label={`League ${league.name}`}
              count={users.length}
              slotHeight={DAILY_SLOT}
              overhang={ROW_HEIGHT - DAILY_SLOT}
              nodesStay
              slotLabel={(i) => `${ordinalText(i + 1)}: ${users[i]?.username ?? ''}`}
              renderSlot={(i) => {
                // With scores 900 and 750 at the top, the first row gets a gap of 0 and the second
                // 900 - 750 = 150. The league's name goes to the first row only.
                const entry = users[i];
                if (!entry) return null;
                return (
                  <DailyLeagueRow
                    entry={entry}
                    position={i + 1}
                    gapToAbove={i === 0 ? 0 : (users[i - 1]?.score ?? entry.score) - entry.score}
                    isMe={entry.username === username}
                    isFriend={friendIds.includes(entry.uid)}
                    now={now}
                    {...(i === 0 ? { leagueName: league.name } : {})}
                  />
                );
              }}
            />
          </>
        )}
      </div>
      <LeagueRulesView />
    </>
  );
}

/** The daily table of one model: made fresh on today each time the segment is shown. */
export function DailyLeagueView() {
  const { online } = useAppServices();
  const { clock, background } = useViewRuntime();
  const dataBloc = useDataBloc();
  // The state initialiser keeps one model for as long as the view is mounted. The username is
  // taken at that moment; a later change of it does not reach this model.
  const [model] = useState(() => new CompeteDailyModel({ leagues: online.competeLeagues, clock }, dataBloc.user.username));
  const [started] = useState(() => ({ done: false }));
  const [refocus] = useState<{ button: DayButton | null }>(() => ({ button: null }));
  // React may run an effect again, as in its strict development mode or when a dependency changes.
  // The `started` flag belongs to the same mount as the model, so the first load is started once.
  useEffect(() => {
    if (started.done) return;
    started.done = true;
    background.start('competeDailyModel.load', () => model.load());
  }, [background, model, started]);
  // The page, the league and the time left are read straight from the model, so this subscription
  // is what moves the view from one page to the next.
  useModel(model, (m) => m.version);
  switch (model.page) {
    case 'loading':
      return <TableLoading />;
    // The segment control is drawn even if the model has no league; only the table below it is
    // then left out.
    case 'table':
      return (
        <>
          <CompeteSegmentControl />
          {model.league ? <DailyLeagueTable model={model} league={model.league} refocus={refocus} /> : null}
        </>
      );
    case 'enter':
      return <EnterLeaguePage model={model} />;
    case 'waiting':
      return <LeagueWaitingPage />;
    // Keeps the navigator, so a day without play is not a dead end. It takes the same `refocus`
    // object as the table, which lets the focus survive a move between the two pages.
    case 'pastDay':
      return (
        <>
          <CompeteSegmentControl />
          <DayNavigator model={model} refocus={refocus} />
          <p className={styles.notPlayed}>You did not compete this day</p>
        </>
      );
    case 'unreadable':
      return (
        <>
          <CompeteSegmentControl />
          <TableEmptyView />
        </>
      );
  }
}
