// The reveal of one clean dirty egg, full screen over the app: the dirty egg fades to show the
// egg found, its sauce is spent on upgrade draws, then the luck roll and the result actions.
// It refuses the back gesture; it is left only by its actions, for a fresh cleaning list.

import { memo, useEffect, useRef, useState } from 'react';
import { ChevronLeft, Share } from 'lucide-react';
import { OnboardingModals, SeededRandom, formatCompact, formatMoney, formatThousands, type EggFound } from '../data';
import {
  AppIcon,
  CYAN_GREEN_GRADIENT,
  LuckRollMeter,
  PillButton,
  PurpleGlowBackground,
  StackedLogoTitle,
  showActionSheet,
  useAnalytics,
  useAppServices,
  useBackGuard,
  useFeedback,
  useModel,
  useNavigator,
  useScreenSize,
  useShareAsImage,
  warmShareCapture,
  type Navigator,
  assetUrl,
} from '../shell';
import { loadEggCleanCard, shareCardAsImage } from '../settings';
import { cleaningOnboarding } from './cleaning_explanations';
import { leaveForCleaningList } from './leave_cleaning';
import { CleaningRunModel } from './cleaning_run_model';
import styles from './cleaning_run_screen.module.css';

const SAUCE_GLYPH = 0xe807;
const MONEY_GLYPH = 0xe808;
/**
 * The render test counts the stage's renders by this exact path, so a change here has to be made
 * there too.
 */
const DIRTY_EGG = 'images/eggs/egg0_0.png';

/**
 * Builds one model on the first render and keeps it for the screen's life. A later change of the
 * egg prop is ignored, so another egg needs a new mount.
 */
export function CleaningRunScreen({ egg }: { egg: EggFound }) {
  const { game, ports, online } = useAppServices();
  const feedback = useFeedback();
  const analytics = useAnalytics();
  const navigator = useNavigator();
  const [onboarding] = useState(() => cleaningOnboarding({ game, ports }, analytics, navigator.root));
  // The initializer may run twice under StrictMode, with one model thrown away. That costs
  // nothing, because the constructor neither records nor arms a timer; both wait for start().
  const [model] = useState(
    () =>
      new CleaningRunModel(
        {
          clock: ports.clock,
          random: new SeededRandom(ports.clock.now().microsecondsSinceEpoch),
          eggPick: game.eggPick,
          feedback,
          dataBloc: game.dataBloc,
          analytics,
          announcer: online.announcer,
          preferences: ports.preferences,
          background: game.background,
          // The model awaits this promise before it adds the feed entry, logs and posts, so those
          // wait until the explanation is closed.
          explainReveal: (revealed) => onboarding.showOnce(OnboardingModals.eggReveal, { egg: revealed }),
        },
        egg,
      ),
  );
  useBackGuard(() => false);
  // Mounted twice in a row under StrictMode: only a real unmount stops the replay.
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    // On a second mount start() returns at once through its started flag, so the egg is not
    // recorded twice. A failure is kept in model.failure for the screen to show before the promise
    // rejects into the background.
    game.background.start('cleaningRun.start', () => model.start());
    return () => {
      mounts.current -= 1;
      // The check waits for a microtask so that a remount can count itself first. StrictMode takes
      // mounts from 1 to 0 and back to 1 before the microtask runs, and the model lives on; a real
      // unmount leaves 0 and disposes it.
      queueMicrotask(() => {
        if (mounts.current === 0) model.dispose();
      });
    };
  }, [game, model]);

  return (
    <div className={styles.screen}>
      <PurpleGlowBackground>
        <main className={styles.column} aria-label="Egg reveal">
          <RevealStage model={model} />
          <RevealTitle model={model} />
          <SauceBlock model={model} />
          <LuckBlock model={model} />
          <ResultActions model={model} navigator={navigator} />
        </main>
      </PurpleGlowBackground>
    </div>
  );
}

