// The page of "/game": the play field. React draws the mode's page and renders again only
// when the mode changes; the taps go through one native listener and the field is painted
// on a canvas by the frame loop, so no tap renders React.

import { useEffect, useRef, useState } from 'react';
import { GameMode, freshRandoms } from '../data';
import { AfterFirstPaint, PurpleGlowBackground, useAnalytics, useAppServices, useBackGuard, useDataBloc, useFeedback, useModel, usePresenters, useRoute } from '../shell';
import type { WebhookAnnouncer } from '../online';
import type { FireAndForget } from '../state';
import type { FieldAnnouncer } from './field_announcer';
import type { FieldSize } from './field_geometry';
import { browserFrames, FieldFrames } from './field_frames';
import { listenForFieldTouches } from './field_input';
import type { FieldPictureReady, FieldPictures } from './field_pictures';
import { useFieldPictures } from './browser_field_pictures';
import type { GameFieldModel } from './game_field_model';
import { openGameScreen } from './open_game_screen';
import type { OpenGameScreen } from './open_game_screen';
import { TapViolatedMode } from './game_modes';
import type { ModeEntries } from './game_modes';
import { showExplanationSheet } from './help_sheets';
import { EggHuntMode } from './egg_hunt';
import { EggHuntPage } from './egg_hunt_page';
import { FindLiveRegion } from './find_live_region';
import { GameSpeedDialMenu } from './game_speed_dial_menu';
import type { MiniGameEntries } from './game_speed_dial_menu';

import { openDailyBonusSheet, openLevelUpDialog, openNewFindSheet, preloadFieldSheets, TapViolatedView } from './field_sheets';
import { GameScreenContext } from './game_screen_context';
import { NormalTapPage } from './normal_tap_page';
import styles from './game_page.module.css';

/** The chat announcer as the field calls it: a rare find first looks up today's league, so it runs in the background. */
function fieldAnnouncer(announcer: WebhookAnnouncer, background: FireAndForget): FieldAnnouncer {
  return {
    postUnluckyStreak: (streak, dataBloc) => announcer.postUnluckyStreak(streak, dataBloc),
    postRareFind: (egg, dataBloc) => background.start('webhookAnnouncer.postRareFind', () => announcer.postRareFind(egg, dataBloc)),
    postHardAutoTap: (report) => announcer.postHardAutoTap(report),
  };
}

function fieldSizeOf(element: HTMLElement): FieldSize {
  const rect = element.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}

function ModePage({ field, modes }: { field: GameFieldModel; modes: ModeEntries }) {
  const mode = useModel(field, (f) => f.mode);
  const handler = field.handler;
  const entry = modes[mode];
  if (entry !== undefined && handler.mode === mode) return entry.page(handler);
  if (mode === GameMode.tapViolated && handler instanceof TapViolatedMode) return <TapViolatedView violation={handler.violation} />;
  if (mode === GameMode.normal) return <NormalTapPage />;
  if (mode === GameMode.hunting && handler instanceof EggHuntMode) return <EggHuntPage key={handler.key} mode={handler} />;
  return null;
}

interface PlayFieldProps {
  field: GameFieldModel;
  gate: OpenGameScreen['gate'];
  pictures: FieldPictures;
  miniGames: MiniGameEntries;
  modes: ModeEntries;
}

function PlayField({ field, gate, pictures, miniGames, modes }: PlayFieldProps) {
  const root = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const mode = useModel(field, (f) => f.mode);
  const route = useRoute();

  useEffect(() => {
    const element = root.current;
    const surface = canvas.current;
    if (element === null || surface === null) return;
    field.size = fieldSizeOf(element);
    const frames = new FieldFrames(surface, field, pictures, browserFrames, window.devicePixelRatio);
    const observer = new ResizeObserver(() => {
      field.size = fieldSizeOf(element);
      frames.resize(window.devicePixelRatio);
    });
    observer.observe(element);
    const stopListening = listenForFieldTouches(element, gate);
    // Under a blurred sheet the field stands still: its frames would restyle every animation of the sheet.
    const follow = (): void => frames.setOutOfSight(route.outOfSight);
    follow();
    const stopFollowing = route.navigator.root.addListener(follow);
    return () => {
      stopFollowing();
      stopListening();
      observer.disconnect();
      frames.dispose();
    };
  }, [field, gate, pictures, route]);

  return (
    <div ref={root} className={styles.field} data-testid="play-field">
      <PurpleGlowBackground>
        <div className={styles.page}>
          <ModePage field={field} modes={modes} />
        </div>
        <canvas ref={canvas} className={styles.canvas} aria-hidden="true" />
      </PurpleGlowBackground>
      {mode === GameMode.normal ? (
        <AfterFirstPaint>
          <GameSpeedDialMenu miniGames={miniGames} />
        </AfterFirstPaint>
      ) : null}
    </div>
  );
}

