// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CleanResult, DateTime, Duration, EggCatalog, EggFound, EggType, FoundType, LAST_CLEAN_KEY, SeededRandom, TeamId, User, scavengerHuntCode, sharePicturePath, type Egg } from '../data';
import type { MemoryAnalytics } from '../platform/memory';
import { AppRoot } from '../shell';
// eslint-disable-next-line no-restricted-imports
import { testShell, type TestShell } from '../shell/test_shell';
import { EggCleanCard } from './egg_clean_card';
import { FoundEggCard } from './found_egg_card';
import { profileHiddenEgg } from './profile_share_model';
import { ProfileShareSection } from './profile_share_section';
import { ProfileStatsCard } from './profile_stats_card';
import { ScrambledEggsCard } from './scrambled_eggs_card';
import { tapBlastCardPlan } from './share_card_plans';
import { TapBlastCard } from './tap_blast_card';

// The browser's animations play on the compositor; here they only need to start and stop.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as Animation);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const egg = (type: EggType, index: number) => EggCatalog.findEgg(type, index) as Egg;
const DAY = DateTime.utc(2024, 3, 5, 10);
const tiers = EggCatalog.eggs.filter((e, i, all) => e.type !== EggType.none && all.findIndex((o) => o.odds === e.odds) === i);

function find(chanceCount: number): EggFound {
  return Object.assign(EggFound.create(98_765, true, FoundType.dirty, EggType.tenK, 1, DAY, new SeededRandom(1)), { id: 1, chanceCount, dateCleaned: DAY });
}

const pictures = (root: HTMLElement) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('the share cards', () => {
  const got = egg(EggType.hundredK, 2);
  const cases: [string, ReactNode, string[]][] = [
    [
      'EggCleanCard',
      <EggCleanCard result={new CleanResult(find(48_000), false, [egg(EggType.tenK, 1), got])} user={{ username: 'ann' }} />,
      ['Egg Clean', '48 000', got.name, got.oddsDisplay, '@ann', '05 Mar 2024', '#PemblewickGame'],
    ],
    ['FoundEggCard', <FoundEggCard egg={got} found={find(0)} username={null} />, ['Found\n' + got.name + '\n' + got.oddsDisplay, '  Wild', '  98 765', '@anon']],
    [
      'ScrambledEggsCard',
      <ScrambledEggsCard
        round={{
          taps: 25_000,
          username: 'bo',
          cards: tiers.slice(0, 5).map((e) => ({ egg: e, isNewFind: false })),
          pickedPositions: [0, 2, 4],
          pickedValue: 180_000,
          lowestRange: 1_500,
          highestRange: 2_400_000,
        }}
      />,
      ['Scrambled Eggs', '  $1 500', '  $2.4m', '  25 000', '  180k', '@bo'],
    ],
    [
      'TapBlastCard',
      <TapBlastCard plan={tapBlastCardPlan({ foundEggs: tiers.slice(0, 2).map((e) => ({ egg: e })), eggsShown: 7, taps: 1_000, username: 'cy' }, new SeededRandom(1))} />,
      ['Tap blast!', '1 000', '2/7', tiers[1]!.oddsDisplay, '@cy'],
    ],
    [
      'ProfileStatsCard',
      <ProfileStatsCard user={Object.assign(User.withDefaults(), { clicks: 1234, teamId: TeamId.blue })} today={DAY} place={2} />,
      ['Profile Stats', 'anon', '1234', '0%', '2nd', '05 Mar 2024', '#PemblewickGame'],
    ],
  ];

  it.each(cases)('%s shows its inputs on a 1024 x 1024 left-to-right root', (_name, card, shown) => {
    const { container } = render(card);
    const root = container.firstElementChild as HTMLElement;
    expect([root.getAttribute('dir'), root.style.width, root.style.height]).toEqual(['ltr', '1024px', '1024px']);
    for (const text of shown) expect(root.textContent).toContain(text);
  });

  it('draws the glow behind a first find only', () => {
    const result = (firstFind: boolean) => new CleanResult(find(0), firstFind, [got]);
    const { container, rerender } = render(<EggCleanCard result={result(true)} user={{ username: null }} />);
    expect(pictures(container)).toEqual(['images/share/eggs/egg_glow_normal_yellow.webp', sharePicturePath(got.imagePath)]);
    rerender(<EggCleanCard result={result(false)} user={{ username: null }} />);
    expect(pictures(container)).toEqual([sharePicturePath(got.imagePath)]);
  });

  it('lays the Tap Blast mosaic behind the fan only from twelve catches', () => {
    const card = (caught: number) => <TapBlastCard plan={tapBlastCardPlan({ foundEggs: tiers.slice(0, caught).map((e) => ({ egg: e })), eggsShown: 20, taps: 1, username: null }, new SeededRandom(1))} />;
    const { container, rerender } = render(card(11));
    expect(pictures(container)).toEqual([tiers[8], tiers[9], tiers[10]].map((e) => sharePicturePath(e!.imagePath)));
    rerender(card(12));
    expect(pictures(container).length).toBe(9 + 3);
  });
});

