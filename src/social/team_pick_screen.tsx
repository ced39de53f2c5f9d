// The team pick of "/teamPick": the host explains teams in two typed messages, a carousel
// shows the three teams and the pick page, and "Let's Go!" stores the pick, announces it and
// puts the game in the pick's place.

import { useEffect, useState, type ReactNode } from 'react';
import { Duration, type TeamId } from '../data';
import {
  assetUrl,
  PageDots,
  GradientButton,
  PURPLE_GRADIENT,
  PageCarousel,
  PageCarouselController,
  PurpleGlowBackground,
  StackedLogoTitle,
  TypewriterText,
  WaveBackdrop,
  useAppServices,
  useDataBloc,
  useFeedback,
  useModel,
  useNavigator,
  useScreenSize,
  useViewRuntime,
} from '../shell';
import { TeamLogo } from './team_logo';
import { TEAM_PAGES, TEAM_PICK_PAGE_COUNT, TeamPickState, TeamPickViews } from './team_pick_state';
import styles from './team_pick_screen.module.css';

const HOST_ANIMATION = 'images/gifs/egg_tobrin.gif';
const FADE = Duration.of({ milliseconds: 500 });

/** The outgoing view fades out over the incoming one fading in. */
function CrossFade({ viewKey, children }: { viewKey: string; children: ReactNode }) {
  const { clock } = useViewRuntime();
  // Oldest first: the last entry is the current view, and one before it, if present, is still
  // fading out.
  const [shown, setShown] = useState<{ key: string; node: ReactNode }[]>([{ key: viewKey, node: children }]);
  const current = shown[shown.length - 1];
  // Set during render, so React renders again before showing anything. The same key swaps the node
  // in place; a new key keeps just the latest view and appends, as [texts] becomes [texts, tabs],
  // so at most two are held. The next pass finds key and node equal and stops; without this test
  // it would loop.
  if (current && (current.key !== viewKey || current.node !== children)) {
    setShown(current.key === viewKey ? [...shown.slice(0, -1), { key: viewKey, node: children }] : [...shown.slice(-1), { key: viewKey, node: children }]);
  }
  const leaving = shown.length > 1;
  // After the fade the list shrinks to its last entry, which turns `leaving` false; the cleanup
  // cancels the timer if the component goes first.
  useEffect(() => {
    if (!leaving) return;
    const timer = clock.setTimer(FADE, () => setShown((list) => list.slice(-1)));
    return () => timer.cancel();
  }, [clock, leaving]);
  // Keyed by view, a div is kept as it turns from entering to leaving, and `inert` keeps clicks
  // and focus off the view on its way out.
  return (
    <div className={styles.switcher}>
      {shown.map(({ key, node }, i) => (
        <div key={key} className={i === shown.length - 1 ? styles.entering : styles.leaving} inert={i !== shown.length - 1}>
          {node}
        </div>
      ))}
    </div>
  );
}

function TeamPage({ team, name, description }: { team: TeamId; name: string; description: string }) {
  return (
    <div className={styles.teamPage}>
      <TeamLogo team={team} size={128} />
      <h2 className={styles.teamName}>{name}</h2>
      <p className={styles.teamDescription}>{description}</p>
    </div>
  );
}

/**
 * A click only asks for the pick: `pickTeam` refuses it off this page or outside the tabs view.
 * The title follows the screen, 360 wide giving a size of 200.
 */
function PickPage({ state, width }: { state: TeamPickState; width: number }) {
  return (
    <div className={styles.pickPage}>
      <StackedLogoTitle size={width / 1.8} line1="Pick a" line2="Team" />
      <div className={styles.pickRow}>
        {TEAM_PAGES.map(({ team, name }) => (
          <button key={team} type="button" className={styles.pickLogo} aria-label={`Join team ${name}`} onClick={() => state.pickTeam(team)}>
            <TeamLogo team={team} size={72} />
          </button>
        ))}
      </div>
    </div>
  );
}

