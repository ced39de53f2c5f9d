// The page from which a player enters today's league, with the month's prizes and the
// community, and the page shown while the entry waits for a league.

import { AuthStatus, formatPercent, formatThousands } from '../data';
import {
  AppIcon,
  GradientButton,
  GradientTextMask,
  PURPLE_GRADIENT,
  StackedLogoTitle,
  TextGradientButton,
  showModalSheet,
  useDataBloc,
  useModel,
  useNavigator,
  useScreenSize,
  useViewRuntime,
  pictureUrl,
} from '../shell';
import { competeEggOfMonth, CompeteHelpDialog, useOpenDiscord } from './compete_help';
import { BLUE_GREEN, ORANGE_PINK } from './compete_looks';
import { currentMonthName, type CompeteDailyModel } from './compete_period_model';
import { CompeteSegmentControl } from './compete_segments';
import styles from './compete_tab.module.css';
import { PlayerCard } from './player_card';

/** Today's found odds that let a signed-in player enter. */
export const ENTRY_THRESHOLD = 60_000;

/** How far today's finds are from entering; the fill stops at full, the percentage goes on. */
export function JoinProgressBar({ score }: { score: number }) {
  // At 45,000 this is 15,000, shown as still to go. At 60,000 or more the line asks for a login
  // instead: LeagueCard gives a signed-in player the Enter button at that score, so the full bar
  // is left for those not signed in.
  const left = ENTRY_THRESHOLD - score;
  // A score of 45,000 gives 0.75, a fill 75% wide. The clamp keeps 90,000 at 1 and a negative
  // score at 0, so the fill cannot leave its track.
  const fill = Math.min(1, Math.max(0, score / ENTRY_THRESHOLD));
  const percent = formatPercent(score, ENTRY_THRESHOLD);
  // The progress bar's `aria-valuenow` is capped like the fill, because it may not exceed
  // `aria-valuemax`. The uncapped percentage reaches screen readers through `aria-valuetext`.
  return (
    <div className={styles.joinBar}>
      <p className={styles.joinLine}>
        <AppIcon codePoint={0xe80d} size={17} decorative />
        <span>{left > 0 ? `${formatThousands(left)} more to join` : 'Login to join - Go to Friends tab'}</span>
      </p>
      <div
        className={styles.joinTrack}
        role="progressbar"
        aria-label="Found odds today"
        aria-valuemin={0}
        aria-valuemax={ENTRY_THRESHOLD}
        aria-valuenow={Math.min(score, ENTRY_THRESHOLD)}
        aria-valuetext={percent}
      >
        <span className={styles.joinFill} style={{ width: `${fill * 100}%` }} data-testid="join-fill" />
        <span className={styles.joinPercent}>{percent}</span>
      </div>
    </div>
  );
}

/**
 * Hooks may only run while drawing, so the navigator is fetched here and the returned function can
 * be called later from a click. It returns the sheet's promise for the background runner to
 * handle.
 */
function useOpenCompeteHelp(): () => Promise<unknown> {
  const navigator = useNavigator();
  return () => showModalSheet(() => <CompeteHelpDialog />, navigator, { root: true });
}

function LeagueCard({ model }: { model: CompeteDailyModel }) {
  const dataBloc = useDataBloc();
  const { clock, background } = useViewRuntime();
  // This and the sign-in status are both subscribed, so the card swaps the progress bar for the
  // Enter button as soon as the second of the two conditions is met.
  const score = useModel(dataBloc, (b) => b.today.eggsFoundTotalOdds);
  const signedIn = useModel(dataBloc, (b) => b.status === AuthStatus.Authenticated);
  const openHelp = useOpenCompeteHelp();
  // Starts two independent tasks and waits for neither: entering through the model and sending the
  // player's document. Neither may rely on the other having finished, and a failure of one does
  // not stop the other.
  const enter = (): Promise<void> => {
    background.start('enterLeague.enter', () => model.enter());
    // The player's document goes up now, so the league writer counts today's finds.
    background.start('enterLeague.sync', () => dataBloc.userService.sync(dataBloc.user, true));
    // Already resolved, so a caller that awaits it is not held up by the network. Failures go to
    // the background runner and do not reach the button.
    return Promise.resolve();
  };
  return (
    <section className={styles.card} aria-labelledby="enter-league">
      <h2 id="enter-league" className={styles.cardTitle}>
        <GradientTextMask gradient={PURPLE_GRADIENT}>Enter a League</GradientTextMask>
      </h2>
      <p className={styles.cardText}>Compete against a random 20~ players</p>
      <p className={styles.cardText}>Earn points for {currentMonthName(clock.now())}</p>
      <div className={styles.enterAction}>
        {score >= ENTRY_THRESHOLD && signedIn ? <GradientButton label="Enter" onPressed={enter} /> : <JoinProgressBar score={score} />}
      </div>
      <TextGradientButton label="Learn about Compete" onPressed={() => background.start('enterLeague.help', openHelp)} />
    </section>
  );
}