describe('ProfileShareSection', () => {
  let shell: TestShell | undefined;
  afterEach(async () => {
    await shell?.dispose();
    shell = undefined;
  });

  async function showSection(setUp: (shell: TestShell) => void | Promise<void> = () => undefined): Promise<TestShell> {
    shell = await testShell(DAY);
    await setUp(shell);
    const s = shell;
    render(<AppRoot game={s.game} ports={s.ports} online={s.online} settings={s.settings} routes={{}} home={() => <ProfileShareSection />} />);
    await settle(s);
    return s;
  }

  const settle = (s: TestShell) =>
    act(async () => {
      for (let i = 0; i < 4; i++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        await s.game.background.idle();
      }
    });

  const tiles = () => within(screen.getByRole('group', { name: 'Pictures to share' })).getAllByRole('button').map((b) => b.lastElementChild?.textContent);
  const sharedKinds = (s: TestShell) => (s.ports.analytics as MemoryAnalytics).events.filter((e) => e.name === 'shared_image').map((e) => e.params.type);

  it('offers only the profile stats to a player who never cleaned an egg, under its header and footer', async () => {
    await showSection();
    expect(tiles()).toEqual(['Profile stats']);
    expect(screen.getByText('SHARE')).toBeTruthy();
    expect(screen.getByText('Tap on images to save & share')).toBeTruthy();
  });

  it('adds the last egg clean once one is stored; each tile logs its own kind when tapped', async () => {
    const s = await showSection((s) => {
      const result = new CleanResult(find(500), true, [egg(EggType.tenK, 1)]);
      return s.ports.preferences.setString(LAST_CLEAN_KEY, JSON.stringify(result.toJson()));
    });
    expect(tiles()).toEqual(['Profile stats', 'Last egg clean']);
    fireEvent.click(screen.getByRole('button', { name: 'Profile stats' }));
    await settle(s);
    fireEvent.click(screen.getByRole('button', { name: 'Last egg clean' }));
    await settle(s);
    expect(sharedKinds(s)).toEqual(['rarestEgg', 'lastClean']);
  });

  it('shows the hidden tile on the day of the code; its tap hides it at once and opens the scavenger hunt', async () => {
    const s = await showSection(async (s) => {
      const today = s.game.dataBloc.today;
      today.clicksPureEnd = today.clicksPureStart + scavengerHuntCode(await s.game.dataBloc.eggFoundService.firstEggDate());
    });
    const hidden = profileHiddenEgg();
    expect(tiles()).toEqual(['Profile stats', hidden.name]);
    fireEvent.click(screen.getByRole('button', { name: hidden.name }));
    expect(screen.queryByRole('button', { name: hidden.name })).toBeNull();
    await settle(s);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(s.game.eggFlags.isAvailable(hidden)).toBe(true);
    await act(async () => {
      s.ports.clock.advance(Duration.of({ seconds: 15 }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Claim' }));
    await settle(s);
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the previews from screen readers: each tile is named by its label alone', async () => {
    await showSection();
    const tile = screen.getByRole('button', { name: 'Profile stats' });
    expect(tile.querySelector('[aria-hidden="true"]')?.textContent).toContain('Profile Stats');
  });
});
