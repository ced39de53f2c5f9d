// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyStat, DateTime, Duration, EggCatalog, EggCompletedStatus, EggStat, EggType, FoundType, LevelInfo, SecretEgg, Settings } from '../data';
import type { Egg } from '../data';
import { FakeClock, MemoryCrashReporter, MemoryPreferences, MemoryReviewPrompt, MemorySoundPlayer, MemoryVibrator } from '../platform/memory';
import { DataBlocContext, FeedbackContext, Navigator, NavigatorView, ViewRuntimeContext, usePresenters } from '../shell';
import type { Presenters } from '../shell';
import { EggFlags, Feedback, FireAndForget } from '../state';
import type { DataBloc } from '../state';
import { DailyBonusDraw } from './daily_bonus';
import { DailyBonusSheet } from './daily_bonus_sheet';
import { GameSpeedDialMenu } from './game_speed_dial_menu';
import { LevelUpDialog } from './level_up_dialog';
import { LevelUpRewards } from './level_up_rewards';
import { NewFindSheet, ScavengerHuntSheet } from './new_find_sheet';
import { ScriptedRandom } from './test_game_screen';

// The browser's animations play on the compositor; here they only need to start and stop.
beforeEach(() => {
  // The fake returns an object with nothing but `cancel`, so code under test that reads `finished`
  // or `onfinish` from an animation gets undefined here.
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as Animation);
});
afterEach(() => {
  // Unmounting comes first, so effect clean-ups still run against the fake `animate`; restoring
  // the mocks before that would hand them the real one.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Adds up to 10 526 ms on the fake clock, the point from which the cards of the daily-bonus sheet
 * can be picked.
 */
const READY_MS = 2000 + 500 + 1000 + 1000 + 2000 + 61 * 66;

/**
 * What a test drives and inspects: `bonuses` and `credits` are the very arrays the fake store
 * pushes into, so they show each call in order.
 */
interface Fixture {
  clock: FakeClock;
  navigator: Navigator;
  presenters: Presenters;
  dataBloc: DataBloc;
  background: FireAndForget;
  bonuses: number[];
  credits: unknown[];
}

/** The game's views on a navigator, over a small stand-in for the game's data. */
function mount(home: () => ReactNode = () => null): Fixture {
  const clock = new FakeClock(DateTime.utc(2024, 5, 1, 12));
  // One runner is shared by the view runtime, the feedback and the daily-bonus draw, so waiting
  // for its `idle()` covers the work of all three.
  const background = new FireAndForget(new MemoryCrashReporter());
  // The 0.7 is the bonus the day starts with; later expectations build on it, such as 0.7 + 1.0
  // shown as "1.7" after a pick.
  const today = DailyStat.forDay(0, 0, 0.7, DateTime.utc(2024, 5, 1));
  today.level = new LevelInfo({ totalTaps: 20_000, level: 2, tapsInLevel: 0, tapsTillNext: 10, progress: 0, leveledUp: false });
  const bonuses: number[] = [];
  const credits: unknown[] = [];
  // Only the members these views touch are given. The cast through `unknown` hides the rest from
  // the type checker, so a view that starts using another member fails at run time, not at compile
  // time.
  const dataBloc = {
    today,
    user: { gemsBlue: 0, gemsBlueCapacity: 10, gemsRed: 0, gemsRedCapacity: 10, tapsTapBlast: 1234, tapsPicker: 0 },
    refreshToday: () => Promise.resolve(),
    // Records the value and leaves `today` as it is, so the new total on the sheet does not come
    // from this fake.
    addDailyBonus: (v: number) => {
      bonuses.push(v);
      return Promise.resolve();
    },
    updateUserCounters: (c: unknown) => credits.push(c),
    eggFlags: new EggFlags(new MemoryPreferences()),
  } as unknown as DataBloc;
  const feedback = new Feedback({
    player: new MemorySoundPlayer(),
    vibrator: new MemoryVibrator(),
    platform: 'web',
    settings: { load: () => Promise.resolve(new Settings(1, true, false, true)) },
    background,
  });
  // Filled while `Home` renders, because the presenters come from a hook; the `!` holds since
  // `render` below runs before anyone reads it.
  let presenters!: Presenters;
  function Home() {
    presenters = usePresenters();
    return <>{home()}</>;
  }
  // The two routes are bare headings, enough to prove that a menu entry arrived at its path.
  const navigator = new Navigator({ home: () => <Home />, routes: { '/menuEggs': () => <h1>Eggs</h1>, '/menuCleaning': () => <h1>Cleaning list</h1> } });
  render(
    <ViewRuntimeContext.Provider value={{ clock, background }}>
      <DataBlocContext.Provider value={dataBloc}>
        <FeedbackContext.Provider value={feedback}>
          <NavigatorView navigator={navigator} />
        </FeedbackContext.Provider>
      </DataBlocContext.Provider>
    </ViewRuntimeContext.Provider>,
  );
  return {
    clock,
    navigator,
    // A getter, so a test gets the presenters of the latest render of `Home` rather than a copy
    // taken when the fixture was built.
    get presenters() {
      return presenters;
    },
    dataBloc,
    background,
    bonuses,
    credits,
  };
}

/**
 * Moves the fake clock inside `act`, so state set by timers that come due is rendered before the
 * next assertion.
 */
function advance(f: Fixture, ms: number): void {
  act(() => f.clock.advance(Duration.of({ milliseconds: ms })));
}

describe('the daily-bonus sheet', () => {
  function open(f: Fixture, ints: number[]): { draw: DailyBonusDraw; closed: Promise<unknown> } {
    const draw = new DailyBonusDraw({
      dataBloc: f.dataBloc,
      clock: f.clock,
      random: new ScriptedRandom([], ints),
      preferences: new MemoryPreferences(),
      reviewPrompt: new MemoryReviewPrompt(false),
      background: f.background,
    });
    let closed!: Promise<unknown>;
    // The braces matter: if the callback returned the dialog's promise, `act` would treat it as
    // asynchronous and wait for a sheet that closes only later in the test.
    act(() => {
      closed = f.presenters.showBlurredDialog(<DailyBonusSheet draw={draw} />);
    });
    return { draw, closed };
  }

  it('shows the values, hides them, takes one pick and closes only by its own "Close"', async () => {
    const f = mount();
    // With these scripted integers the sheet shows +0.1, +0.3 and +1, and picking card 3 credits
    // 1.0.
    const { closed } = open(f, [0, 0, 9]);
    expect(screen.getByRole('heading', { name: 'Daily Bonus' })).toBeTruthy();
    advance(f, 4500);
    // `getAllByText` throws when nothing matches, so a missing value fails with its own message
    // before the arrays are compared.
    expect(['+0.1', '+0.3', '+1'].map((t) => screen.getAllByText(t).length > 0)).toEqual([true, true, true]);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Close' }).disabled).toBe(true);
    // Brings the total to exactly READY_MS: 4500 + 6026 = 10 526.
    advance(f, READY_MS - 4500);
    screen.getByRole('heading', { name: 'Pick One' });
    expect(f.navigator.back()).toBe('refused');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Card 3' }));
    });
    advance(f, 1500);
    // The credit runs in the background, so its promises have to settle before `bonuses` is read.
    await act(() => f.background.idle());
    expect(f.bonuses).toEqual([1.0]);
    expect(screen.getAllByText('New DB').length).toBeGreaterThan(0);
    expect(screen.getAllByText('1.7').length).toBeGreaterThan(0);
    // With the cards gone after the pick, a second one cannot be made.
    expect(screen.queryByRole('button', { name: /Card/ })).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    });
    // Resolves only if the button really closed the sheet; otherwise the test runs into its time
    // limit.
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a card tapped before "Pick One" is not there to tap', () => {
    const f = mount();
    open(f, [0, 0, 5]);
    // 1226 ms short of READY_MS: the cards are already in the document, but disabled.
    advance(f, 9300);
    const [first] = screen.getAllByRole('button', { name: /Card/ });
    expect((first as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the level-up dialog', () => {
  it('lists the level, its unlocked stake and the rewards; "Close" waits for the credit', async () => {
    const f = mount();
    // Each call of `newRandom` gives a fresh generator with the same script, so a second draw
    // would repeat the values instead of running out of them.
    const rewards = new LevelUpRewards({ dataBloc: f.dataBloc, clock: f.clock, newRandom: () => new ScriptedRandom([0.5], [74]) });
    let closed!: Promise<unknown>;
    act(() => {
      closed = f.presenters.showBlurredDialog(<LevelUpDialog rewards={rewards} />);
    });
    screen.getByRole('heading', { name: 'Level Up' });
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('5 000 taps')).toBeTruthy();
    expect(screen.getAllByText('+ 10')).toHaveLength(2);
    const close = screen.getByRole<HTMLButtonElement>('button', { name: 'Close' });
    expect(close.disabled).toBe(true);
    advance(f, 2000);
    // By 2000 ms the button is enabled and exactly one credit is recorded; comparing them as a
    // pair shows both in a failure.
    expect([close.disabled, f.credits.length]).toEqual([false, 1]);
    act(() => {
      fireEvent.click(close);
    });
    await closed;
  });

  it('the back action closes it early and the credit still comes, once', () => {
    const f = mount();
    const rewards = new LevelUpRewards({ dataBloc: f.dataBloc, clock: f.clock, newRandom: () => new ScriptedRandom([0.5], [74]) });
    act(() => {
      void f.presenters.showBlurredDialog(<LevelUpDialog rewards={rewards} />);
    });
    // Goes back before the clock has moved, so the credit is still outstanding when the dialog
    // unmounts.
    act(() => {
      f.navigator.back();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Far beyond the 2000 ms of the normal case, so a length of 1 rules out both a lost credit and
    // a repeated one.
    advance(f, 5000);
    expect(f.credits).toHaveLength(1);
  });
});

describe('the speed-dial menu', () => {
  it('closes on Escape and gives the focus back to its button, without the back action going on', () => {
    const f = mount(() => <GameSpeedDialMenu />);
    let backs = 0;
    // Plays the part of the app's back action: it counts an Escape only if nobody has called
    // `preventDefault` on it.
    const countBack = (e: KeyboardEvent) => void (e.key === 'Escape' && !e.defaultPrevented && backs++);
    // Listens in the bubble phase, while the open menu listens on the same window in the capture
    // phase, so the menu handles the key first although it registers later.
    window.addEventListener('keydown', countBack);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    });
    // Focus moves to an entry first; otherwise its return to the round button could not be told
    // from never having left.
    screen.getByRole('button', { name: /^Gem pop/ }).focus();
    act(() => {
      fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Escape' });
    });
    window.removeEventListener('keydown', countBack);
    expect([screen.queryAllByRole('listitem').length, document.activeElement, backs]).toEqual([0, screen.getByRole('button', { name: 'Open menu' }), 0]);
    expect(f.navigator.entries).toHaveLength(1);
  });

  it('opens into its five entries; the mini games open sheets a tap beside closes, the others replace the game', async () => {
    const f = mount(() => <GameSpeedDialMenu />);
    const toggle = screen.getByRole('button', { name: 'Open menu' });
    // The attribute is spelled out here while the menu takes it from `CONTROL_ATTRIBUTE`, so
    // changing the constant means changing this line too.
    expect(toggle.closest('[data-field-control]')).not.toBeNull();
    act(() => {
      fireEvent.click(toggle);
    });
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Menu', 'Cleaning', 'Tap blasts', 'Scrambled eggs', 'Gem pop']);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: /^Tap blasts/ }));
    });
    screen.getByRole('heading', { name: 'TapBlastStakeDialog' });
    expect(screen.getByText('Free taps: 1 234')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    });
    expect(screen.queryByRole('heading', { name: 'TapBlastStakeDialog' })).toBeNull();

    act(() => {
      // Choosing an entry also closes the menu, so it has to be opened again before each further
      // choice.
      fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: /^Gem pop/ }));
    });
    // Today's 0.7 and the level bonus of level 2, 1.2008.
    expect(screen.getByText('Bonus: 1.90')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    });

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    });
    // An asynchronous `act` with one awaited microtask lets the promise-based `replace` go through
    // before the heading is looked up.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /^Cleaning/ }));
      await Promise.resolve();
    });
    screen.getByRole('heading', { name: 'Cleaning list' });
    // Still one entry: the cleaning list took the place of the game instead of being pushed over
    // it.
    expect(f.navigator.entries).toHaveLength(1);
  });
});

