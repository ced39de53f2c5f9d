// The game as players get it, opened on a bench home that starts the mini games with the
// stakes the benches play; ./run_probe watches the drivers and finds from outside.

import { useEffect } from 'react';
import { mountApp } from '../../src/app_mount';
import { FIELD_PICTURE, itemBox } from '../../src/game';
import { DailyBonusEgg, GameMode } from '../../src/data';
import { systemClock } from '../../src/platform';
import { webSqlFiles } from '../../src/platform/web/worker_sql_driver';
import { appRoutes } from '../../src/app_routes';
import { startGemPop } from '../../src/minigames/gem_pop_start';
import { buildLargeSave } from '../large_save';
import { ScrambleScreen } from '../../src/minigames/scramble_screen';
import { scrambleDrawPlan } from '../../src/minigames/scramble_game';
import { TapBlastScreen } from '../../src/minigames/tap_blast_screen';
import { useDataBloc, useNavigator } from '../../src/shell';
import { TapBlastPlan, gemPopSteps, scrambleStakes, tapBlastStakes } from '../../src/state';
import { boardChanges, collection, driverEnded, driverRuns, findListeners, laidItems, playField, scrambleGames, shownFinds, shownMarks, until } from './run_probe';
import type { BoardChange } from './run_probe';

/** A find the bare page shows at the same time after the start, touched `touchAfter` ms after it came or never. */
export interface ScheduledFind {
  t: number;
  at: { x: number; y: number };
  image: string;
  glowImage: string;
  label: string;
  touchAfter: number | null;
}

export interface MiniBench {
  /** Opens a large Wild blast; resolves at its first tick with the page's time. */
  openTapBlast(touchHalf: boolean): Promise<number>;
  /** Resolves with the page's time at the last tick. */
  tapBlastEnded(): Promise<number>;
  /** The last blast's finds, timed from its start. */
  tapBlastSchedule(): ScheduledFind[];
  /** Opens the large stake's game; resolves at the draw's first step with the page's time. */
  openScramble(): Promise<number>;
  /** Resolves with the page's time at the draw's last step. */
  scrambleDrawEnded(): Promise<number>;
  /** The draw's steps and the board after each drawn card. */
  scrambleBoard(): { steps: number; changes: BoardChange[] };
  /** Picks three cards (never the daily-bonus card) and waits for the result's buttons. */
  finishScramble(): Promise<void>;
}

declare global {
  interface Window {
    miniBench?: MiniBench;
  }
}

const TAP_BLAST_TICKS = 1000;
/** Held eggs are touched once they stand still, between 1.1 and 1.9 s after they came. */
const touchAfterOf = (n: number): number => 1100 + (n % 5) * 200;

let blastSince = 0;
let blastStart = 0;
let touching = false;
let shownCount = 0;
const touchAfter = new Map<object, number>();

findListeners.push((find, field) => {
  if (!touching || find.image === FIELD_PICTURE.dailyBonusEgg) return;
  shownCount += 1;
  // Every other egg: about half are caught.
  if (shownCount % 2 === 1) return;
  const after = touchAfterOf(shownCount);
  touchAfter.set(find.at, after);
  setTimeout(() => {
    const root = document.querySelector('[data-testid="tap-blast"]');
    if (!root) return;
    const rect = root.getBoundingClientRect();
    const box = itemBox(find.at, field.itemSize);
    root.dispatchEvent(
      new PointerEvent('pointerdown', {
        bubbles: true,
        cancelable: true,
        clientX: rect.left + box.left + box.width / 2,
        clientY: rect.top + box.top + box.height / 2,
        pointerType: 'touch',
        isPrimary: true,
        width: 10,
        height: 10,
      }),
    );
  }, after);
});

const SCRAMBLE_STEPS = scrambleDrawPlan(700_000).steps;
let scrambleSince = 0;

async function pressWhenShown(label: RegExp): Promise<void> {
  const find = (): HTMLButtonElement | undefined => [...document.querySelectorAll('button')].find((b) => label.test(b.textContent ?? ''));
  await until(() => find() !== undefined);
  find()?.click();
}