function TeamPickTabs({ state, controller, width }: { state: TeamPickState; controller: PageCarouselController; width: number }) {
  const page = useModel(state, (s) => s.pageIndex);
  // `pageIndex` leads and the carousel follows: a dot changes it and this effect animates there. A
  // swipe reports through `onPageChanged`, and the comparison skips the animation if the
  // controller already stands on that page.
  useEffect(() => {
    if (controller.page !== page) controller.animateToPage(page);
  }, [controller, page]);
  // The pick page goes last to match `PICK_PAGE` in the state, index 3 after three teams. Pages
  // other than the current one are inert, so their buttons stay out of the tab order.
  const pages = [
    ...TEAM_PAGES.map((t) => <TeamPage key={t.team} {...t} />),
    <PickPage key="pick" state={state} width={width} />,
  ].map((content, i) => (
    <div key={i} className={styles.tabPage} inert={i !== page}>
      {content}
    </div>
  ));
  return (
    <div className={styles.tabs}>
      <PageCarousel label="Teams" pages={pages} controller={controller} initialPage={0} onPageChanged={(p) => state.setPage(p)} />
    </div>
  );
}

/**
 * The dots write to the state alone and hold no controller; the effect in `TeamPickTabs` moves the
 * carousel.
 */
function TeamPageDots({ state }: { state: TeamPickState }) {
  const page = useModel(state, (s) => s.pageIndex);
  return (
    <PageDots
      className={styles.dots}
      labels={Array.from({ length: TEAM_PICK_PAGE_COUNT }, (_, i) => `Page ${i + 1}`)}
      current={page}
      onSelect={(i) => state.setPage(i)}
      colours={{ on: '#000000', off: '#ffffff' }}
    />
  );
}

export function TeamPickScreen() {
  const { clock } = useViewRuntime();
  const { online } = useAppServices();
  const dataBloc = useDataBloc();
  const feedback = useFeedback();
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const [state] = useState(() => new TeamPickState(clock));
  const [controller] = useState(() => new PageCarouselController());
  const view = useModel(state, (s) => s.view);
  const picked = useModel(state, (s) => s.pickedTeam);
  // Typing begins once the screen is mounted, and unmounting cancels it.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // A screen 800 high gives 160, for the host's picture and the picked logo alike.
  const side = height / 5;
  const letsGo = () =>
    state.letsGo({
      dataBloc,
      announcer: online.announcer,
      playTap: () => feedback.sound.playTap(),
      openGame: () => void navigator.replace('/game'),
    });
  const content =
    view === TeamPickViews.texts ? (
      <div className={styles.texts}>
        <TypewriterText model={state.typewriter} className={styles.message} />
      </div>
    ) : view === TeamPickViews.tabs ? (
      <TeamPickTabs state={state} controller={controller} width={width} />
    ) : (
      <div className={styles.end} style={{ width: side, height: side }}>
        <TeamLogo team={picked} size={side} />
      </div>
    );
  // The host stands outside the cross-fade, so he stays mounted as the views change. The numeric
  // enum's reverse lookup gives the fade its key, such as 'tabs'.
  return (
    <PurpleGlowBackground>
      <main className={styles.screen}>
        <h1 className={styles.hidden}>Pick a team</h1>
        <div className={styles.spaceTop} />
        <CrossFade viewKey={TeamPickViews[view]}>{content}</CrossFade>
        <div className={styles.spaceBottom} />
        <div className={styles.host}>
          <WaveBackdrop />
          <img className={styles.hostPicture} src={assetUrl(HOST_ANIMATION)} alt="" style={{ width: side, height: side }} />
          {view === TeamPickViews.tabs ? <TeamPageDots state={state} /> : null}
          {view === TeamPickViews.end ? (
            <div className={styles.letsGo}>
              <GradientButton label="Let's Go!" gradient={PURPLE_GRADIENT} onPressed={letsGo} />
            </div>
          ) : null}
        </div>
      </main>
    </PurpleGlowBackground>
  );
}
