/*
 * Checks on a fake clock that the cycler steps through its lines in order, wraps round and leaves
 * no timer behind once disposed.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration, GameUserInfoView } from '../data';
import { FakeClock } from '../platform/memory';
import { GameInfoCycler } from './game_info_cycler';

describe('GameInfoCycler', () => {
  it('moves on every 3 s through the four lines and round again, until disposed', () => {
    const clock = new FakeClock(DateTime.utc(2024, 5, 1));
    const cycler = new GameInfoCycler(clock);
    // The value before the first step is recorded too, so four steps give five entries and the
    // last one shows the wrap.
    const seen = [cycler.value];
    for (let i = 0; i < 4; i++) {
      clock.advance(Duration.of({ seconds: 3 }));
      seen.push(cycler.value);
    }
    expect(seen).toEqual([
      GameUserInfoView.tapsUntilNextLevel,
      GameUserInfoView.level,
      GameUserInfoView.bonus,
      GameUserInfoView.dailyBonus,
      GameUserInfoView.tapsUntilNextLevel,
    ]);
    cycler.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});