describe('the new-find sheet', () => {
  const egg = EggCatalog.findEgg(EggType.oneK, 0) as Egg;
  // As a fresh save writes it: the row's own availability flag is never set for a plain egg.
  const eggStat = new EggStat(null, egg.type, egg.typeIndex, 1, 0, 0, 0, 0, 0, 0, false);

  it('names the odds, turns the card to its found look, ignores its buttons for 2.7 s and never closes by the back action', async () => {
    const f = mount();
    let closed!: Promise<unknown>;
    act(() => {
      closed = f.presenters.showBlurredDialog(<NewFindSheet egg={egg} eggStat={eggStat} foundWay={FoundType.game} clock={f.clock} />);
    });
    screen.getByRole('heading', { name: 'New Find 1 in 1 000' });
    // The unknown egg with the short code and none in stock, then its own look and name.
    await screen.findByRole('img', { name: '1k-1, 0 in stock' });
    // The card starts its turn's timer in an effect, which may not have run when it is first found.
    await act(() => Promise.resolve());
    // Past the card's turn: its label goes from the short code with 0 in stock to the egg's name
    // with 1.
    advance(f, 1250);
    screen.getByRole('img', { name: `${egg.name}, 1 in stock` });
    const close = screen.getByRole<HTMLButtonElement>('button', { name: 'Close' });
    // 1250 + 1449 = 2699 ms, the last millisecond at which both buttons are disabled; the single
    // step below reaches 2700.
    advance(f, 2699 - 1250);
    expect([close.disabled, screen.getByRole<HTMLButtonElement>('button', { name: 'Learn about odds' }).disabled]).toEqual([true, true]);
    expect(f.navigator.back()).toBe('refused');
    advance(f, 1);
    expect(close.disabled).toBe(false);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Learn about odds' }));
    });
    // Waits in real time, not on the fake clock, and for up to 5 s instead of the testing
    // library's default of one.
    await screen.findByRole('heading', { name: 'Egg odds' }, { timeout: 5000 });
    // Back closes just the odds on top; the find sheet below, which refused the same action
    // earlier, stays for its own "Close".
    act(() => {
      f.navigator.back();
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    });
    await closed;
  });
});

