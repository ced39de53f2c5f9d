// The page of normal tapping: the heads-up display over the field. It lies under the tap
// layer and takes no touches, so a touch on it is a tap of the field. Each time it is built it
// asks, after the next frame, for the welcome explanation, which shows once per installation.

import { useEffect } from 'react';
import { OnboardingModals } from '../data';
import { AfterFirstPaint } from '../shell';
import { useGameScreen } from './game_screen_context';
import { HudBottomBlock } from './hud_bottom_block';
import { HudTopBar } from './hud_top_bar';
import { TodayStatsPanel } from './today_stats_panel';

export function NormalTapPage() {
  const { onboarding, background } = useGameScreen();
  useEffect(() => {
    const frame = requestAnimationFrame(() => background.start('game.welcome', () => onboarding.showOnce(OnboardingModals.welcome)));
    return () => cancelAnimationFrame(frame);
  });
  return (
    <>
      <HudTopBar />
      <AfterFirstPaint>
        <TodayStatsPanel />
        <AfterFirstPaint>
          <HudBottomBlock />
        </AfterFirstPaint>
      </AfterFirstPaint>
    </>
  );
}
