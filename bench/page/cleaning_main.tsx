// The game as players get it, opened on a bench home that writes the dirty eggs a bench needs
// and opens the cleaning screens on them: a reveal, a multi clean and the cleaning list.

import { useEffect } from 'react';
import { mountApp } from '../../src/app_mount';
import { EggCatalog, formatCompactShort, type EggFound } from '../../src/data';
import { CleaningRunModel } from '../../src/eggs/cleaning_run_model';
import type { RevealPlan } from '../../src/eggs/cleaning_rules';
import { CleaningRunScreenView, MultiCleanScreenView } from '../../src/eggs/cleaning_screens';
import { MultiCleanModel } from '../../src/eggs/multi_clean_model';
import { useAppServices, useNavigator } from '../../src/shell';
import { around, driverEnded, driverRuns, until } from './run_probe';

/** A reveal as the bare page replays it: the sauce, its steps, and the egg shown after each upgrade. */
export interface RevealScript {
  sauce: number;
  units: number;
  steps: number;
  found: { image: string; title: string };
  upgrades: { step: number; image: string; title: string }[];
}

/** A multi clean's eggs as the bare page shows them. */
export interface MultiCleanScript {
  itemSize: number;
  items: { x: number; y: number; sauce: string; image: string; odds: string }[];
}

export interface CleaningBench {
  /** Writes one clean dirty egg of `sauce` and opens its reveal; resolves at the first drawing step. */
  openReveal(sauce: number): Promise<number>;
  revealEnded(): Promise<number>;
  revealScript(): RevealScript;
  /** Writes `count` clean dirty eggs and opens a multi clean of them; resolves when it starts. */
  openMultiClean(count: number): Promise<number>;
  multiCleanEnded(): Promise<number>;
  multiCleanScript(): MultiCleanScript;
  /** Writes `count` dirty eggs and opens the Eggs tab, ready for `openList`. */
  seedList(count: number): Promise<void>;
  /** Picks the Cleaning segment: milliseconds to the frame that shows all its rows; then back to the collection. */
  openList(count: number): Promise<number>;
}

declare global {
  interface Window {
    cleaningBench?: CleaningBench;
  }
}

const reveals: CleaningRunModel[] = [];
const multiCleans: { model: MultiCleanModel; startedAt: number; endedAt: number | null }[] = [];

around(CleaningRunModel.prototype, 'start', (start) =>
  function (this: CleaningRunModel) {
    reveals.push(this);
    return start.call(this);
  },
);
around(MultiCleanModel.prototype, 'start', (start) =>
  function (this: MultiCleanModel) {
    const run = { model: this, startedAt: performance.now(), endedAt: null as number | null };
    multiCleans.push(run);
    return (start.call(this) as Promise<void>).then(() => {
      run.endedAt = performance.now();
    });
  },
);

const titleOf = (image: { name: string; oddsDisplay: string }): string => `${image.name} ${image.oddsDisplay}`;
const dirtyRows = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('#menu-tab-0 img[src$="egg0_0.png"]')];
const radio = (name: string): HTMLElement | undefined => [...document.querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent === name || r.getAttribute('aria-label') === name);

