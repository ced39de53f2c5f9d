// The page of one Scrambled Eggs game, in place of the game screen until "Back". The views take
// the game's changes at most once a frame, however many 5 ms draw steps fell in it. The system
// back action is refused all through.

import { useEffect, useState } from 'react';
import { ChevronLeft, Share } from 'lucide-react';
import { FeedItemType, freshRandoms } from '../data';
import {
  CyanGlowBackground,
  LuckRollMeter,
  PillButton,
  SCRAMBLE_GRADIENT,
  useAnalytics,
  useAppServices,
  useBackGuard,
  useDataBloc,
  useFrameModel,
  useNavigator,
  usePresenters,
  useScreenSize,
  useShareAsImage,
  warmShareCapture,
} from '../shell';
import { loadScrambledEggsCard, shareCardAsImage } from '../settings';
import { showDailyBonusSheet } from '../game';
import { SCRAMBLE_CARDS, ScrambleGame } from './scramble_game';
import type { ScrambleStart } from './scramble_game';
import { ScrambleHeader, ScramblePlace, WinRangeLine } from './scramble_views';
import styles from './scramble_screen.module.css';

/**
 * The taps left fall at each draw step, while a step that adds no card leaves `boardVersion`
 * alone. Reading them here keeps such steps from rendering the board.
 */
function Header({ game, width }: { game: ScrambleGame; width: number }) {
  const statusText = useFrameModel(game, (g) => g.statusText);
  const tapsLeft = useFrameModel(game, (g) => g.tapsLeft);
  return <ScrambleHeader statusText={statusText} tapsLeft={tapsLeft} width={width} />;
}

function Board({ game, width }: { game: ScrambleGame; width: number }) {
  // The board renders when a card or a face changes, not at every draw step.
  useFrameModel(game, (g) => g.boardVersion);
  // The game's own `canPick` stays true after the third pick, so the count closes the board here.
  // The 3 has to follow `SCRAMBLE_PICKS`, at which `pick` refuses a tap.
  const canPick = useFrameModel(game, (g) => g.canPick && g.picksMade < 3);
  // The round's card array is sorted and shuffled in place, so `boardVersion`, not the array's
  // identity, tells of a change. With four cards drawn, places 4 to 8 get an undefined card and
  // the face 'empty'. Keys are positions: a shuffle hands a place another card and moves no
  // element.
  return (
    <ol className={styles.board} aria-label="Cards">
      {Array.from({ length: SCRAMBLE_CARDS }, (_, i) => (
        <ScramblePlace
          key={i}
          index={i}
          card={game.round.cards[i]}
          face={game.face(i)}
          dimmed={game.dimmed(i)}
          canPick={canPick}
          width={width}
          onPick={(index) => game.pick(index)}
        />
      ))}
    </ol>
  );
}

function WinRange({ game }: { game: ScrambleGame }) {
  // Up to three drawn cards give both ends the same sum. With four, worth 900, 500, 200 and 100 in
  // board order, the first three make the highest 1,600 and the last three the lowest 800.
  const lowest = useFrameModel(game, (g) => g.round.lowestRange);
  const highest = useFrameModel(game, (g) => g.round.highestRange);
  const picked = useFrameModel(game, (g) => g.round.pickedValue);
  return <WinRangeLine lowest={lowest} highest={highest} picked={picked} />;
}

/**
 * "Share" of the finished game. A browser shares only soon after the tap, so the card's code and
 * the capture load while the result shows, before the buttons come.
 */
function useScrambleShare(game: ScrambleGame, resultShown: boolean): () => void {
  const { game: services } = useAppServices();
  const analytics = useAnalytics();
  const share = useShareAsImage();
  useEffect(() => {
    // `finish` shows the result, then waits for the feed item and 2,500 ms more before it enables
    // the buttons; that is the time this loading has.
    if (resultShown) services.background.start('scramble.warmShare', () => Promise.all([warmShareCapture(), loadScrambledEggsCard()]));
  }, [resultShown, services.background]);
  return () => {
    // Started and not awaited, so `share` is still called within the tap itself. The event
    // therefore counts a press, whether or not the sharing completes.
    services.background.start('scramble.logSharedImage', () => analytics.logSharedImage('gamePicker'));
    void share(shareCardAsImage(loadScrambledEggsCard, { round: game.round }));
  };
}

