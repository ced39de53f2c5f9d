// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Duration, GameUserInfoView, LevelInfo } from '../data';
import { HudBottomBlock, gameInfoLine } from './hud_bottom_block';
import { gameScreenForEachTest, renderInGame } from './test_hud';
import type { TestGameScreen } from './test_game_screen';

const game = gameScreenForEachTest();
let t: TestGameScreen;

beforeEach(() => {
  t = game();
});

describe('the info line', () => {
  it.each([
    ['the taps to the next level, without a name', GameUserInfoView.tapsUntilNextLevel, null, { label: 'Unknown hunter', value: 'Level up in 1 234' }],
    ['the level, without a name', GameUserInfoView.level, null, { label: 'Unknown hunter', value: 'Lvl 10' }],
    ['the level, with a name', GameUserInfoView.level, 'Hen', { label: 'Hen', value: 'Lvl 10' }],
    ['the bonus with two decimals', GameUserInfoView.bonus, 'Hen', { label: 'Bonus', value: '2.01 + 0.30 = 2.31' }],
    ['the daily bonus not yet added', GameUserInfoView.dailyBonus, 'Hen', { label: 'Daily bonus', value: 'Not added' }],
  ])('%s', (_name, view, username, line) => {
    const { dataBloc } = t.game;
    dataBloc.user.username = username;
    dataBloc.today.level = new LevelInfo({ totalTaps: null, level: 10, tapsInLevel: 10, tapsTillNext: 1234, progress: 0.25, leveledUp: false });
    dataBloc.today.dailyBonus = 0.3;
    expect(gameInfoLine(view, dataBloc)).toEqual(line);
  });

  it('shows each line for 3 s in a fixed cycle, starting with the taps to the next level', () => {
    const { dataBloc } = t.game;
    dataBloc.today.hasDailyBonus = true;
    renderInGame(t, <HudBottomBlock />);
    const line = screen.getByTestId('game-info-line');
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      seen.push(line.textContent ?? '');
      act(() => t.clock.advance(Duration.of({ seconds: 3 })));
    }
    const { level } = dataBloc.today;
    expect(seen).toEqual([
      expect.stringMatching(/^Unknown hunterLevel up in \d[\d ]*$/),
      expect.stringMatching(/^Unknown hunterLvl \d+$/),
      expect.stringMatching(/^Bonus\d+\.\d\d \+ 0\.00 = \d+\.\d\d$/),
      'Daily bonusAdded',
      seen[0],
    ]);
    expect(seen[1]).toBe(`Unknown hunterLvl ${level.level}`);
  });
});

describe('the level bar and the wallet row', () => {
  it('follow a tap: the bar fills by today\'s progress, the wallet and the lifetime taps count on', () => {
    renderInGame(t, <HudBottomBlock />);
    act(() => t.game.dataBloc.updateUserCounters({ money: 98_765 - t.game.dataBloc.user.money, clicks: 12_344, clicksPure: 12_344 }));
    act(() => t.touch(100, 300));
    const progress = t.game.dataBloc.today.level.progress;
    expect(progress).toBeGreaterThan(0);
    const bar = screen.getByRole('progressbar');
    expect((bar.firstElementChild as HTMLElement).style.transform).toBe(`scaleX(${progress})`);
    expect(screen.getByTestId('wallet').textContent).toBe(' 98 766');
    expect(screen.getByTestId('lifetime-taps').textContent).toBe(' 12 345');
  });
});
