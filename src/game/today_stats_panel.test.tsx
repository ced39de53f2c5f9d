// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthStatus, Duration, EggCatalog, EggType } from '../data';
import { LUCK_GOOD_ICON } from '../state';
import { itemBox } from './field_geometry';
import { showDraw } from './normal_tap';
import { gameScreenForEachTest, renderInGame } from './test_hud';
import type { TestGameScreen } from './test_game_screen';
import { TodayStatsPanel } from './today_stats_panel';

/**
 * Called at file level and above the beforeEach below, because hooks of one level run in the order
 * they are registered: the screen must exist when game() is called, or it throws.
 */
const game = gameScreenForEachTest();
let t: TestGameScreen;

beforeEach(() => {
  t = game();
});

describe("today's numbers", () => {
  it('count the taps as they come and the odds of a collected egg; the captions fade with the first tap', async () => {
    renderInGame(t, <TodayStatsPanel />);
    expect(screen.getByText('Taps & gem pops').style.opacity).toBe('1');
    expect(screen.getByText('Compete & Luck score').style.opacity).toBe('1');
    act(() => t.touch(100, 300));
    act(() => t.touch(120, 310));
    expect(screen.getByTestId('taps-today').querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('2');
    expect(screen.getByText('Taps & gem pops').style.opacity).toBe('0');
    expect(screen.getByText('Compete & Luck score').style.opacity).toBe('0');

    // Lays a chosen egg on the field directly; the scripted rolls of 0.5 would bring none.
    showDraw(t.screen, { egg: EggCatalog.findEgg(EggType.tenK, 0)! });
    const item = t.screen.field.overlayItems[0]!;
    t.clock.advance(Duration.of({ milliseconds: 1500 }));
    const box = itemBox(item.at, t.screen.field.itemSize);
    await act(async () => {
      // The middle of the find's box, so the gate gives this touch to the find and it does not
      // pass through the detector or the mode's handler.
      t.touch(box.left + box.width / 2, box.top + box.height / 2);
      // Settling inside act lets the collection's background work end and its changes render
      // before the score is read.
      await t.settle();
    });
    expect(screen.getByTestId('today-score').textContent).toBe('10 000');
  });

  it('move on to the new day when the game stays open past midnight', async () => {
    const { dataBloc } = t.game;
    renderInGame(t, <TodayStatsPanel />);
    act(() => t.touch(100, 300));
    // A function, so each expectation reads the label from the page as it is then.
    const taps = () => screen.getByTestId('taps-today').querySelector('[role="img"]')?.getAttribute('aria-label');
    expect(taps()).toBe('1');

    // One day and one second after the date of today's record. Moving the clock is not enough for
    // this test; the refresh below brings in the new day.
    t.clock.set(dataBloc.today.date.add(Duration.of({ days: 1, seconds: 1 })));
    await act(() => dataBloc.refreshToday());
    expect(taps()).toBe('0');
    act(() => t.touch(140, 320));
    expect(taps()).toBe('1');
  });

  it('shows the auto-tap warning while the detector holds it', () => {
    renderInGame(t, <TodayStatsPanel />);
    const detector = t.screen.field.autoTapDetector;
    act(() => {
      detector.warning = true;
      detector.warningText = 'Tapping too evenly';
      // The panel selects the warning from the field model, so a change in the detector shows once
      // the field notifies.
      t.screen.field.notifyListeners();
    });
    expect(screen.getByText('Tapping too evenly')).toBeTruthy();
    act(() => {
      // The text stays set; the cleared flag alone takes the warning away.
      detector.warning = false;
      t.screen.field.notifyListeners();
    });
    expect(screen.queryByText('Tapping too evenly')).toBeNull();
  });
});

describe('the catch-rate note', () => {
  // A null in the last column means no note. The limit itself is not below 75%, so 0.75 shows
  // nothing, while 0.7499 is printed as 74.99%. The last two rows use 0.5, low enough for the
  // note, so that just the sign-in or the missing rating holds it back.
  it.each([
    ['a catch rate of exactly 75%', { ratio: 0.75 }, null],
    ['a catch rate just below', { ratio: 0.7499 }, '74.99%'],
    ['a player who is not signed in', { ratio: 0.5, signedOut: true }, null],
    ['a day not rated yet', { ratio: 0.5, unrated: true }, null],
  ])('%s: %s', (_name, setup: { ratio: number; signedOut?: boolean; unrated?: boolean }, shown) => {
    const { dataBloc } = t.game;
    const meter = t.screen.luckMeter;
    renderInGame(t, <TodayStatsPanel />);
    // Both models must notify: the sign-in state is read from the DataBloc, the ratio and icon
    // from the luck meter.
    act(() => {
      dataBloc.status = setup.signedOut ? AuthStatus.Unauthenticated : AuthStatus.Authenticated;
      dataBloc.notifyListeners();
      meter.foundRatio = setup.ratio;
      meter.icon = setup.unrated ? null : LUCK_GOOD_ICON;
      meter.notifyListeners();
    });
    const note = screen.queryByText('Collect more eggs to Compete!');
    if (shown === null) {
      expect(note).toBeNull();
      return;
    }
    // Label and value are separate spans with no space between, so their joined text reads
    // Required75%. A missing note gives an empty list and fails the comparison.
    const rows = [...(note?.parentElement?.children ?? [])].map((e) => e.textContent);
    expect(rows).toEqual(['Collect more eggs to Compete!', 'Required75%', `You${shown}`]);
  });
});