function ResultArea({ game }: { game: ScrambleGame }) {
  const navigator = useNavigator();
  // Null stands for "no result yet" for both the meter and the share warm-up. `finish` stores the
  // roll before it sets `resultShown`, so the roll is there once the flag is.
  const luckRoll = useFrameModel(game, (g) => (g.resultShown ? g.luckRoll : null));
  const ready = useFrameModel(game, (g) => g.buttonsEnabled);
  const share = useScrambleShare(game, luckRoll !== null);
  // Both blocks stay mounted and only change class. Until `ready`, `inert` keeps focus and clicks
  // off the buttons, and their handlers are null as well.
  return (
    <>
      <div className={`${styles.luck} ${luckRoll !== null ? styles.shown : ''}`}>{luckRoll !== null ? <LuckRollMeter roll={luckRoll} /> : null}</div>
      <div className={`${styles.buttons} ${ready ? styles.shown : ''}`} inert={!ready}>
        <PillButton
          label="Back"
          icon={<ChevronLeft size={20} aria-hidden="true" />}
          gradient={SCRAMBLE_GRADIENT}
          onPressed={ready ? () => void navigator.replace('/game') : null}
        />
        <PillButton label="Share" icon={<Share size={20} aria-hidden="true" />} gradient={SCRAMBLE_GRADIENT} onPressed={ready ? share : null} />
      </div>
    </>
  );
}

export function ScrambleScreen({ start }: { start: ScrambleStart }) {
  const { game: services, ports } = useAppServices();
  const dataBloc = useDataBloc();
  const analytics = useAnalytics();
  const presenters = usePresenters();
  const { width } = useScreenSize();
  const [game, setGame] = useState<ScrambleGame | null>(null);
  useBackGuard(() => false);

  // A change of any dependency disposes the running game and opens a new one, so `start` must keep
  // its identity between renders. The stake sheet builds it once per press and the page closes
  // over it.
  useEffect(() => {
    const newRandom = freshRandoms(ports.clock);
    const opened = new ScrambleGame({
      start,
      dataBloc,
      eggStats: () => dataBloc.eggStatService.getAll(),
      clock: ports.clock,
      background: services.background,
      analytics,
      addFeedItem: (round) => dataBloc.feedService.addItem(round, FeedItemType.picker),
      eggPick: services.eggPick,
      random: newRandom(),
      newRandom,
      showDailyBonusSheet: () =>
        showDailyBonusSheet(presenters, { dataBloc, clock: ports.clock, preferences: ports.preferences, reviewPrompt: ports.reviewPrompt, background: services.background }),
    });
    setGame(opened);
    services.background.start('scramble.run', () => opened.run());
    // Browser tests read the game here; a production build leaves it out.
    if (import.meta.env.DEV) Object.assign(window, { eggScramble: opened });
    // Disposing stops the draw and resolves the pending waits, so `run` and `finishAfterPicks` go
    // on to their `disposed` checks and return instead of hanging.
    return () => opened.dispose();
  }, [start, dataBloc, analytics, presenters, services.background, services.eggPick, ports.clock, ports.preferences, ports.reviewPrompt]);

  return (
    <div className={styles.screen} data-testid="scramble">
      <CyanGlowBackground>
        {game !== null ? (
          <div className={styles.column}>
            <Header game={game} width={width} />
            <Board game={game} width={width} />
            <WinRange game={game} />
            <ResultArea game={game} />
          </div>
        ) : null}
      </CyanGlowBackground>
    </div>
  );
}