function BenchHome() {
  const navigator = useNavigator();
  const { game } = useAppServices();
  useEffect(() => {
    const { dataBloc } = game;
    /** Puts `count` dirty eggs of `sauce` in place of any others; every other one still needs taps. */
    const seed = async (count: number, sauce: number, needingTaps: boolean): Promise<EggFound[]> => {
      const db = await game.db.connect();
      const taps = dataBloc.user.clicks;
      const now = Date.now() * 1000;
      await db.transaction(async (tx) => {
        await tx.execute('DELETE FROM EggsFound WHERE dateCleaned IS NULL');
        for (let i = 0; i < count; i++) {
          await tx.execute(
            'INSERT INTO EggsFound (dateCreated, type, typeIndex, foundType, clickCount, dateCleaned, cleanCount, chanceCount, sold) VALUES (?, 1, 0, 3, ?, NULL, ?, ?, 0)',
            [now - (count - i) * 60_000_000, taps, needingTaps && i % 2 === 1 ? taps + 1000 * i : 0, sauce + i],
          );
        }
      });
      dataBloc.eggsBeingCleaned = count;
      return dataBloc.eggFoundService.beingCleaned();
    };
    let revealSince = 0;
    window.cleaningBench = {
      async openReveal(sauce) {
        const [egg] = await seed(1, sauce, false);
        if (!egg) throw new Error('the dirty egg was not written');
        revealSince = performance.now();
        driverRuns.length = 0;
        void navigator.root.pushPage(() => <CleaningRunScreenView egg={egg} />);
        await until(() => driverRuns.some((r) => r.startedAt >= revealSince));
        return driverRuns.find((r) => r.startedAt >= revealSince)?.startedAt ?? 0;
      },
      async revealEnded() {
        const steps = driverRuns.find((r) => r.startedAt >= revealSince)?.steps ?? 0;
        return (await driverEnded(steps, revealSince)).endedAt ?? 0;
      },
      revealScript() {
        const model = reveals.at(-1);
        if (!model) throw new Error('no reveal was opened');
        const plan = (model as unknown as { plan: RevealPlan }).plan;
        const found = plan.candidates[0];
        if (!found) throw new Error('the reveal has no egg');
        return {
          sauce: plan.sauce,
          units: plan.units,
          steps: plan.steps,
          found: { image: found.imagePath, title: titleOf(found) },
          upgrades: plan.upgrades.map((u) => ({ step: u.step, image: u.egg.imagePath, title: titleOf(u.egg) })),
        };
      },
      async openMultiClean(count) {
        const eggs = await seed(count, 0, false);
        const since = performance.now();
        void navigator.root.pushPage(() => <MultiCleanScreenView eggs={eggs} />);
        await until(() => multiCleans.some((r) => r.startedAt >= since));
        return multiCleans.at(-1)?.startedAt ?? 0;
      },
      async multiCleanEnded() {
        await until(() => multiCleans.at(-1)?.endedAt != null, 300_000);
        return multiCleans.at(-1)?.endedAt ?? 0;
      },
      multiCleanScript() {
        const model = multiCleans.at(-1)?.model;
        if (!model) throw new Error('no multi clean was opened');
        return {
          itemSize: model.itemSize,
          items: model.items.map(({ egg, at }) => {
            const drawn = EggCatalog.findEgg(egg.type, egg.typeIndex);
            return { x: at.x, y: at.y, sauce: formatCompactShort(egg.chanceCount), image: drawn?.imagePath ?? '', odds: drawn?.oddsDisplaySmall ?? '' };
          }),
        };
      },
      async seedList(count) {
        await seed(count, 20, true);
        // Answers when the menu is left, so it is not awaited.
        void navigator.root.restartWith('/menuEggs');
      },
      async openList(count) {
        await until(() => radio('Cleaning') !== undefined);
        const began = performance.now();
        radio('Cleaning')?.click();
        const drawn = await new Promise<number>((resolve) => {
          const frame = (t: number): void => {
            if (dirtyRows().length >= count) resolve(Math.max(t, performance.now()) - began);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
        radio('Eggs')?.click();
        await until(() => dirtyRows().length === 0);
        return drawn;
      },
    };
  }, [navigator, game]);
  return (
    <main>
      <h1>Cleaning bench</h1>
    </main>
  );
}

const element = document.getElementById('root');
if (!element) throw new Error('The page has no #root element');
// A player past the first game who has seen the cleaning's explanations.
for (const key of ['isEggOnboarding', 'onboardingSeenForTypeOnboardingModals.cleaning', 'onboardingSeenForTypeOnboardingModals.eggReveal']) {
  localStorage.setItem(`eggTap.${key}`, JSON.stringify({ k: 'bool', v: key !== 'isEggOnboarding' }));
}
mountApp(element, () => <BenchHome />);
