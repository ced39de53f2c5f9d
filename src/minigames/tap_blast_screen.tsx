// The page of one Tap Blast, in place of the game screen until "Back". The eggs and marks are
// painted on a canvas by the field's frame loop; React draws the countdown, the counters and
// the results. The system back action is refused all through.

import { useEffect, useRef, useState } from 'react';
import { GameMode, SeededRandom, formatThousands, freshRandoms } from '../data';
import {
  AppIcon,
  OrangeGlowBackground,
  useAnalytics,
  useAppServices,
  useBackGuard,
  useDataBloc,
  useFeedback,
  useModel,
  useNavigator,
  usePresenters,
  useShareAsImage,
  warmShareCapture,
} from '../shell';
import { loadTapBlastCard, shareCardAsImage, tapBlastCardPlan, type TapBlastCardPlan } from '../settings';
import { FeedItemType } from '../data';
import { FieldFrames, browserFrames, listenForFieldTouches, showDailyBonusSheet, useFieldPictures } from '../game';
import { ReadyEggyGoCountdown } from './ready_eggy_go_countdown';
import { TapBlastDifficultyDialog } from './tap_blast_difficulty_dialog';
import { TAP_BLAST_SHARE_FROM, TapBlastResults, type TapBlastShare } from './tap_blast_results';
import { TapBlastRun } from './tap_blast_run';
import type { TapBlastStart } from './tap_blast_run';
import styles from './tap_blast_screen.module.css';

/**
 * The tally is one object changed in place, so the selectors pick out plain numbers: these differ
 * after a catch, while the tally itself would be the same reference at every notification.
 */
function Counters({ run }: { run: TapBlastRun }) {
  const tapsLeft = useModel(run, (r) => r.tapsLeft);
  const found = useModel(run, (r) => r.tally.eggsFound);
  const shown = useModel(run, (r) => r.tally.eggsShown);
  const money = useModel(run, (r) => r.tally.money);
  // The glyph's code point doubles as the React key below, so two rows must not share one.
  const rows: [number, string, string][] = [
    [59426, formatThousands(tapsLeft), 'Taps left'],
    [59404, `${found} / ${shown}`, 'Eggs caught'],
    [59400, formatThousands(money), 'Money'],
  ];
  return (
    <div className={styles.counters}>
      {rows.map(([glyph, text, label]) => (
        <p key={glyph} className={styles.counter} aria-label={`${label}: ${text}`}>
          <AppIcon codePoint={glyph} size={48} color="rgb(255 255 255 / 0.8)" />
          <span>{text}</span>
        </p>
      ))}
    </div>
  );
}

/**
 * The share picture, made once when the results first show (no egg can be caught by then), so
 * the preview and the share show the same; its code and faces load meanwhile, so a "Share"
 * ends within the tap's time to share.
 */
function useTapBlastShare(run: TapBlastRun, finished: boolean): TapBlastShare | null {
  // Stays null until the run is finished and enough eggs were caught, and then holds one plan for
  // the rest of the page's life.
  const { game, ports } = useAppServices();
  const dataBloc = useDataBloc();
  const analytics = useAnalytics();
  const share = useShareAsImage();
  const [plan, setPlan] = useState<TapBlastCardPlan | null>(null);
  useEffect(() => {
    if (!finished) return;
    const caught = run.tally.eggs.filter((e) => e.found);
    if (caught.length < TAP_BLAST_SHARE_FROM) return;
    // The updater keeps a plan that is already there. The effect runs again when a dependency
    // changes, and a second plan would be seeded from a later clock reading, so the preview could
    // change under the player.
    setPlan(
      (made) =>
        made ??
        tapBlastCardPlan(
          { foundEggs: caught, eggsShown: run.tally.eggsShown, taps: run.tally.taps, username: dataBloc.user.username },
          new SeededRandom(ports.clock.now().microsecondsSinceEpoch),
        ),
    );
    game.background.start('tapBlast.warmShare', () => Promise.all([warmShareCapture(), loadTapBlastCard()]));
  }, [finished, run, dataBloc, ports.clock, game.background]);
  // Null stands for two cases: the run is still going, or fewer than TAP_BLAST_SHARE_FROM eggs
  // were caught. The results then show neither the picture nor a "Share" button.
  if (plan === null) return null;
  return {
    plan,
    // The analytics call is started on the side and not awaited, so sharing begins within the same
    // press.
    onShare: () => {
      game.background.start('tapBlast.logSharedImage', () => analytics.logSharedImage('tapBlast'));
      void share(shareCardAsImage(loadTapBlastCard, { plan }));
    },
  };
}

/**
 * Picks the layer from the run's mode alone. The run moves itself on, and the only pushes from
 * here are the countdown's end and "Back".
 */
