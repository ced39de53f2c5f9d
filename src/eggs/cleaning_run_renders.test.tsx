// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration, EggFound, EggType, FoundType, SeededRandom } from '../data';
import { AppRoot } from '../shell';
import { CleaningRunScreen } from './cleaning_run_screen';
import { REVEAL_TIMINGS } from './cleaning_run_model';
import { cleaningWorld, type EggsWorld } from './test_eggs_world';

// Counted renders: the stage asks for the dirty egg's picture once a render, the title draws a StackedLogoTitle.
const counted = vi.hoisted(() => ({ stage: 0, title: 0 }));
vi.mock('../shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('../shell')>();
  return {
    ...shell,
    assetUrl: (path: string) => {
      if (path === 'images/eggs/egg0_0.png') counted.stage += 1;
      return shell.assetUrl(path);
    },
    StackedLogoTitle: (props: Parameters<typeof shell.StackedLogoTitle>[0]) => {
      counted.title += 1;
      return shell.StackedLogoTitle(props);
    },
  };
});

let world: EggsWorld;
beforeEach(async () => {
  world = await cleaningWorld();
});
afterEach(async () => {
  cleanup();
  await world.dispose();
});

const advance = (ms: number) =>
  act(async () => {
    world.ports.clock.advance(Duration.of({ milliseconds: ms }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('CleaningRunScreen drawing steps', () => {
  it('redraw the sauce number alone; an upgrade also the title and the candidates', async () => {
    const { dataBloc } = world.game;
    const find = EggFound.create(dataBloc.user.clicks, true, FoundType.game, EggType.oneK, 0, world.ports.clock.now(), new SeededRandom(9));
    find.cleanCount = 0;
    find.chanceCount = 999;
    await dataBloc.eggFound(find, false);
    const egg = (await dataBloc.eggFoundService.beingCleaned()).find((e) => e.chanceCount === 999);
    if (!egg) throw new Error('not stored');
    render(<AppRoot game={world.game} ports={world.ports} online={world.online} settings={world.settings} routes={{}} home={() => <CleaningRunScreen egg={egg} />} />);
    // The run is recorded before its timings start.
    await act(() => world.game.background.idle());
    for (let t = 0; t < REVEAL_TIMINGS.fadeMs + REVEAL_TIMINGS.revealedMs + REVEAL_TIMINGS.addingMs; t += 250) await advance(250);
    const sauce = () => screen.getByTestId('sauce-left').textContent;
    const title = () => screen.getByRole('heading', { level: 1 }).getAttribute('aria-label');
    expect(sauce()).toBe('999');
    const steps = { plain: 0, upgrades: 0 };
    while (sauce() !== '0') {
      const [before, titleBefore, stageBefore, titlesBefore] = [sauce(), title(), counted.stage, counted.title];
      await advance(REVEAL_TIMINGS.stepMs);
      expect(Number(sauce())).toBe(Number(before) - 1);
      const upgraded = title() !== titleBefore;
      steps[upgraded ? 'upgrades' : 'plain'] += 1;
      expect([counted.stage > stageBefore, counted.title > titlesBefore]).toEqual([upgraded, upgraded]);
    }
    // The seeded run upgrades, so both kinds of step were seen.
    expect(steps.upgrades).toBeGreaterThan(0);
    expect(steps.plain + steps.upgrades).toBe(999);
  });
});