const NO_MODES: ModeEntries = {};

/**
 * `miniGames`: the stake sheets the menu opens, from the route table; stand-ins for those not
 * given. `modes`: the mini games played on the field, with their pages.
 */
export function GamePage({ miniGames = {}, modes = NO_MODES }: { miniGames?: MiniGameEntries; modes?: ModeEntries }) {
  const { game, ports, online } = useAppServices();
  const dataBloc = useDataBloc();
  const feedback = useFeedback();
  const analytics = useAnalytics();
  const presenters = usePresenters();
  const [screen, setScreen] = useState<OpenGameScreen | null>(null);
  // The system back gesture never leaves the field.
  useBackGuard(() => false);

  // The field takes taps once the pictures any game shows are decoded; eggs come as they are drawn.
  const loaded = useFieldPictures();
  const readyPictures = useRef<FieldPictureReady | null>(null);
  useEffect(() => {
    readyPictures.current = loaded;
  }, [loaded]);

  useEffect(() => {
    const opened = openGameScreen({
      dataBloc,
      eggPick: game.eggPick,
      clock: ports.clock,
      background: game.background,
      preferences: ports.preferences,
      analytics,
      feedback,
      announcer: fieldAnnouncer(online.announcer, game.background),
      modes,
      // Until the field measures itself as it mounts: the window's inner size would lay the page
      // out in the task of the touch that opened it.
      size: { width: window.screen.width, height: window.screen.height },
      showExplanation: (explanation) => showExplanationSheet(presenters, explanation),
      showLevelUpDialog: () => openLevelUpDialog(presenters, { dataBloc, clock: ports.clock, newRandom: freshRandoms(ports.clock) }),
      showNewFindSheet: ({ egg, eggStat, foundType }) => openNewFindSheet(presenters, ports.clock, { egg, eggStat, foundWay: foundType }),
      showDailyBonusSheet: () =>
        openDailyBonusSheet(presenters, { dataBloc, clock: ports.clock, preferences: ports.preferences, reviewPrompt: ports.reviewPrompt, background: game.background }),
    });
    setScreen(opened);
    // Browser tests read the field, the player's counters and the database here; a production build leaves it out.
    if (import.meta.env.DEV) Object.assign(window, { eggTapField: opened, eggTapGame: game });
    return () => opened.dispose();
  }, [modes, dataBloc, game.eggPick, game.background, online.announcer, ports.clock, ports.preferences, ports.reviewPrompt, analytics, feedback, presenters]);

  const tappable = loaded !== null && screen !== null;
  useEffect(() => {
    if (!tappable) return;
    // Once the field has shown and taken its first taps: a first find is many taps away.
    return preloadFieldSheets(window, 1000);
  }, [tappable]);

  const loading = <div className={styles.loading} />;
  return (
    <main className={styles.screen}>
      <h1 className={styles.offScreen}>Play field</h1>
      {loaded === null || screen === null ? (
        loading
      ) : (
        // Not in the task of the touch that opened the page, which would grow long with it.
        <AfterFirstPaint fallback={loading}>
          <GameScreenContext.Provider value={screen}>
            <PlayField field={screen.field} gate={screen.gate} pictures={loaded} miniGames={miniGames} modes={modes} />
            <FindLiveRegion field={screen.field} />
          </GameScreenContext.Provider>
        </AfterFirstPaint>
      )}
    </main>
  );
}