/**
 * Subscribes only to values that change at a phase or an upgrade. Selecting sauceLeft here would
 * redraw every picture at each 5 ms step, which the render test forbids.
 */
const RevealStage = memo(function RevealStage({ model }: { model: CleaningRunModel }) {
  const fading = useModel(model, (m) => m.reached('fading'));
  const revealed = useModel(model, (m) => m.reached('revealed'));
  const shown = useModel(model, (m) => m.shownCandidates);
  // The result holds every upgrade as soon as the run is recorded, so the list must be cut to what
  // the replay has reached. With 1K, 10K and 100K decided and shown at 2, last is the 10K and
  // earlier is just the 1K.
  const candidates = model.result.eggs.slice(0, shown);
  const last = candidates[candidates.length - 1];
  const earlier = candidates.slice(0, -1);
  // glowsFor compares with the stats read before the record, so an egg this very run counted still
  // glows as a first find. Until 'revealed' the glow is held back, as it would give the find away.
  const glow = revealed && last !== undefined && model.glowsFor(last);
  return (
    <div className={styles.stage}>
      <div className={`${styles.earlier} ${earlier.length > 0 ? styles.shown : ''}`} aria-hidden="true">
        {earlier.map((e, i) => (
          <img key={i} src={assetUrl(e.imagePath)} alt="" />
        ))}
      </div>
      {glow ? <img className={styles.stageGlow} src={assetUrl('images/eggs/egg_glow_normal_yellow.png')} alt="" /> : null}
      {last ? <img className={styles.stageEgg} src={assetUrl(last.imagePath)} alt={revealed ? last.name : ''} /> : null}
      <img className={`${styles.dirty} ${fading ? styles.gone : ''}`} src={assetUrl(DIRTY_EGG)} alt="" />
    </div>
  );
});

function RevealTitle({ model }: { model: CleaningRunModel }) {
  const { width } = useScreenSize();
  const revealed = useModel(model, (m) => m.reached('revealed'));
  const shown = useModel(model, (m) => m.shownCandidates);
  // shown is a count starting at 1, hence the index one lower.
  const egg = model.result.eggs[shown - 1];
  // The egg's name and odds stay out of the heading, and so out of its label for screen readers,
  // until the reveal.
  const [line1, line2] = revealed && egg ? [egg.name, egg.oddsDisplay] : ['Cleaning', 'Egg'];
  return (
    <h1 aria-label={`${line1} ${line2}`} aria-live="polite" style={{ margin: 0 }}>
      {/* A new title at the reveal and at each upgrade, so it comes in afresh. */}
      <StackedLogoTitle key={`${revealed}-${shown}`} size={width / 1.8} line1={line1} line2={line2} />
    </h1>
  );
}

/**
 * Renders at every drawing step because it selects sauceLeft, so anything costly added here would
 * run up to 200 times a second. The memoized number keeps its own node apart from the rest.
 */
function SauceBlock({ model }: { model: CleaningRunModel }) {
  const adding = useModel(model, (m) => m.reached('adding'));
  const added = useModel(model, (m) => m.reached('added'));
  const left = useModel(model, (m) => m.sauceLeft);
  // The count runs down to 0 while drawing and stays there through 'recording'; at 'added' the
  // full amount returns. An egg with 300 sauce reads 300, down to 0, then 300 again under "Added".
  const shown = added ? model.egg.chanceCount : left;
  return (
    <div className={`${styles.sauce} ${styles.fades} ${adding ? styles.shown : ''}`} aria-hidden={!adding}>
      <span>{added ? 'Added' : 'Adding'} luck sauce</span>
      <span className={styles.sauceNumber}>
        <AppIcon codePoint={SAUCE_GLYPH} size={36} color="#ffffff" />
        <SauceNumber text={formatCompact(shown)} />
      </span>
    </div>
  );
}

/** The one part a drawing step redraws. */
const SauceNumber = memo(function SauceNumber({ text }: { text: string }) {
  // The render test finds the number by this id and parses its text after each step.
  return <span data-testid="sauce-left">{text}</span>;
});