function RunLayers({ run }: { run: TapBlastRun }) {
  const navigator = useNavigator();
  const mode = useModel(run, (r) => r.mode);
  const luckRoll = useModel(run, (r) => r.luckRoll);
  const ready = useModel(run, (r) => r.resultsReady);
  // Called before the returns below because React needs the same hooks in the same order on each
  // render; in the other modes it gets false and does nothing.
  const share = useTapBlastShare(run, mode === GameMode.finishedTaps);
  // runTaps sets the mode to startedTaps before its first await, so the countdown leaves at once
  // even while the statistics are still loading. A second call returns early on the run's own
  // started flag.
  if (mode === GameMode.readySteadyGo) return <ReadyEggyGoCountdown onDone={() => void run.runTaps()} />;
  if (mode === GameMode.startedTaps) return <Counters run={run} />;
  // finish() sets luckRoll before it changes the mode, so the null check mainly narrows the type.
  // The results show with ready false first; it turns true RESULTS_WAIT_MS after the feed write
  // has ended, whether that write succeeded or failed.
  if (mode === GameMode.finishedTaps && luckRoll !== null) {
    return <TapBlastResults eggs={run.tally.eggs} luckRoll={luckRoll} ready={ready} onBack={() => void navigator.replace('/game')} share={share} />;
  }
  // Reached while the difficulty is still open, when the page is only the background and an empty
  // canvas under the dialog.
  return null;
}

/**
 * Two effects share the work: the first makes the run and owns its life, the second attaches
 * painting and touches to it. The run sits in state rather than being made during render, because
 * it needs the measured size of the mounted element.
 */
export function TapBlastScreen({ start }: { start: TapBlastStart }) {
  const { game, ports } = useAppServices();
  const dataBloc = useDataBloc();
  const feedback = useFeedback();
  const analytics = useAnalytics();
  const presenters = usePresenters();
  const root = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [run, setRun] = useState<TapBlastRun | null>(null);
  const pictures = useFieldPictures();
  useBackGuard(() => false);

  // A changed dependency disposes the run and opens a new one from the same stake, so start must
  // keep its identity between renders. A difficulty dialog that closes without a value counts as
  // 100, which is also the run's default keep.
  useEffect(() => {
    const element = root.current;
    // Only the starting size; the ResizeObserver below keeps it current.
    const rect = element?.getBoundingClientRect();
    // Called once for the ticks and once for the placement, so choosing positions does not use up
    // numbers from the sequence that decides when eggs come up.
    const newRandom = freshRandoms(ports.clock);
    const opened = new TapBlastRun({
      start,
      dataBloc,
      eggStats: () => dataBloc.eggStatService.getAll(),
      clock: ports.clock,
      background: game.background,
      feedback,
      analytics,
      addFeedItem: (tally) => dataBloc.feedService.addItem(tally, FeedItemType.tapBlast),
      eggPick: game.eggPick,
      random: newRandom(),
      newRandom,
      placement: newRandom(),
      size: { width: rect?.width ?? window.innerWidth, height: rect?.height ?? window.innerHeight },
      topInset: 0,
      bottomInset: 0,
      showDailyBonusSheet: () =>
        showDailyBonusSheet(presenters, { dataBloc, clock: ports.clock, preferences: ports.preferences, reviewPrompt: ports.reviewPrompt, background: game.background }),
    });
    // Triggers the render after which the second effect finds a run; on the first pass it saw null
    // and returned.
    setRun(opened);
    // After the first frame, so the page stands before the choice comes over it.
    const firstFrame = requestAnimationFrame(() =>
      game.background.start('tapBlast.pickDifficulty', () =>
        opened.pickDifficulty(async () => (await presenters.showBlurredDialog<number>(<TapBlastDifficultyDialog />)) ?? 100),
      ),
    );
    // Browser tests read the run here; a production build leaves it out.
    if (import.meta.env.DEV) Object.assign(window, { eggTapBlast: opened });
    // Cancelling the frame keeps the dialog from opening for a page that has already gone. If the
    // player is still choosing, pickDifficulty sees the disposed flag after the answer and stops
    // there.
    return () => {
      cancelAnimationFrame(firstFrame);
      opened.dispose();
    };
  }, [start, dataBloc, feedback, analytics, presenters, game.background, game.eggPick, ports.clock, ports.preferences, ports.reviewPrompt]);

  // Waits until both the run and the pictures are there, in whichever order they arrive. New
  // pictures rebuild only the painter and the listeners; the run goes on.
  useEffect(() => {
    const element = root.current;
    const surface = canvas.current;
    if (run === null || pictures === null || element === null || surface === null) return;
    const frames = new FieldFrames(surface, run.field, pictures, browserFrames, window.devicePixelRatio);
    // Also fires once soon after observe(), which corrects the size measured at mounting. Eggs
    // shown later are placed by the new field size, and the pixel ratio is read again because it
    // can change with the window.
    const observer = new ResizeObserver(() => {
      const rect = element.getBoundingClientRect();
      run.field.size = { width: rect.width, height: rect.height };
      frames.resize(window.devicePixelRatio);
    });
    observer.observe(element);
    const stop = listenForFieldTouches(element, { touch: (t) => run.field.touch({ x: t.x, y: t.y }) });
    return () => {
      stop();
      observer.disconnect();
      frames.dispose();
    };
  }, [run, pictures]);

  // The root and the canvas are rendered even without a run, so both refs are filled by the time
  // the effects read them.
  return (
    <div ref={root} className={styles.screen} data-testid="tap-blast">
      <OrangeGlowBackground>
        <h1 className={styles.srOnly}>Tap Blast</h1>
        {run !== null ? <RunLayers run={run} /> : null}
        <canvas ref={canvas} className={styles.canvas} aria-hidden="true" />
      </OrangeGlowBackground>
    </div>
  );
}