describe('the scavenger-hunt sheet', () => {
  const secret = EggCatalog.eggs.find((e) => e instanceof SecretEgg) as Egg;

  it('turns the secret egg to unlocked; "Claim" works from 4.9 s, the back action at any time', async () => {
    const f = mount();
    let closed!: Promise<unknown>;
    act(() => {
      closed = f.presenters.showBlurredDialog(<ScavengerHuntSheet egg={secret} clock={f.clock} />);
    });
    screen.getByRole('heading', { name: 'Scavenger Hunt' });
    // The element is kept and checked again after the turn, so the card has to change in place; a
    // remount would leave this reference stale.
    const card = screen.getByRole('img', { name: `${(secret).code(EggCompletedStatus.secret)}, 0 in stock` });
    expect(card.querySelector('[data-status="secret"]')).toBeTruthy();
    advance(f, 1250);
    expect(card.getAttribute('data-phase')).toBe('new');
    expect(card.textContent).toContain('Scavenger Hunt');
    // 1250 + 3649 = 4899 ms, one short of the 4900 at which "Claim" is enabled.
    advance(f, 4899 - 1250);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Claim' }).disabled).toBe(true);
    advance(f, 1);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Claim' }).disabled).toBe(false);
    act(() => {
      // Closes by going back although "Claim" is enabled by now, unlike the new-find sheet, which
      // refuses that action.
      f.navigator.back();
    });
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