function BenchHome() {
  const navigator = useNavigator();
  const dataBloc = useDataBloc();
  useEffect(() => {
    const large = tapBlastStakes()[2];
    if (!large) throw new Error('no large Tap Blast stake');
    window.miniBench = {
      async openTapBlast(touchHalf) {
        blastSince = performance.now();
        touching = touchHalf;
        shownCount = 0;
        touchAfter.clear();
        shownFinds.length = 0;
        shownMarks.length = 0;
        driverRuns.length = 0;
        const plan = new TapBlastPlan(large.amount);
        void navigator.replaceWithPage(() => <TapBlastScreen start={{ plan, blueGemsSpent: large.blueGemPrice, lifetimeTapsAtStart: dataBloc.user.clicks }} />);
        await pressWhenShown(/^Wild/);
        await until(() => driverRuns.some((r) => r.steps === TAP_BLAST_TICKS && r.startedAt >= blastSince));
        blastStart = driverRuns.find((r) => r.steps === TAP_BLAST_TICKS && r.startedAt >= blastSince)?.startedAt ?? 0;
        return blastStart;
      },
      async tapBlastEnded() {
        const run = await driverEnded(TAP_BLAST_TICKS, blastSince);
        return run.endedAt ?? 0;
      },
      async openScramble() {
        const stake = scrambleStakes()[2];
        if (!stake) throw new Error('no large Scrambled Eggs stake');
        scrambleSince = performance.now();
        driverRuns.length = 0;
        boardChanges.length = 0;
        scrambleGames.length = 0;
        const start = { taps: stake.amount, redGemsSpent: stake.redGemPrice, lifetimeTapsAtStart: dataBloc.user.clicks, userName: null };
        void navigator.replaceWithPage(() => <ScrambleScreen start={start} />);
        await until(() => driverRuns.some((r) => r.steps === SCRAMBLE_STEPS && r.startedAt >= scrambleSince));
        return driverRuns.find((r) => r.steps === SCRAMBLE_STEPS)?.startedAt ?? 0;
      },
      async scrambleDrawEnded() {
        return (await driverEnded(SCRAMBLE_STEPS, scrambleSince)).endedAt ?? 0;
      },
      scrambleBoard: () => ({ steps: SCRAMBLE_STEPS, changes: [...boardChanges] }),
      async finishScramble() {
        const game = scrambleGames.at(-1);
        if (!game) throw new Error('no Scrambled Eggs game was drawn');
        await until(() => game.canPick);
        const picks = game.round.cards.flatMap((card, i) => (card.egg instanceof DailyBonusEgg ? [] : [i])).slice(0, 3);
        for (const i of picks) {
          const card = (): HTMLButtonElement | null => document.querySelector<HTMLButtonElement>(`button[aria-label="Card ${i + 1}"]`);
          // The board takes "Pick three!" at its next frame.
          await until(() => card()?.disabled === false);
          card()?.click();
          await new Promise((r) => setTimeout(r, 300));
        }
        await until(() => game.buttonsEnabled);
      },
      tapBlastSchedule() {
        const labels = new Map(shownMarks.map((m) => [m.at, m.label]));
        return shownFinds
          .filter((f) => f.bornAt >= blastStart && f.image !== FIELD_PICTURE.dailyBonusEgg)
          .map((f) => ({ t: f.bornAt - blastStart, at: f.at, image: f.image, glowImage: f.glowImage, label: labels.get(f.at) ?? '', touchAfter: touchAfter.get(f.at) ?? null }));
      },
    };
  }, [navigator, dataBloc]);
  return (
    <main>
      <h1>Mini game bench</h1>
    </main>
  );
}

export interface LaidItem {
  /** Milliseconds after the run's first step. */
  t: number;
  at: { x: number; y: number };
  image: string;
}

export interface GemPopBench {
  /** Starts a run of 2 000 000 pops from normal tapping; resolves at its first step. */
  openGemPop(): Promise<number>;
  gemPopEnded(): Promise<number>;
  /** What the run laid on the field. */
  laid(): LaidItem[];
  /** Milliseconds each of `count` touches took on the field, at spots spread over it. */
  touchTimes(count: number): number[];
  /** Presses "Collect all"; resolves at the pass's first step. */
  collectAll(): Promise<number>;
  /** Resolves at the pass's last step; `back` when the field is back to normal tapping. */
  collectEnded(): Promise<number>;
  back(): Promise<void>;
}

declare global {
  interface Window {
    gemPopBench?: GemPopBench;
  }
}

const GEM_POPS = 2_000_000;
const GEM_POP_STEPS = gemPopSteps(GEM_POPS);
// The bench plays the pops; what the gems cost is not what it measures.
const NO_PAYER = { user: { gemsBlue: 0, gemsBlueCapacity: 0, gemsRed: 0, gemsRedCapacity: 0 }, updateUserCounters: () => undefined };
let popSince = 0;
let popStart = 0;
let collectSince = 0;