/**
 * The roll is decided before the first phase change but read as a plain field, so it is the
 * 'added' selection that brings the meter in. A failed run has no roll and never reaches 'added'.
 */
function LuckBlock({ model }: { model: CleaningRunModel }) {
  const added = useModel(model, (m) => m.reached('added'));
  const roll = model.luckRoll;
  return (
    <div className={`${styles.fades} ${added ? styles.shown : ''} ${styles.luckSpace}`}>
      {added && roll !== null ? <LuckRollMeter roll={roll} /> : null}
    </div>
  );
}

/**
 * Two conditions govern the buttons: canLeave also holds after a failure, while done does not. A
 * failed run therefore offers "Back" alone, with the reason above it.
 */
function ResultActions({ model, navigator }: { model: CleaningRunModel; navigator: Navigator }) {
  const { game } = useAppServices();
  const analytics = useAnalytics();
  const shareAsImage = useShareAsImage();
  // The card's code and faces load during the run, so a "Share" ends within the tap's time to share.
  useEffect(() => {
    game.background.start('cleaningRun.warmShare', () => Promise.all([warmShareCapture(), loadEggCleanCard()]));
  }, [game.background]);
  const share = (): void => {
    game.background.start('cleaningRun.logSharedImage', () => analytics.logSharedImage('eggCleaned'));
    // The user is read at the tap, so the card carries the user as of then and not as of the first
    // render.
    void shareAsImage(shareCardAsImage(loadEggCleanCard, { result: model.result, user: game.dataBloc.user }));
  };
  const canLeave = useModel(model, (m) => m.canLeave);
  const done = useModel(model, (m) => m.phase === 'done');
  const sold = useModel(model, (m) => m.sold);
  const failure = useModel(model, (m) => m.failure);
  const sell = (): void => {
    const { dataBloc } = game;
    // Read once when the sheet is built, so the price on the label is the price the sale is made
    // at.
    const price = model.finalEgg.sellValue;
    void showActionSheet(
      {
        title: 'Sell',
        message: `Wallet: ${formatMoney(dataBloc.user.money)}`,
        actions: [
          {
            label: `Sell - $${formatThousands(price)}`,
            onPressed: () => {
              // Marked before the sale starts: sold turns the "Sell" button off at once, so a
              // second tap cannot begin another sale while the first is being stored.
              model.markSold();
              const eggFoundId = model.egg.id ?? -1;
              // Runs in the background, so leaving the screen does not wait for the sale.
              game.background.start('cleaningRun.sell', () => dataBloc.sellEgg({ eggFoundId, price, egg: model.finalEgg }));
            },
          },
        ],
        cancelLabel: 'Cancel',
      },
      navigator,
    ).then(() => leaveForCleaningList(navigator));
  };
  // The buttons are in the tree from the first render and only fade in; inert keeps taps and
  // keyboard focus off them until canLeave.
  return (
    <>
      {failure !== null ? (
        <p className={styles.failure} role="alert">
          {failure}
        </p>
      ) : null}
      <div className={`${styles.actions} ${styles.fades} ${canLeave ? styles.shown : ''}`} inert={!canLeave}>
        <PillButton
          label="Back"
          icon={<ChevronLeft size={20} aria-hidden="true" />}
          gradient={CYAN_GREEN_GRADIENT}
          onPressed={canLeave ? () => leaveForCleaningList(navigator) : null}
        />
        {failure === null ? (
          <PillButton label="Sell" icon={<AppIcon codePoint={MONEY_GLYPH} size={20} />} gradient={CYAN_GREEN_GRADIENT} onPressed={done && !sold ? sell : null} />
        ) : null}
        {failure === null ? (
          <PillButton label="Share" icon={<Share size={20} aria-hidden="true" />} gradient={CYAN_GREEN_GRADIENT} onPressed={done ? share : null} />
        ) : null}
      </div>
    </>
  );
}