/**
 * The paths double as React keys in the strip below, so each may appear only once.
 */
const PROMO_PRIZES = [
  'images/treasures/tap_blast_2.png',
  'images/treasures/gem_red.png',
  'images/eggs/egg_daily_bonus.png',
  'images/treasures/gem_blue.png',
  'images/treasures/picker_2.png',
];

function MonthPrizesPromo() {
  const { clock } = useViewRuntime();
  // The month's name and its egg come from the same clock reading. Two readings around midnight at
  // a month's end could pair one month's title with another month's egg.
  const now = clock.now();
  return (
    <section className={`${styles.card} ${styles.promo}`} aria-labelledby="month-prizes">
      <h2 id="month-prizes" className={styles.cardTitle}>
        <GradientTextMask gradient={BLUE_GREEN}>{`${currentMonthName(now)} Prizes`}</GradientTextMask>
      </h2>
      <p className={styles.cardText}>Unlock an exclusive egg &amp; win prizes!</p>
      <div className={styles.promoLine}>
        <figure className={styles.promoColumn}>
          <img src={pictureUrl(competeEggOfMonth(now).imagePath, 64)} alt="The month's egg" width={64} height={64} />
          <figcaption>+32 pts</figcaption>
        </figure>
        <figure className={styles.promoColumn}>
          <span className={styles.promoStrip}>
            {PROMO_PRIZES.map((asset) => (
              <img key={asset} src={pictureUrl(asset, 64)} alt="" />
            ))}
          </span>
          <figcaption>Plus all these!</figcaption>
        </figure>
      </div>
    </section>
  );
}

function CommunityInviteCard() {
  const openDiscord = useOpenDiscord();
  return (
    <section className={`${styles.card} ${styles.promo}`} aria-labelledby="join-discord">
      <h2 id="join-discord" className={styles.cardTitle}>
        <GradientTextMask gradient={ORANGE_PINK}>Join Discord</GradientTextMask>
      </h2>
      <p className={styles.cardText}>The community Discord server is a fun and friendly place, make friends and Compete together.</p>
      <p className={styles.cardText}>Our eggbots post real-time Compete and team updates, so you&apos;ll never miss out!</p>
      <GradientButton label="Join" gradient={ORANGE_PINK} onPressed={openDiscord} />
    </section>
  );
}

/**
 * Brings its own segment control, because DailyLeagueView returns this page alone and the player
 * must still be able to reach the month rankings. Only the first card needs the model; the other
 * two do not depend on the league's state.
 */
export function EnterLeaguePage({ model }: { model: CompeteDailyModel }) {
  return (
    <>
      <CompeteSegmentControl />
      <div className={styles.cards}>
        <LeagueCard model={model} />
        <MonthPrizesPromo />
        <CommunityInviteCard />
      </div>
    </>
  );
}

/** While the entry waits for a league: it lasts until the tab is built again. */
export function LeagueWaitingPage() {
  const dataBloc = useDataBloc();
  // The logo title follows the screen up to a width of 480. A width of 360 gives 360 / 1.8 = 200,
  // and anything from 480 up stays at about 267.
  const { width } = useScreenSize();
  // A record may lack a username or stats. The page then uses an empty name and zero completion
  // parts instead of failing.
  const user = dataBloc.user;
  // The title is in the page twice: as plain text for screen readers, and as the animated logo,
  // which is hidden from them so the line is not read out twice.
  return (
    <div className={styles.waiting}>
      <section className={styles.card} aria-label="Entering the league">
        <h2 className={styles.waitingTitle}>
          <span className={styles.hidden}>{`${user.username ?? ''} Enters the Game!`}</span>
          <span className={styles.wobble} aria-hidden="true">
            <StackedLogoTitle size={Math.min(width, 480) / 1.8} line1={user.username ?? ''} line2="Enters the Game!" />
          </span>
        </h2>
        <div className={styles.waitingCard}>
          <PlayerCard
            uid={user.uid}
            username={user.username ?? ''}
            profileEggImage={user.profileEggImage}
            completionParts={user.stats?.eggTypesCompletedPartial ?? 0}
            taps={user.clicks}
            teamId={user.teamId}
          />
        </div>
        <p className={styles.cardText}>Connecting you to a random league.</p>
        <p className={styles.cardText}>
          Come back in <strong>5 minutes </strong>and you will be in!
        </p>
      </section>
    </div>
  );
}