function gemPopBench(): GemPopBench {
  const field = (): NonNullable<typeof playField.model> => {
    if (playField.model === null) throw new Error('the play field has not painted');
    return playField.model;
  };
  return {
    async openGemPop() {
      await until(() => playField.model !== null && playField.model.mode === GameMode.normal);
      popSince = performance.now();
      driverRuns.length = 0;
      laidItems.length = 0;
      startGemPop(field(), NO_PAYER, GEM_POPS);
      await until(() => driverRuns.some((r) => r.steps === GEM_POP_STEPS && r.startedAt >= popSince));
      popStart = driverRuns.find((r) => r.steps === GEM_POP_STEPS)?.startedAt ?? 0;
      return popStart;
    },
    async gemPopEnded() {
      return (await driverEnded(GEM_POP_STEPS, popSince)).endedAt ?? 0;
    },
    laid: () => laidItems.filter((i) => i.t >= popStart).map((i) => ({ ...i, t: i.t - popStart })),
    touchTimes(count) {
      const element = document.querySelector('[data-testid="play-field"]');
      if (!element) throw new Error('no play field on the page');
      const rect = element.getBoundingClientRect();
      const times: number[] = [];
      for (let i = 0; i < count; i++) {
        const began = performance.now();
        element.dispatchEvent(
          new PointerEvent('pointerdown', {
            bubbles: true,
            cancelable: true,
            clientX: rect.left + rect.width * ((i * 0.37) % 1),
            clientY: rect.top + 80 + (rect.height - 200) * ((i * 0.61) % 1),
            pointerType: 'touch',
            isPrimary: true,
            width: 10,
            height: 10,
          }),
        );
        times.push(performance.now() - began);
      }
      return times.sort((a, b) => a - b);
    },
    async collectAll() {
      collectSince = performance.now();
      await pressWhenShown(/^Collect all$/);
      await until(() => driverRuns.some((r) => r.steps !== GEM_POP_STEPS && r.startedAt >= collectSince));
      return driverRuns.find((r) => r.steps !== GEM_POP_STEPS && r.startedAt >= collectSince)?.startedAt ?? 0;
    },
    async collectEnded() {
      await until(() => driverRuns.some((r) => r.steps !== GEM_POP_STEPS && r.startedAt >= collectSince && r.endedAt !== null), 600_000);
      return driverRuns.find((r) => r.steps !== GEM_POP_STEPS && r.startedAt >= collectSince)?.endedAt ?? 0;
    },
    async back() {
      await until(() => field().mode === GameMode.normal, 600_000);
    },
  };
}

/** A player past the first game who has found every egg, on the play field. */
async function openFieldWithEveryEgg(element: HTMLElement): Promise<void> {
  for (const key of ['isEggOnboarding', 'onboardingSeenForTypeOnboardingModals.welcome']) {
    localStorage.setItem(`eggTap.${key}`, JSON.stringify({ k: 'bool', v: key !== 'isEggOnboarding' }));
  }
  await buildLargeSave(webSqlFiles(), 10_000, systemClock.now());
  window.gemPopBench = gemPopBench();
  mountApp(element, appRoutes['/game']);
}

export interface TiersDrawn {
  /** Milliseconds from the collection's rows in to the first painted frame with every tier in view drawn. */
  inView: number;
  /** The same, to the first painted frame with all 22 tiers drawn as far as a player sees them from a strip's start. */
  all: number;
  /** The same, to the first painted frame with every card of every tier built. */
  everyCard: number;
}

export interface EggsBench {
  tiersDrawn(): Promise<TiersDrawn>;
  /** One copy of a kind in stock recorded as sold: the milliseconds to React's commit, the commits and the tiers that changed. */
  sale(): Promise<{ commitMs: number; commits: number; tiersChanged: number }>;
}

declare global {
  interface Window {
    eggsBench?: EggsBench;
  }
}

const TIERS = 22;
const tierSections = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('section[aria-label*=" in stock, "]')];
/** The card places of a tier's strip: a drawn card, or a place held for one. */
const places = (section: HTMLElement): Element[] => [...(section.lastElementChild?.children ?? [])];
const isCard = (place: Element): boolean => place.hasAttribute('data-egg');
function onScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
}
/** Whether what an element holds is painted: not skipped by a content-visibility of its own or around it. */
const painted = (element: Element | null): boolean => element?.firstElementChild?.checkVisibility({ contentVisibilityAuto: true }) ?? false;
/** Whether a player sees the tier's cards, painted, wherever its strip is on the screen. */
const drawnOnScreen = (section: HTMLElement): boolean =>
  !onScreen(section) || (painted(section) && places(section).filter(onScreen).every((place) => isCard(place) && painted(place)));
/**
 * Whether a player scrolled to the tier sees its cards: those across the screen from the strip's
 * start, 120 px each and 16 apart after 16 px (counted, as no strip here scrolls sideways, and an
 * off-screen tier is not laid out).
 */
const drawnAcross = (section: HTMLElement): boolean => places(section).slice(0, Math.ceil((window.innerWidth - 16) / 136)).every(isCard);
const drawnWhole = (section: HTMLElement): boolean => places(section).every(isCard);

interface PostTaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * performance.now() once the frame whose callbacks run now has been painted: a task queued in a
 * frame callback runs after its paint, and at the highest priority it runs ahead of the page's
 * tasks queued before it, which the player does not wait for to see the frame.
 */
function afterPaint(): Promise<number> {
  const { scheduler } = window as unknown as { scheduler?: PostTaskScheduler };
  if (scheduler) return scheduler.postTask(() => undefined, { priority: 'user-blocking' }).then(() => performance.now());
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  });
}

const drawn: { inView: Promise<number> | null; all: Promise<number> | null; everyCard: Promise<number> | null } = { inView: null, all: null, everyCard: null };

/** From the page's start, every frame until every card is built: when the tiers in view, all tiers, then every card, were first painted. */
function watchTiers(): void {
  const frame = (): void => {
    const sections = tierSections();
    if (collection.loadedAt !== null && sections.length === TIERS) {
      drawn.inView ??= sections.every(drawnOnScreen) ? afterPaint() : null;
      drawn.all ??= sections.every((s) => drawnOnScreen(s) && drawnAcross(s)) ? afterPaint() : null;
      drawn.everyCard ??= sections.every(drawnWhole) ? afterPaint() : null;
    }
    if (drawn.everyCard === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const eggsBench: EggsBench = {
  async tiersDrawn() {
    await until(() => drawn.everyCard !== null, 300_000);
    const { loadedAt } = collection;
    if (loadedAt === null || drawn.inView === null || drawn.all === null || drawn.everyCard === null) throw new Error('the tiers were drawn before the rows came in');
    return { inView: (await drawn.inView) - loadedAt, all: (await drawn.all) - loadedAt, everyCard: (await drawn.everyCard) - loadedAt };
  },
  async sale() {
    const model = collection.model;
    const row = model?.rows?.find((r) => r.ownedCount > 1);
    if (!model || !row) throw new Error('no kind in stock to sell');
    const changed = new Set<Element>();
    const sections = tierSections();
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const section = sections.find((s) => s.contains(r.target));
        if (section) changed.add(section);
      }
    });
    for (const section of sections) observer.observe(section, { subtree: true, childList: true, attributes: true, characterData: true });
    const commits = (window as unknown as { benchCommits: number[] }).benchCommits;
    const before = commits.length;
    const began = performance.now();
    model.addSold(row.type, row.typeIndex, 1);
    await until(() => commits.length > before, 10_000);
    const commitMs = (commits[before] ?? began) - began;
    await new Promise((r) => setTimeout(r, 500));
    observer.disconnect();
    return { commitMs, commits: commits.length - before, tiersChanged: changed.size };
  },
};

/** A player past the first game with every egg found and 300 000 finds, on the Eggs tab. */
async function openEggsTab(element: HTMLElement, build: boolean): Promise<void> {
  localStorage.setItem('eggTap.isEggOnboarding', JSON.stringify({ k: 'bool', v: false }));
  if (build) await buildLargeSave(webSqlFiles(), 300_000, systemClock.now());
  window.eggsBench = eggsBench;
  watchTiers();
  mountApp(element, appRoutes['/menuEggs']);
}

const element = document.getElementById('root');
if (!element) throw new Error('The page has no #root element');
const query = new URLSearchParams(location.search);
if (query.has('gemPop')) await openFieldWithEveryEgg(element);
else if (query.has('eggs')) await openEggsTab(element, query.get('eggs') === 'build');
else mountApp(element, () => <BenchHome />);
